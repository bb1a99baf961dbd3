/*
 * Checks the price tab with the wholesale price turned into the price as paid, surcharge and VAT
 * included. The first test reads the light with the setting off, switches it on in the settings,
 * and then recomputes the figures on the light, in the tap message and on the chart from the
 * served series; the best-time lines are matched by their form. The second test starts with the
 * choices already stored and takes pictures in two languages, themes and sizes.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, openApp, settle, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import { closeSettings, openSettings, storedPreferences } from './support/page_probes';
import { indexAt, priceSeries } from './support/served_series';

const winterMorning = '2026-01-15T09:17:00Z';
const halfHourMs = 1_800_000;
const browser = browserFixture();

/** "###.0#" in English: one or two fraction digits, no grouping, no zero before the point. */
function english(value: number): string {
  const text = new Intl.NumberFormat('en', {
    minimumFractionDigits: 1,
    maximumFractionDigits: 2,
    useGrouping: false,
  }).format(value);
  // Intl writes a zero before the point that the pattern has not: 0.5 comes out as "0.5" and
  // becomes ".5", -0.25 becomes "-.25", while 10.5 stays as it is. A whole 12 reads "12.0".
  return text.replace(/^(-?)0\./, '$1.');
}

/**
 * Turns no-break spaces into plain ones so that the patterns below can be written with ordinary
 * spaces; null, for a missing attribute, becomes an empty text that fails the match.
 */
const spaced = (text: string | null) => (text ?? '').replaceAll('\u00a0', ' ');

async function showPriceTab(page: Page) {
  await page.getByRole('tab').nth(1).click();
  // The ratio is 0 on the first page and 1 when the second fills the view; a swipe still under way
  // gives a fraction, and positions measured then would be off.
  await expect
    .poll(() => page.locator('.tab-pages').evaluate((pages) => pages.scrollLeft / pages.clientWidth))
    .toBe(1);
  return page.getByRole('tabpanel').nth(1);
}

/** Types into a field of the settings and leaves it, as a user does. */
async function enter(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByLabel(label);
  await field.fill(text);
  await field.press('Tab');
}

describe('the price as paid', () => {
  it('turned on with VAT and surcharge, shows ct/kWh on the light, in a tap message and the best time', async () => {
    const context = await newPhone(browser(), { locale: 'en-GB', stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    const panel = await showPriceTab(page);
    const light = panel.locator('.traffic-light');
    const series = await priceSeries();
    const now = Date.parse(winterMorning);
    const price = series.values[indexAt(series, now)];
    if (price === null) throw new Error('no price at the present quarter hour');
    // Off by default: the wholesale price in the series' unit.
    await expect.poll(() => light.locator('.traffic-light-value').textContent()).toBe(english(price));
    expect(await light.locator('.traffic-light-unit').textContent()).toBe(series.unit);
    const colorOff = await light
      .locator('.traffic-light-inner')
      .evaluate((circle) => getComputedStyle(circle).backgroundColor);

    await openSettings(page, 'Settings');
    await page.getByRole('switch', { name: 'Price as paid (ct/kWh)' }).click();
    await enter(page, 'VAT in %', '19');
    // Typed with a decimal comma in an English app; the stored value below must carry a point all
    // the same.
    await enter(page, 'Surcharge in ct/kWh (before VAT)', '20,5');
    await expect
      .poll(async () => {
        const stored = await storedPreferences(page);
        return [stored.priceAsPaid, stored.priceVatPercent, stored.priceSurchargeCt];
      })
      .toEqual(['true', '19', '20.5']);

    // A VAT beyond the bounds is refused in the field, and the stored one stays.
    await enter(page, 'VAT in %', '60');
    await expect.poll(() => page.getByText('Enter a number from 0 to 50.').isVisible()).toBe(true);
    await settle(page);
    await page.screenshot({ path: 'e2e/out/price-as-paid-refused-light-en.png' });
    expect((await storedPreferences(page)).priceVatPercent).toBe('19');
    await closeSettings(page);

    // The wholesale price is divided by ten to reach ct/kWh, then the surcharge is added and VAT
    // taken on the sum: 95 gives (9.5 + 20.5) × 1.19 = 35.7. VAT on the 9.5 alone would give about
    // 31.8.
    const asPaid = (wholesale: number) => english((wholesale / 10 + 20.5) * 1.19);
    await expect.poll(() => light.locator('.traffic-light-value').textContent()).toBe(asPaid(price));
    expect(await light.locator('.traffic-light-unit').textContent()).toBe('ct/kWh (incl. VAT)');
    expect(await light.getAttribute('aria-label')).toContain(`${asPaid(price)} ct/kWh (incl. VAT)`);
    // The colour is still that of the wholesale price's quantile.
    expect(
      await light
        .locator('.traffic-light-inner')
        .evaluate((circle) => getComputedStyle(circle).backgroundColor),
    ).toBe(colorOff);

    // The first quarter hour of the six-hour strip, tapped.
    const strip = panel.locator('canvas').first();
    const box = await strip.boundingBox();
    if (!box) throw new Error('the strip is not shown');
    // The strip shows six hours as 24 quarter-hour cells; a fifth into the first cell is x 3 on a
    // strip 360 pixels wide.
    await strip.tap({ position: { x: (0.2 * box.width) / 24, y: 15 } });
    // The strip begins at the next half hour: from 09:17 UTC, 17 minutes are taken off and 30
    // added, giving 09:30, which is 10:30 in Berlin. On a full half hour the sum gives the one
    // after it.
    const first = now - (now % halfHourMs) + halfHourMs;
    const tapped = series.values[indexAt(series, first)];
    if (tapped === null) throw new Error('no price in the first quarter hour of the strip');
    const time = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Berlin',
      hour: '2-digit',
      minute: '2-digit',
    }).format(first);
    await expect
      .poll(async () => spaced(await page.locator('ion-toast.snack-bar .toast-message').textContent()))
      .toMatch(
        new RegExp(` UTC\\+1 · ${time}: ${asPaid(tapped).replace('.', '\\.')} ct/kWh \\(incl\\. VAT\\)$`),
      );

    // Both lines of the price tab, the cheapest window and the one best for share and price.
    const bestLines = (await panel.locator('.best-time-text').allTextContents()).map(spaced);
    expect(bestLines).toHaveLength(2);
    for (const line of bestLines) {
      // The digits before the point are optional, as a price below one is written without its
      // zero, such as .85.
      expect(line).toMatch(/ · -?\d*\.\d\d? ct\/kWh \(incl\. VAT\)$/);
      expect(line).not.toContain(series.unit);
    }

    // The chart reads the present quarter hour as paid, and its title names the unit.
    const chart = panel.getByRole('slider');
    await chart.waitFor();
    await expect
      .poll(async () => spaced(await chart.getAttribute('aria-valuetext')))
      .toMatch(new RegExp(` · ${asPaid(price).replace('.', '\\.')} ct/kWh \\(incl\\. VAT\\)$`));
    expect(
      await panel.getByRole('heading', { name: 'Price over the days (ct/kWh, incl. VAT)' }).count(),
    ).toBe(1);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it.each([
    { locale: 'de-DE', colorScheme: 'light', width: 400, height: 860 },
    { locale: 'de-DE', colorScheme: 'dark', width: 320, height: 640 },
    { locale: 'en-GB', colorScheme: 'dark', width: 400, height: 860 },
    { locale: 'en-GB', colorScheme: 'light', width: 320, height: 640 },
  ] as const)('is pictured in $locale, $colorScheme, $width × $height', async (c) => {
    // The same keys and text values that the first test finds stored by the settings, so the app
    // starts with the price as paid on and nothing is typed.
    const stored = {
      introShownAlready: 'true',
      priceAsPaid: 'true',
      priceVatPercent: '19',
      priceSurchargeCt: '17.25',
    };
    const context = await newPhone(browser(), { ...c, stored });
    const page = await context.newPage();
    await openApp(page, winterMorning);
    const panel = await showPriceTab(page);
    const unit = c.locale === 'de-DE' ? 'ct/kWh (inkl. MwSt.)' : 'ct/kWh (incl. VAT)';
    await expect.poll(() => panel.locator('.traffic-light-unit').textContent()).toBe(unit);
    // The unit stays inside the light.
    const [lightBox, unitBox] = await Promise.all([
      panel.locator('.traffic-light-inner').boundingBox(),
      panel.locator('.traffic-light-unit').boundingBox(),
    ]);
    if (!lightBox || !unitBox) throw new Error('the light is not shown');
    // Only the left and right edges are compared, the sides on which a longer unit text would run
    // over.
    expect(unitBox.x).toBeGreaterThanOrEqual(lightBox.x);
    expect(unitBox.x + unitBox.width).toBeLessThanOrEqual(lightBox.x + lightBox.width);
    await settle(page);
    const name = `${c.locale.slice(0, 2)}-${c.colorScheme}-${c.width}`;
    await page.screenshot({ path: `e2e/out/price-as-paid-tab-${name}.png` });
    await openSettings(page, c.locale === 'de-DE' ? 'Einstellungen' : 'Settings');
    // The picture is to show the settings without the popover, so it must have gone first.
    await page.locator('ion-popover').waitFor({ state: 'hidden' });
    await settle(page);
    await page.screenshot({ path: `e2e/out/price-as-paid-settings-${name}.png` });
    await context.close();
  });
});
