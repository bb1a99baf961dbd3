import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { FaultName } from '../data_service/faults';
import {
  dataService,
  dataServiceUrl,
  newPhone,
  openApp,
  pullToRefresh,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import {
  closeSettings,
  openSettings,
  type PageFigures,
  pageFigures,
  pickFromList,
  refreshFinished,
  trafficLightValues,
  watchDataRequests,
} from './support/page_probes';

const dayStart = '2026-01-15T09:17:00Z';
const quarterHourMs = 900_000;
/** A day of background runs, one every 15 minutes. */
const runs = 96;
/** How long the browser's scheduler gives a run before it calls the timeout handler. */
const runTimeLimitMs = 30_000;
/** The first hour, after which the figures are read the first time. */
const firstHour = 4;

/** Countries by code, with the names the German texts give them. */
const countryNames: Record<string, string> = { de: 'Deutschland', dk: 'Dänemark', fr: 'Frankreich' };

/**
 * What happens around a background run besides the run itself: a pull-to-refresh or a change of
 * country while the run's downloads are under way, and faults of the data service for the run's own
 * downloads or for those of the overlapping refresh. The first hour does each once, so that what the
 * app sets up on first use is in place before the first reading.
 */
interface Plan {
  overlap?: 'pull' | { country: string };
  runFault?: FaultName;
  overlapFault?: FaultName;
}

const plans: Record<number, Plan> = {
  2: { overlap: 'pull', overlapFault: 'drop' },
  3: { overlap: { country: 'dk' } },
  4: { runFault: 'drop' },
  15: { runFault: 'empty-body' },
  18: { overlap: 'pull' },
  27: { runFault: 'not-json' },
  30: { overlap: 'pull', overlapFault: 'not-json' },
  34: { overlap: { country: 'fr' } },
  42: { overlap: 'pull', runFault: 'malformed-utf8' },
  45: { runFault: 'missing-field' },
  54: { overlap: 'pull' },
  58: { overlap: { country: 'dk' } },
  63: { runFault: 'mistyped-entry' },
  66: { overlap: 'pull', overlapFault: 'unequal-arrays' },
  78: { overlap: 'pull' },
  81: { runFault: 'unknown-signal' },
  // A change whose refresh fails is taken back: Denmark stays.
  82: { overlap: { country: 'de' }, overlapFault: 'empty-body' },
  90: { overlap: 'pull' },
  96: { runFault: 'mistyped-field' },
};
/** The country selected at the end of the day: the last change that went through. */
const finalCountry = 'dk';

const browser = browserFixture();

const pageNow = (page: Page) => page.evaluate(() => Date.now());

async function chooseCountry(page: Page, code: string): Promise<void> {
  await pickFromList(page, 'Land wählen', countryNames[code]);
}

/** The renewable share that the data service gives for `country` at `instant`. */
async function shareAt(country: string, instant: number): Promise<number> {
  const answer = (await (await fetch(`${dataServiceUrl()}signal?country=${country}`)).json()) as {
    unix_seconds: number[];
    share: (number | null)[];
  };
  const index = answer.unix_seconds.findLastIndex((seconds) => seconds * 1000 <= instant);
  const share = answer.share[index];
  if (share === null || share === undefined) throw new Error(`no share for ${country} at ${instant}`);
  return share;
}

/** "57,25 %" → 57.25 */
const shownShare = (text: string) => Number(text.replace(' %', '').replace(',', '.'));

describe('a day in the background', () => {
  it('runs every quarter hour, overlapping refreshes and country changes, without leaking', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const requests = await watchDataRequests(context);
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, dayStart);
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    const cdp = await context.newCDPSession(page);
    let afterFirstHour: PageFigures | null = null;

    /** Waits until the released downloads are done: only the held ones are left under way. */
    const releasedDone = () =>
      expect.poll(async () => (await requests.underWay(page)) - (await requests.held(page))).toBe(0);

    for (let run = 1; run <= runs; run++) {
      const plan = plans[run] ?? {};
      // The service's clock keeps up with the page's, so that each download is of the present day.
      await dataService.clock(new Date((await pageNow(page)) + quarterHourMs).toISOString());
      if (typeof plan.overlap === 'object') await openSettings(page);
      await requests.hold(page);
      // The run is due at the end of the jump: it starts its downloads, which wait on the network.
      await page.clock.fastForward(quarterHourMs);
      const ofRun = await requests.held(page);
      if (plan.overlap === 'pull') await pullToRefresh(page);
      else if (plan.overlap) await chooseCountry(page, plan.overlap.country);
      if (plan.overlap) await expect.poll(() => requests.held(page)).toBe(ofRun + 2);

      // The run's downloads are answered first, then the overlapping refresh's, each with its own fault.
      if (plan.runFault) await dataService.fault(plan.runFault, ofRun);
      await requests.release(page, ofRun);
      await releasedDone();
      if (plan.overlapFault) await dataService.fault(plan.overlapFault, 2);
      await requests.release(page);
      await releasedDone();
      if (plan.overlap === 'pull') await refreshFinished(page);
      if (typeof plan.overlap === 'object') await closeSettings(page);

      if (run === firstHour) afterFirstHour = await pageFigures(page, cdp);
    }
    // Past the last run's time limit: a run not reported finished would get its timeout now.
    await page.clock.runFor(runTimeLimitMs);
    const atEnd = await pageFigures(page, cdp);
    console.log(
      `soak figures after the first hour and at the end: ${JSON.stringify({ afterFirstHour, atEnd })}`,
    );

    const events = seen.lines.filter((line) => line.startsWith('[BackgroundFetch] Event received: '));
    expect(events).toHaveLength(runs);
    expect(new Set(events).size).toBe(runs);
    expect(seen.lines.filter((line) => line.includes('TASK TIMEOUT'))).toEqual([]);
    expect(seen.errors).toEqual([]);

    if (!afterFirstHour) throw new Error('no figures after the first hour');
    // The benchmark's bounds: 12 MB of heap, and growth of at most 1 MB. The heap as a whole also holds
    // compiled code, which grows by some 10 kB a run as more and more functions get optimised, close to
    // 1 MB over the day without any leak; the growth bound is therefore held against the objects alone.
    expect(afterFirstHour.heapBytes).toBeLessThanOrEqual(12e6);
    expect(atEnd.heapBytes).toBeLessThanOrEqual(12e6);
    expect(atEnd.objectBytes - afterFirstHour.objectBytes).toBeLessThanOrEqual(1e6);
    // Every kind of step comes at least three times after the first hour, and a leak adds at least one
    // listener or timer each time; two of slack leave room for what the browser adds on its own.
    for (const figure of [
      'windowListeners',
      'documentListeners',
      'jsEventListeners',
      'documents',
      'timers',
    ] as const) {
      expect(atEnd[figure], figure).toBeLessThanOrEqual(afterFirstHour[figure] + 2);
    }

    // The screen shows the last good data: the present quarter hour of the last country that went through.
    const [share, price] = await trafficLightValues(page);
    expect(await page.locator('.traffic-light-name').first().textContent()).toBe(countryNames[finalCountry]);
    expect(shownShare(share)).toBeCloseTo(await shareAt(finalCountry, await pageNow(page)), 1);
    expect(price).toMatch(/^-?\d*,\d+$/);
    await context.close();
  });
});
