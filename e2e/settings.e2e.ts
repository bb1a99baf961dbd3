/*
 * Drives the app's settings dialog in a browser and checks what a choice there changes on the rest
 * of the screen, in storage and in the requests to the data service. Each test opens its own page
 * through settingsScreen, which ends with the dialog open, and closes the page's context itself at
 * its end. Choices take effect asynchronously, so the tests poll for the visible result first and
 * then read what must already be true by then.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  countWidgetUpdates,
  dataService,
  newPhone,
  openApp,
  settle,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import { openSettings, stripColors } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

/** The main screen in English with its settings dialog open. */
async function settingsScreen(
  options: { locale?: string; colorScheme?: 'light' | 'dark' } = {},
): Promise<Page> {
  // The spread comes after the default locale, so a caller's locale wins, while the stored flag
  // comes last and stays fixed. Without that flag the welcome screen would stand in front of the
  // tab awaited below.
  const context = await newPhone(browser(), {
    locale: 'en-GB',
    ...options,
    stored: { introShownAlready: 'true' },
  });
  const page = await context.newPage();
  await openApp(page, winterMorning);
  await page.getByRole('tab', { name: 'Renewables' }).waitFor();
  await openSettings(page, 'Settings');
  return page;
}

describe('the settings panel', () => {
  it('keeps the zone list as wide as its widest entry, whichever zone is chosen', async () => {
    const page = await settingsScreen();
    await page.getByRole('button', { name: 'Choose country' }).click();
    await page.getByRole('option', { name: /Norway/ }).click();
    const zones = page.getByRole('button', { name: /^Choose price zone/ });
    await expect.poll(() => zones.innerText()).toContain('NO1');
    await settle(page);
    // Measured while the short NO1 is chosen and before the list opens; the second measurement
    // follows with the longer NO2NSL.
    const narrow = await zones.boundingBox();
    await zones.click();
    await page.getByRole('option', { name: 'NO2NSL' }).click();
    await expect.poll(() => zones.innerText()).toContain('NO2NSL');
    await settle(page);
    const wide = await zones.boundingBox();
    // boundingBox gives null for an invisible element, and two missing widths would count as
    // equal; this line rules that out.
    expect(narrow?.width).toBeGreaterThan(0);
    expect(narrow?.width).toBe(wide?.width);
    await page.screenshot({ path: 'e2e/out/settings-zone-no-light-en.png' });
    await page.context().close();
  });

  it('changes the country: flag, zone list and both tabs follow', async () => {
    const page = await settingsScreen();
    const seen = watchConsole(page);
    await page.screenshot({ path: 'e2e/out/settings-light-en.png' });
    await page.getByRole('button', { name: 'Choose country' }).click();
    await page.getByRole('option', { name: /Denmark/ }).click();
    await expect
      .poll(() => page.getByRole('button', { name: 'Choose price zone' }).textContent())
      .toContain('DK1');
    await expect.poll(() => page.locator('.home-flag').getAttribute('src')).toMatch(/\/dk-[\w-]+\.svg$/);
    expect(await page.locator('.home-flag').getAttribute('alt')).toBe('Denmark');
    await expect.poll(() => page.locator('.traffic-light-name').first().textContent()).toBe('Denmark');
    await expect
      .poll(() => page.locator('.tab-page').nth(1).locator('.traffic-light-name').textContent())
      .toBe('Denmark 1');
    const requests = await dataService.requests();
    expect(requests.some((r) => r.startsWith('/signal?country=dk'))).toBe(true);
    // The ampersand ends the zone code, so a longer code beginning with DK1 would not match.
    expect(requests.some((r) => r.startsWith('/price?bzn=DK1&'))).toBe(true);

    // Starts the request list afresh: the price requests made up to now would otherwise break the
    // count of one expected below.
    await dataService.reset();
    await page.getByRole('button', { name: 'Choose price zone' }).click();
    await page.getByRole('option', { name: 'DK2' }).click();
    await expect
      .poll(async () => (await dataService.requests()).filter((r) => r.startsWith('/price?')))
      .toHaveLength(1);
    expect((await dataService.requests()).filter((r) => r.startsWith('/price?bzn=DK2&'))).toHaveLength(1);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('switches to the blue scheme without a widget update, and the green one with one', async () => {
    const page = await settingsScreen();
    const widgetUpdates = await countWidgetUpdates(page);
    await page.locator('ion-radio[value="blue"]').click();
    await expect.poll(() => stripColors(page)).toContain('#4575b4');
    expect(await stripColors(page)).not.toContain('#1a9850');
    // Read once the blue strip shows, so the change has already reached the screen by then.
    expect(await widgetUpdates()).toBe(0);
    await page.locator('ion-radio[value="green"]').click();
    await expect.poll(() => stripColors(page)).toContain('#1a9850');
    await expect.poll(widgetUpdates).toBe(1);
    await page.context().close();
  });

  it('turns the app dark once the choice is stored', async () => {
    const page = await settingsScreen();
    await page.locator('ion-segment-button', { hasText: 'Dark' }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
      .toBe(true);
    // Read once instead of polled: the dark class is already set, so this passes only if the value
    // was stored by then.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.brightness'))).toBe('dark');
    await settle(page);
    await page.screenshot({ path: 'e2e/out/settings-dark-en.png' });
    await page.context().close();
  });
});
