import type { Browser } from 'playwright-core';
import { openPhone } from './phone';
import { type StartFigures, startFigures, startState } from './probe_events';

/** What the app asks for on a German phone, which the bare start page asks for too. */
const startQuery = { country: 'de', zone: 'DE-LU', timeZone: 'Europe/Berlin' };

/** The zone's offset east of UTC at the instant, from the platform's time zone database. */
function zoneOffsetMs(zone: string, instant: number): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    timeZoneName: 'longOffset',
  }).formatToParts(instant);
  const offset = /([+-])(\d\d):(\d\d)/.exec(parts.find((part) => part.type === 'timeZoneName')?.value ?? '');
  if (offset === null) return 0;
  return (offset[1] === '-' ? -1 : 1) * (Number(offset[2]) * 60 + Number(offset[3])) * 60_000;
}

const dayMs = 86_400_000;
const halfHourMs = 1_800_000;

/**
 * The price window the app asks for now (from the UTC day's start less the zone's offset, to three days
 * after the present half hour), worked out here so that the bare page need not.
 */
function priceSpan(): { start: string; end: string } {
  const now = Date.now();
  const offsetMs = zoneOffsetMs(startQuery.timeZone, now);
  const start = now - (now % dayMs) - offsetMs;
  const end = now - (now % halfHourMs) + 3 * dayMs;
  return { start: new Date(start).toISOString(), end: new Date(end).toISOString() };
}

/** The bare page's start: the same two requests one after the other, and two numbers written. */
export async function measureStartBaseline(
  browser: Browser,
  baselineUrl: string,
  dataServiceUrl: string,
): Promise<StartFigures> {
  const phone = await openPhone(browser);
  try {
    const query = new URLSearchParams({
      service: dataServiceUrl,
      country: startQuery.country,
      zone: startQuery.zone,
      ...priceSpan(),
    });
    await phone.page.goto(`${baselineUrl}start.html?${query}`);
    await phone.untilLightsShown();
    return startFigures(await phone.page.evaluate(startState));
  } finally {
    await phone.close();
  }
}

/** Milliseconds to fill each count of rectangles on a bare canvas, after one unmeasured warm-up fill. */
export async function measureCanvasBaseline(
  browser: Browser,
  baselineUrl: string,
  counts: readonly number[],
): Promise<number[]> {
  const phone = await openPhone(browser);
  try {
    await phone.page.goto(`${baselineUrl}canvas.html`);
    const times: number[] = [];
    for (const count of counts) {
      await phone.page.evaluate((n) => window.fillRectangles(n), count);
      times.push(await phone.page.evaluate((n) => window.fillRectangles(n), count));
    }
    return times;
  } finally {
    await phone.close();
  }
}
