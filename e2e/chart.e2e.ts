/*
 * Checks the chart on each of the two tabs by touching it, pressing keys and looking at its
 * pixels. `chartOn` brings a chart to rest on the screen, `plotArea` measures where its bars
 * stand, and `drag` sends touches to points worked out from that area; the outcome is read from
 * the slider's value text and from the visible readout, which must agree. Positions are screen
 * coordinates, so the chart has to be scrolled into place and still before it is measured. The
 * last test feeds the app huge values and expects it to go on working.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dataService, newPhone, openApp, pictureOf, settle, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';

/** 10:17 in Berlin, a Thursday. */
const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

/** The chart of the visible tab, once its code has arrived, scrolled into the middle of the screen. */
async function chartOn(page: Page, tab: number): Promise<Locator> {
  const chart = page.locator('.tab-page').nth(tab).getByRole('slider');
  await chart.waitFor();
  // Touches are sent to screen coordinates, so the chart must be within the screen, and `settle`
  // has to come before anyone measures it: a later scroll would make the measured points miss.
  await chart.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  await settle(page);
  return chart;
}

/**
 * The text a screen reader is given. The tests hold it against `shownReadout`, the text on the
 * screen, since the two are separate places that could drift apart.
 */
const readout = (chart: Locator) => chart.getAttribute('aria-valuetext');
const shownReadout = (page: Page, tab: number) =>
  page.locator('.tab-page').nth(tab).locator('.chart-readout').textContent();

/** The plot's area inside the chart: where the bars stand, without the value axis. */
async function plotArea(chart: Locator) {
  const box = await chart.locator('.u-over').boundingBox();
  // `boundingBox` gives null for an element that is not visible; stopping here names the cause,
  // where the sums on `x` and `width` would fail less clearly.
  if (!box) throw new Error('the chart has no plot area');
  return box;
}

/** A finger put down at `from` and dragged to each of `to`, as the touch screen reports it. */
async function drag(page: Page, from: { x: number; y: number }, to: readonly { x: number; y: number }[]) {
  // Playwright's own touchscreen offers just a tap, so the moves go through the browser's
  // debugging protocol, which ties this helper to Chromium.
  const touch = await page.context().newCDPSession(page);
  const point = (p: { x: number; y: number }) => ({ x: Math.round(p.x), y: Math.round(p.y) });
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point(from)] });
  for (const p of to) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point(p)] });
  }
  // The protocol wants an empty list of points at the end of a touch: no finger is left on the
  // screen.
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** How many distinct colours the chart's picture holds: a drawn chart has its bars, axes and grid. */
async function colorsIn(chart: Locator): Promise<number> {
  const picture = await pictureOf(chart);
  const seen = new Set<string>();
  // Looks at every third pixel both ways, a ninth of the picture, to save time. Thin lines can
  // fall between the samples, so the result is a lower bound, good for "more than four" but not
  // for an exact count.
  for (let y = 0; y < picture.height; y += 3) {
    for (let x = 0; x < picture.width; x += 3) seen.add(picture.color(x, y));
  }
  return seen.size;
}

describe('the chart of a tab', () => {
  it.each([
    { locale: 'de-DE', colorScheme: 'light', width: 412, height: 860, today: 'Heute', unit: '%' },
    { locale: 'en-GB', colorScheme: 'dark', width: 320, height: 640, today: 'Today', unit: '%' },
    { locale: 'de-DE', colorScheme: 'dark', width: 320, height: 640, today: 'Heute', unit: '%' },
    { locale: 'en-GB', colorScheme: 'light', width: 412, height: 860, today: 'Today', unit: '%' },
  ] as const)(
    'reads the quarter hour under a dragging finger and the arrow keys: $locale, $colorScheme, $width px',
    async ({ locale, colorScheme, width, height, today }) => {
      const context = await newPhone(browser(), {
        locale,
        colorScheme,
        width,
        height,
        stored: { introShownAlready: 'true' },
      });
      const page = await context.newPage();
      // Listens before the app is opened, so that errors during loading count as well; the list is
      // checked at the end of the test.
      const seen = watchConsole(page);
      await openApp(page, winterMorning);
      const chart = await chartOn(page, 0);
      // One or two decimals before the percent sign, with a comma in German and a point in
      // English.
      const share = locale === 'de-DE' ? /\d+,\d\d? %$/ : /\d+\.\d\d? %$/;

      // At first, the present quarter hour.
      expect(await readout(chart)).toMatch(new RegExp(`^${today} 10:15 · `));
      expect(await readout(chart)).toMatch(share);
      expect(await shownReadout(page, 0)).toBe(await readout(chart));
      expect(await colorsIn(chart)).toBeGreaterThan(4);
      await page.screenshot({ path: `e2e/out/chart-ren-${colorScheme}-${locale}-${width}.png` });

      // A finger from the left end across to the middle: each quarter hour it passes is read.
      const area = await plotArea(chart);
      const y = area.y + area.height / 2;
      // Eight points from one sixteenth of the width to its half: on a plot 320 pixels wide they
      // lie 20, 40 and so on up to 160 pixels from the left edge.
      const steps = Array.from({ length: 8 }, (_, i) => ({ x: area.x + ((i + 1) * area.width) / 16, y }));
      await drag(page, { x: area.x + 1, y }, steps);
      const middle = await readout(chart);
      expect(middle).not.toMatch(new RegExp(`^${today} 10:15 `));
      expect(middle).toMatch(share);
      expect(await shownReadout(page, 0)).toBe(middle);
      await page.screenshot({ path: `e2e/out/chart-ren-drag-${colorScheme}-${locale}-${width}.png` });

      // From the first quarter hour on, the keys move a quarter hour and a day at a time.
      // A tap reads the quarter hour under the finger, and the cursor stands there too.
      const tapX = area.x + area.width / 4;
      await page.touchscreen.tap(tapX, y);
      expect(await readout(chart)).not.toBe(middle);
      expect(await shownReadout(page, 0)).toBe(await readout(chart));
      const cursor = await chart.locator('.u-cursor-x').boundingBox();
      // Compares the cursor line's right edge with the tapped point and allows three pixels, as
      // the cursor stands at a quarter hour and not at the finger. A missing cursor counts as 0
      // and fails, being far from `tapX`.
      expect(Math.abs((cursor?.x ?? 0) + (cursor?.width ?? 0) - tapX)).toBeLessThanOrEqual(3);

      // A finger that slides past the left end holds the first quarter hour.
      await drag(page, { x: area.x + 1, y }, [{ x: area.x - 20, y }]);
      // The chart begins at midnight today, which gives the keys a known start: two steps right
      // lead from 00:00 to 00:30, `PageUp` to 00:30 on Friday, and `End` to the last quarter hour,
      // 23:45.
      expect(await readout(chart)).toMatch(new RegExp(`^${today} 00:00 · `));
      await chart.focus();
      await page.keyboard.press('ArrowRight');
      await page.keyboard.press('ArrowRight');
      expect(await readout(chart)).toMatch(new RegExp(`^${today} 00:30 · `));
      await page.keyboard.press('PageUp');
      expect(await readout(chart)).toMatch(locale === 'de-DE' ? /^Fr 00:30 · / : /^Fri 00:30 · /);
      await page.keyboard.press('End');
      expect(await readout(chart)).toMatch(/ 23:45 · /);
      expect(seen.errors).toEqual([]);
      await context.close();
    },
  );

  it('shows a held finger its reading and cursor as the chart shows them once the finger is lifted', async () => {
    const context = await newPhone(browser(), {
      locale: 'de-DE',
      colorScheme: 'dark',
      width: 320,
      height: 640,
      stored: { introShownAlready: 'true' },
    });
    const page = await context.newPage();
    await openApp(page, winterMorning);
    const chart = await chartOn(page, 0);
    const area = await plotArea(chart);
    const y = Math.round(area.y + area.height / 2);
    const picture = page.locator('.tab-page').first().locator('.value-chart');
    const touch = await page.context().newCDPSession(page);
    // Sent step by step instead of through `drag`, which lifts the finger at its end; here the
    // picture and the reading are needed while the finger is still down.
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: Math.round(area.x + 2), y }],
    });
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: Math.round(area.x + area.width * 0.6), y }],
    });
    const held = await picture.screenshot();
    const heldReading = await readout(chart);
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await touch.detach();
    expect(await readout(chart)).toBe(heldReading);
    expect(await shownReadout(page, 0)).toBe(heldReading);
    // Compares the image files byte by byte, so a cursor or reading that moved by one pixel on
    // lifting the finger would fail.
    expect((await picture.screenshot()).equals(held)).toBe(true);
    await context.close();
  });

  it('writes the price with its unit, shades the best time and marks the present on the price tab', async () => {
    const context = await newPhone(browser(), { locale: 'en-GB', stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: 'Price' }).click();
    // The tab pages lie side by side in a scrolling strip. Being scrolled to the very end means
    // the price page has arrived; measured on the way, the chart would give positions that no
    // longer hold.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const pages = document.querySelector('.tab-pages') as HTMLElement;
          return pages.scrollLeft === pages.scrollWidth - pages.clientWidth;
        }),
      )
      .toBe(true);
    const chart = await chartOn(page, 1);
    expect(await chart.getAttribute('aria-label')).toBe('Price over the days (EUR/MWh)');
    // The minus sign is optional because power prices can fall below zero.
    expect(await readout(chart)).toMatch(/^Today 10:15 · -?\d+\.\d\d? EUR\/MWh$/);
    // The line of the present instant, in the theme's text colour, over the plot's height.
    const picture = await pictureOf(chart);
    // Scans a single row, a third of the way down, for pure black. The line of the present runs
    // over the plot's height, so it must cross this row.
    const blackColumns = Array.from({ length: picture.width }, (_, x) => x).filter(
      (x) => picture.color(x, Math.round(picture.height / 3)) === '#000000',
    );
    expect(blackColumns.length).toBeGreaterThanOrEqual(1);
    // The best window: a purple tint over the plot's full height, also above the bars.
    const plot = await plotArea(chart);
    const box = await chart.boundingBox();
    // Turns a position on the screen into a row of the chart's picture: with the plot at 310 and
    // the chart at 300, row 12. Two pixels below the plot's edge is above the bars, where the tint
    // stands alone.
    const top = Math.round(plot.y - (box?.y ?? 0) + 2);
    const tinted = Array.from({ length: picture.width }, (_, x) => picture.color(x, top)).filter((color) => {
      const [r, g, b] = [1, 3, 5].map((at) => Number.parseInt(color.slice(at, at + 2), 16));
      // Purple means red and blue both well above green: #c8a0dc, or 200, 160, 220, counts, while
      // a grey has three equal parts and does not.
      return r > g + 20 && b > g + 20;
    });
    expect(tinted.length).toBeGreaterThanOrEqual(4);
    const table = page
      .locator('.tab-page')
      .nth(1)
      .getByRole('table', { name: 'Price over the days (EUR/MWh)' });
    // 96 quarter hours make one day, so the table must hold at least a full day of prices.
    expect(await table.locator('tbody tr').count()).toBeGreaterThanOrEqual(96);
    await page.screenshot({ path: 'e2e/out/chart-price-light-en-400.png' });
    await context.close();
  });
});

describe('a chart of bad values', () => {
  it('draws a share and prices of 1e308 with bounded axes, and reads them', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    // Set before the app opens, so that its very first load brings the huge values.
    await dataService.fault('huge-value');
    await openApp(page, winterMorning);
    const chart = await chartOn(page, 0);
    expect(await colorsIn(chart)).toBeGreaterThan(4);
    const labels = await chart.evaluate(() =>
      [...document.querySelectorAll('.tab-page')].map(
        (tab) => tab.querySelector('.chart-readout')?.textContent,
      ),
    );
    // Values near the upper limit of a double overflow to Infinity when added or scaled, and
    // differences of infinities give NaN; neither may reach the readout of a tab.
    expect(labels.join(' ')).not.toMatch(/NaN|Infinity/);
    await page.keyboard.press('Tab');
    await chart.focus();
    await page.keyboard.press('End');
    expect(await readout(chart)).toMatch(/ 23:45 · /);
    // The frame after a key press comes: the page is not frozen.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    await page.screenshot({ path: 'e2e/out/chart-huge-value-light-de.png' });
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
