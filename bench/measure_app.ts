import type { Browser, Page } from 'playwright-core';
import { pullToRefresh, settle } from '../e2e/app_driver';
import { openPhone } from './phone';
import {
  delay,
  type PaintBurst,
  type ProbeEvent,
  paintBursts,
  type StartFigures,
  startFigures,
} from './probe_events';

export interface AppRun {
  start: StartFigures;
  heapAfterStart: number;
  /** The strips repainted after each of the two notifications of a refresh. */
  rebuilds: PaintBurst[];
  /** The strips repainted when a tap's selection is marked, and when the marking ends. */
  repaints: PaintBurst[];
  tapMs: number;
  tabSwitchMs: number;
  /** Until the page has slid into place. */
  tabSettledMs: number;
  heapBeforeRefreshes: number;
  heapAfterRefreshes: number;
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

function required(value: number | null, what: string): number {
  if (value === null) throw new Error(`no ${what} was recorded`);
  return value;
}

/** A later start of the app and what a user does next, in one fresh phone: one run's figures. */
export async function measureAppRun(browser: Browser, appUrl: string, refreshes: number): Promise<AppRun> {
  const phone = await openPhone(browser, { introShownAlready: 'true' });
  const { page } = phone;
  try {
    await page.goto(appUrl);
    await page.waitForFunction(() => window.benchProbe.lightsShownAt !== null, undefined, waitOptions);
    const start = startFigures(await page.evaluate(() => window.benchProbe));
    const heapAfterStart = await phone.heapAfterGc();

    let from = await eventCount(page);
    await pullToRefresh(page);
    await waitForTriggers(page, from, 'answer', 2);
    const rebuilds = paintBursts(await eventsSince(page, from), 'answer');
    if (rebuilds.length === 0) throw new Error('the refresh repainted no strip');
    await settle(page);

    from = await eventCount(page);
    await page.locator('.tab-page').first().locator('canvas').first().tap();
    await waitForTriggers(page, from, 'markerTimer', 1);
    const tapped = await eventsSince(page, from);
    const repaints = [...paintBursts(tapped, 'toastPresented'), ...paintBursts(tapped, 'markerTimer')];
    if (repaints.length === 0) throw new Error('the marking repainted no strip');
    const tapMs = required(
      delay(tapped, 'pointerdown', (event) => event.kind === 'toastFrame'),
      'message after the tap',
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

    // The refreshes only need to happen, not fast: at full speed, and with the recorder's list kept empty.
    await phone.slowDown(1);
    await page.evaluate(() => {
      window.benchProbe.recording = false;
      window.benchProbe.events = [];
    });
    const heapBeforeRefreshes = await phone.heapAfterGc();
    await page.evaluate((count) => window.benchRefresh(count), refreshes);
    const heapAfterRefreshes = await phone.heapAfterGc();
    return {
      start,
      heapAfterStart,
      rebuilds,
      repaints,
      tapMs,
      tabSwitchMs,
      tabSettledMs,
      heapBeforeRefreshes,
      heapAfterRefreshes,
    };
  } finally {
    await phone.close();
  }
}
