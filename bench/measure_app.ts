import type { Browser, Page } from 'playwright-core';
import { pullToRefresh, refreshersIdle, settle } from '../e2e/support/app_driver';
import { openPhone } from './phone';
import {
  delay,
  type PaintBurst,
  type ProbeEvent,
  paintBursts,
  type ReadyFigures,
  readyFigures,
  type StartFigures,
  startFigures,
  startState,
} from './probe_events';
import { type StripWork, stripTraceCategories, stripWork, type TraceEvent } from './strip_work';

interface Rebuild extends StripWork {
  /** Rectangles filled on the strips' canvases. */
  rects: number;
}

export interface AppRun {
  start: StartFigures;
  ready: ReadyFigures;
  /** Gzipped bytes of the scripts that had arrived when both values were painted. */
  jsBeforeShown: number;
  heapAfterStart: number;
  /** All strip drawing caused by one pull-to-refresh. */
  rebuild: Rebuild;
  /** The strips repainted when a tap's selection is marked, and when the marking ends. */
  repaints: PaintBurst[];
  /** From the tap until its message is readable. */
  tapMs: number;
  tabSwitchMs: number;
  /** Until the page has slid into place. */
  tabSettledMs: number;
  /** After the pulls, which began after the heap reading at the end of the start; null in a run without. */
  heapAfterPulls: number | null;
}

const waitOptions = { timeout: 30_000, polling: 100 };

function eventCount(page: Page): Promise<number> {
  return page.evaluate(() => window.benchProbe.events.length);
}

async function eventsSince(page: Page, from: number): Promise<ProbeEvent[]> {
  return page.evaluate((index) => window.benchProbe.events.slice(index), from);
}

/** Waits until `count` triggers of the kind have been recorded from `from` on, each task ended. */
async function waitForTriggers(page: Page, from: number, kind: ProbeEvent['kind'], count: number) {
  await page.waitForFunction(
    ([index, wanted, n]) => {
      const events = window.benchProbe.events.slice(index);
      const last = events.findLastIndex((event) => event.kind === wanted);
      const seen = events.filter((event) => event.kind === wanted).length;
      return seen >= n && events.slice(last).some((event) => event.kind === 'taskEnd');
    },
    [from, kind, count] as const,
    waitOptions,
  );
}

/** Waits for a quiet moment: a frame, then a tenth of a second in which the page can finish late work. */
function quiet(page: Page): Promise<void> {
  return page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))),
  );
}

function required(value: number | null, what: string): number {
  if (value === null) throw new Error(`no ${what} was recorded`);
  return value;
}

/** Gzipped bytes of the scripts whose download had ended when both values were painted. */
function scriptsBeforeShown(page: Page): Promise<number> {
  return page.evaluate(() => {
    const shownAt = window.benchProbe.lightsShownAt ?? 0;
    return performance
      .getEntriesByType('resource')
      .filter((entry): entry is PerformanceResourceTiming => entry instanceof PerformanceResourceTiming)
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js') && entry.responseEnd <= shownAt)
      .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
  });
}

/** One pull-to-refresh, traced, and the strip drawing that its answers caused. */
async function tracedRefresh(browser: Browser, page: Page): Promise<Rebuild> {
  const from = await eventCount(page);
  await browser.startTracing(page, { categories: stripTraceCategories });
  let trace: Buffer;
  try {
    await pullToRefresh(page);
    await waitForTriggers(page, from, 'answer', 2);
    await refreshersIdle(page);
    await quiet(page);
  } finally {
    trace = await browser.stopTracing();
  }
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const events = await eventsSince(page, from);
  const counted = events.filter((event) => 'rects' in event);
  const answer = counted.find((event) => event.kind === 'answer');
  const lastStrip = counted.findLast((event) => event.kind === 'strip');
  const rects = answer && lastStrip ? lastStrip.rects - answer.rects : 0;
  return { ...stripWork(traceEvents, 'answer'), rects };
}

/**
 * A later start of the app and what a user does next, in one fresh phone: one run's figures. The
 * `pulls` come last; with none, the heap is read only after the start.
 */
export async function measureAppRun(browser: Browser, appUrl: string, pulls: number): Promise<AppRun> {
  const phone = await openPhone(browser, { introShownAlready: 'true' });
  const { page } = phone;
  try {
    await page.goto(appUrl);
    await phone.untilLightsShown();
    await phone.untilReady();
    const state = await page.evaluate(startState);
    const start = startFigures(state);
    const ready = readyFigures(state);
    const jsBeforeShown = await scriptsBeforeShown(page);
    // The test driver's selector engine, a script of its own that its first locator puts into the page,
    // is there before the start's heap is read: it is no memory of the app's.
    await page.locator('body').count();
    const heapAfterStart = await phone.heapAfterGc();

    const rebuild = await tracedRefresh(browser, page);
    if (rebuild.strips === 0) throw new Error('the refresh repainted no strip');

    let from = await eventCount(page);
    await page.locator('.tab-page').first().locator('canvas').first().tap();
    await waitForTriggers(page, from, 'markerTimer', 1);
    const tapped = await eventsSince(page, from);
    const repaints = [...paintBursts(tapped, 'toastPresented'), ...paintBursts(tapped, 'markerTimer')];
    if (repaints.length === 0) throw new Error('the marking repainted no strip');
    const tapMs = required(
      delay(tapped, 'pointerdown', (event) => event.kind === 'toastReadable'),
      'readable message after the tap',
    );
    await settle(page);

    from = await eventCount(page);
    await page.getByRole('tab').nth(1).tap();
    await page.waitForFunction(
      (index) => window.benchProbe.events.slice(index).some((event) => event.kind === 'scrollEnd'),
      from,
      waitOptions,
    );
    const switched = await eventsSince(page, from);
    const tabSwitchMs = required(
      delay(switched, 'click', (event) => event.kind === 'tabFrame' && event.index === 1),
      'frame with the second tab selected',
    );
    const tabSettledMs = required(
      delay(switched, 'click', (event) => event.kind === 'scrollEnd'),
      'end of the tab scroll',
    );

    if (pulls === 0) {
      return {
        start,
        ready,
        jsBeforeShown,
        heapAfterStart,
        rebuild,
        repaints,
        tapMs,
        tabSwitchMs,
        tabSettledMs,
        heapAfterPulls: null,
      };
    }
    // The pulls only need to happen, not fast: at full speed, the toolkit's animations ten times as
    // fast, and with nothing of the recorder's kept, so that the growth is the app's own.
    await phone.slowDown(1);
    await phone.cdp.send('Animation.enable');
    await phone.cdp.send('Animation.setPlaybackRate', { playbackRate: 10 });
    await page.evaluate(() => {
      window.benchProbe.recording = false;
      window.benchProbe.events = [];
      performance.clearMarks();
    });
    for (let pull = 0; pull < pulls; pull++) await pullToRefresh(page);
    await refreshersIdle(page);
    await quiet(page);
    const heapAfterPulls = await phone.heapAfterGc();
    return {
      start,
      ready,
      jsBeforeShown,
      heapAfterStart,
      rebuild,
      repaints,
      tapMs,
      tabSwitchMs,
      tabSettledMs,
      heapAfterPulls,
    };
  } finally {
    await phone.close();
  }
}
