import type { Browser } from 'playwright-core';
import { openPhone } from './phone';
import { type StartFigures, startFigures } from './probe_events';

/** What the app asks for on a German phone, which the bare start page asks for too. */
const startQuery = { country: 'de', zone: 'DE-LU', tz: 'Europe/Berlin' };

/** The bare page's start: the same two requests one after the other, and two numbers written. */
export async function measureStartBaseline(
  browser: Browser,
  baselineUrl: string,
  dataServiceUrl: string,
): Promise<StartFigures> {
  const phone = await openPhone(browser);
  try {
    const query = new URLSearchParams({ service: dataServiceUrl, ...startQuery });
    await phone.page.goto(`${baselineUrl}start.html?${query}`);
    await phone.page.waitForFunction(() => window.benchProbe.lightsShownAt !== null, undefined, {
      timeout: 30_000,
      polling: 100,
    });
    return startFigures(await phone.page.evaluate(() => window.benchProbe));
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
