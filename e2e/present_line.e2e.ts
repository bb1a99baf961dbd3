import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dataServiceUrl, newPhone, openApp, pictureOf, pullToRefresh, settle } from './support/app_driver';
import { browserFixture } from './support/browser';
import { stripCanvas, trafficLightValues } from './support/page_probes';
import { decimal, indexAt, priceSeries, renSeries } from './support/served_series';

// 11:17 in Berlin.
const springMorning = '2026-04-22T09:17:00Z';
/** A day row's cells: from 00:00 up to its last sample at 23:45, which it does not show. */
const dayRowCells = 95;
const browser = browserFixture();

/** The columns of a strip's middle row painted in `color`. */
async function columnsIn(strip: Locator, color: string): Promise<number[]> {
  await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const picture = await pictureOf(strip);
  return Array.from({ length: picture.width }, (_, x) => x).filter((x) => picture.color(x, 15) === color);
}

/** Where the line of an instant `minutes` after midnight stands on a day row `width` pixels wide. */
const lineAt = (minutes: number, width: number) => ((minutes / 15) * width) / dayRowCells;

describe('the present instant on the week box', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#ffffff'],
  ] as const)(
    'is a thin line on today’s row only, in the %s theme’s text colour, moved on at each rebuild',
    async (colorScheme, text) => {
      const context = await newPhone(browser(), { colorScheme, stored: { introShownAlready: 'true' } });
      const page = await context.newPage();
      await openApp(page, springMorning);
      const panel = page.locator('.tab-page').first();
      const rows = panel.locator('.day-row canvas');
      await rows.first().waitFor();
      const today = rows.first();
      const width = (await pictureOf(today)).width;

      const line = await columnsIn(today, text);
      expect(line).toHaveLength(2);
      expect(Math.abs(line[0] + 1 - lineAt(11 * 60 + 17, width))).toBeLessThanOrEqual(1);
      for (const other of [panel.locator(stripCanvas).first(), rows.nth(1)]) {
        expect(await columnsIn(other, text)).toEqual([]);
      }
      await settle(page);
      await page.screenshot({ path: `e2e/out/present-line-${colorScheme}-de.png` });

      // An hour on, the next rebuild draws the line an hour further.
      await page.clock.fastForward('01:00:00');
      await pullToRefresh(page);
      await expect
        .poll(async () => (await columnsIn(today, text))[0])
        .toBe(Math.round(lineAt(12 * 60 + 17, width) - 1));
      await context.close();
    },
  );
});

/** 10:17 in Berlin. */
const winterMorning = '2026-01-15T09:17:00Z';

/** What the main screen shows of the present: both lights, the date line, the six-hour strip's span. */
async function shownPresent(page: Page) {
  const panel = page.locator('.tab-page').first();
  return {
    lights: await trafficLightValues(page),
    date: await panel.locator('.date-line').textContent(),
    sixHours: (await panel.locator(stripCanvas).first().getAttribute('aria-label'))
      ?.match(/\d\d:\d\d/g)
      ?.slice(0, 2),
  };
}

describe('the present of the main screen', () => {
  it.each([
    { locale: 'de-DE', colorScheme: 'light', width: 400, height: 860, at: 'um', line: '#000000' },
    { locale: 'en-GB', colorScheme: 'dark', width: 320, height: 640, at: 'at', line: '#ffffff' },
  ] as const)(
    'moves on at the quarter hour of the clock while the screen is open, without a download: $locale, $width px',
    async (c) => {
      const context = await newPhone(browser(), { ...c, stored: { introShownAlready: 'true' } });
      const page = await context.newPage();
      await openApp(page, winterMorning);
      const rows = page.locator('.tab-page').first().locator('.day-row canvas');
      await rows.first().waitFor();
      const [share, price] = [await renSeries('de'), await priceSeries()];
      const language = c.locale.slice(0, 2);
      /** The lights, the date line and the six-hour span as they are at `minutes` past ten. */
      const presentAt = (minutes: number, sixHours: string[]) => {
        const t = Date.parse(winterMorning) + (minutes - 17) * 60_000;
        const value = (series: typeof share) => series.values[indexAt(series, t)] ?? Number.NaN;
        return {
          lights: [`${decimal(value(share), language)} %`, decimal(value(price), language)],
          date: `15.01.2026 ${c.at} 10:${String(minutes).padStart(2, '0')} CET`,
          sixHours,
        };
      };
      const atOpening = presentAt(17, ['10:30', '16:30']);
      await expect.poll(() => shownPresent(page)).toEqual(atOpening);
      const asked: string[] = [];
      page.on('request', (request) => {
        if (request.url().startsWith(dataServiceUrl())) asked.push(request.url());
      });
      const width = (await pictureOf(rows.first())).width;

      // The page's clock has run on while the app started; held at 10:20, it moves only when told.
      await page.clock.pauseAt(new Date('2026-01-15T09:20:00Z'));
      await page.clock.runFor('09:59');
      expect(await shownPresent(page)).toEqual(atOpening);
      await page.clock.runFor(1000);
      const atHalfPast = presentAt(30, ['11:00', '17:00']);
      expect(atHalfPast.lights).not.toEqual(atOpening.lights);
      await expect.poll(() => shownPresent(page)).toEqual(atHalfPast);
      await expect
        .poll(async () => (await columnsIn(rows.first(), c.line))[0])
        .toBe(Math.round(lineAt(10 * 60 + 30, width) - 1));
      expect(asked).toEqual([]);
      await page
        .locator('.tab-page .traffic-light-box')
        .first()
        .evaluate((box) => box.scrollIntoView({ block: 'start' }));
      await settle(page);
      await page.screenshot({ path: `e2e/out/present-moved-${c.colorScheme}-${language}-${c.width}.png` });
      await context.close();
    },
  );
});
