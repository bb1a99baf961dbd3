import type { Browser, Page } from 'playwright-core';
import { settle } from '../e2e/support/app_driver';
import { openPhone } from './phone';
import type { ProbeEvent } from './probe_events';
import { type StripWork, stripTraceCategories, stripWork, type TraceEvent } from './strip_work';

export interface ChartRun {
  /** From the end of the first frame that painted both values to the first tab's chart's first drawing. */
  drawnAfterFirstFrameMs: number;
  /** Every task that drew a chart after that frame, from its start to its last drawing on a chart. */
  build: StripWork;
  /** For each move of a dragging finger: from its time stamp until the end of the frame that painted its reading. */
  readoutFrameMs: number[];
  /** The same from the moment the page was handed the move: the part the page's own work takes. */
  readoutFrameInPageMs: number[];
}

const waitOptions = { timeout: 30_000, polling: 100 };
/** Moves of the dragging finger, and how far each goes. */
const moves = 24;
const moveStepPx = 10;

/** Waits until both tabs' charts have drawn, and a little longer for what follows them. */
async function chartsDrawn(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document.querySelectorAll('.value-chart canvas').length >= 2 &&
      window.benchProbe.events.some((event) => event.kind === 'chart'),
    undefined,
    waitOptions,
  );
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 300))),
  );
}

/**
 * The frame delays of a drag: each move paired with the first painted reading after it, before the
 * next, counted from the move's time stamp and from the moment the page was handed it.
 */
function readoutDelays(events: readonly ProbeEvent[]): { fromMove: number[]; inPage: number[] } {
  const fromMove: number[] = [];
  const inPage: number[] = [];
  events.forEach((event, index) => {
    if (event.kind !== 'pointermove') return;
    for (const later of events.slice(index + 1)) {
      if (later.kind === 'pointermove') break;
      if (later.kind === 'readoutFrame' && later.at >= event.at) {
        fromMove.push(later.at - event.at);
        inPage.push(later.at - event.handedAt);
        break;
      }
    }
  });
  return { fromMove, inPage };
}

/** A finger across the first tab's chart, one move a frame; the recorded events of the drag. */
async function dragAcrossChart(page: Page): Promise<ProbeEvent[]> {
  const chart = page.locator('.tab-page').first().locator('.value-chart .u-over');
  await chart.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settle(page);
  const box = await chart.boundingBox();
  if (!box) throw new Error('the chart has no plot area');
  const from = await page.evaluate(() => {
    window.benchProbe.watchReadouts();
    return window.benchProbe.events.length;
  });
  const y = Math.round(box.y + box.height / 2);
  const x = (step: number) => Math.round(box.x + 4 + step * moveStepPx);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x(0), y }] });
  for (let step = 1; step <= moves; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x(step), y }] });
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50))));
  return page.evaluate((index) => window.benchProbe.events.slice(index), from);
}

/**
 * A later start traced from the navigation on, in a fresh phone: the charts' build after the first
 * frame, then a finger dragged across the first tab's chart.
 */
export async function measureChartRun(browser: Browser, appUrl: string): Promise<ChartRun> {
  const phone = await openPhone(browser, { introShownAlready: 'true' });
  const { page } = phone;
  try {
    await browser.startTracing(page, { categories: stripTraceCategories });
    let trace: Buffer;
    try {
      await page.goto(appUrl);
      await phone.untilLightsShown();
      await chartsDrawn(page);
    } finally {
      trace = await browser.stopTracing();
    }
    const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
    const build = stripWork(traceEvents, 'shown', 'chart');
    const drawnAfterFirstFrameMs = await page.evaluate(() => {
      const shownAt = window.benchProbe.lightsShownAt ?? 0;
      const first = window.benchProbe.events.find((event) => event.kind === 'chart' && event.at >= shownAt);
      return first ? first.at - shownAt : Number.NaN;
    });
    const readouts = readoutDelays(await dragAcrossChart(page));
    if (readouts.fromMove.length === 0) throw new Error('the drag painted no reading');
    return {
      drawnAfterFirstFrameMs,
      build,
      readoutFrameMs: readouts.fromMove,
      readoutFrameInPageMs: readouts.inPage,
    };
  } finally {
    await phone.close();
  }
}
