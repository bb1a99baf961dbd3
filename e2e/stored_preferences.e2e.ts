import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { PreferenceKey } from '../src/handler/preference_keys';
import { newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import {
  closeSettings,
  openSettings,
  pickFromList,
  storedPreferences,
  stripColors,
} from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

/**
 * A valid value for every key that the app writes. A valid "brightnessSetting" would fix the theme
 * whatever is chosen, so it is left out.
 */
const valid: Partial<Record<PreferenceKey, string>> = {
  introShownAlready: 'true',
  brightness: 'dark',
  selectedCountry: 'dk',
  selectedPriceZone: 'DK2',
  colorHigh: 'blue',
  color_high: 'blue',
  bestTimeHours: '4',
  bestTimeHorizon: '12',
  bestTimeFinishBy: '20:00',
};

const blue = '#4575b4';
const green = '#1a9850';

const mainScreen = (page: Page) => page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));
const countryShown = (page: Page) => page.locator('.tab-page').nth(0).locator('.traffic-light-name').first();
const zoneShown = (page: Page) => page.locator('.tab-page').nth(1).locator('.traffic-light-name').first();

async function inSettings(page: Page, choose: () => Promise<void>): Promise<void> {
  await openSettings(page);
  await choose();
  await closeSettings(page);
}

interface Case {
  value: string;
  /** What the start shows with the invalid value, up to the main screen. */
  start(page: Page, lines: string[]): Promise<void>;
  /** The keys that the start writes or (undefined) removes; the rest of the store keeps its values. */
  afterStart: Partial<Record<PreferenceKey, string | undefined>>;
  /** A later valid choice, and what the user then sees. */
  recover(page: Page): Promise<void>;
  /** The keys that the choice writes. */
  afterRecovery: Partial<Record<PreferenceKey, string>>;
}

/** The best-time box of the renewable tab, and its choice named `label`. */
type BestTimeLabel = 'Dauer' | 'Suchen in' | 'Fertig bis';
const bestTimeChoice = (page: Page, label: BestTimeLabel) =>
  page
    .locator('.tab-page')
    .first()
    .getByRole('button', { name: new RegExp(`^${label}: `) });

async function pickBestTime(page: Page, label: BestTimeLabel, option: string): Promise<void> {
  await bestTimeChoice(page, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect.poll(() => bestTimeChoice(page, label).getAttribute('aria-label')).toBe(`${label}: ${option}`);
}

const priceUnit = (page: Page) => page.locator('.tab-page').nth(1).locator('.traffic-light-unit');
const asPaidUnit = 'ct/kWh (inkl. MwSt.)';

/** Turns the price as paid on, and checks what a figure field shows before `typed` is entered in it. */
async function enterFigure(
  page: Page,
  label: 'MwSt. in %' | 'Aufschlag in ct/kWh (netto)',
  shown: string,
  typed: string,
) {
  await inSettings(page, async () => {
    await page.getByRole('switch', { name: 'Preis wie bezahlt (ct/kWh)' }).click();
    const field = page.getByLabel(label);
    await expect.poll(() => field.inputValue()).toBe(shown);
    await field.fill(typed);
    await field.press('Tab');
  });
  await expect.poll(() => priceUnit(page).textContent()).toBe(asPaidUnit);
}

/** One case for every key, so that a key added to the store cannot go untested. */
const cases: Record<PreferenceKey, Case> = {
  introShownAlready: {
    value: 'maybe',
    // Not a boolean: as if the welcome screen had never been shown.
    async start(page) {
      await page.getByText('Willkommen bei Lumetra', { exact: false }).waitFor();
      await expect.poll(async () => (await storedPreferences(page)).introShownAlready).toBe('true');
      await page.getByRole('button', { name: 'Start' }).click();
      await mainScreen(page);
      await expect.poll(() => countryShown(page).textContent()).toBe('Dänemark');
    },
    afterStart: { introShownAlready: 'true' },
    async recover(page) {
      await page.reload();
      await mainScreen(page);
      expect(await page.getByText('Willkommen bei Lumetra', { exact: false }).count()).toBe(0);
    },
    afterRecovery: {},
  },
  brightness: {
    value: 'sepia',
    // Treated as absent: the device's light mode; the value stays until a brightness is chosen.
    async start(page, lines) {
      await mainScreen(page);
      expect(await isDark(page)).toBe(false);
      expect(lines).toContain('ignored stored brightness "sepia"');
    },
    afterStart: {},
    async recover(page) {
      await inSettings(page, () => page.locator('ion-segment-button', { hasText: 'Dunkel' }).click());
      await expect.poll(() => isDark(page)).toBe(true);
    },
    afterRecovery: { brightness: 'dark' },
  },
  brightnessSetting: {
    value: 'dim',
    // Removed; the theme follows the stored brightness, and then every brightness chosen.
    async start(page) {
      await mainScreen(page);
      expect(await isDark(page)).toBe(true);
    },
    afterStart: { brightnessSetting: undefined },
    async recover(page) {
      await inSettings(page, () => page.locator('ion-segment-button', { hasText: 'Hell' }).click());
      await expect.poll(() => isDark(page)).toBe(false);
    },
    afterRecovery: { brightness: 'light' },
  },
  selectedCountry: {
    value: 'zz',
    // Chosen afresh as on a first start, and written back; the stored zone is no German one.
    async start(page) {
      await mainScreen(page);
      expect(await countryShown(page).textContent()).toBe('Deutschland');
      expect(await zoneShown(page).textContent()).toBe('Germany');
    },
    afterStart: { selectedCountry: 'de', selectedPriceZone: 'DE-LU' },
    async recover(page) {
      await inSettings(page, () => pickFromList(page, 'Land wählen', 'Dänemark'));
      await expect.poll(() => countryShown(page).textContent()).toBe('Dänemark');
      await expect.poll(() => zoneShown(page).textContent()).toBe('Denmark 1');
    },
    afterRecovery: { selectedCountry: 'dk', selectedPriceZone: 'DK1' },
  },
  selectedPriceZone: {
    value: 'XX',
    // Not a zone of the country: its first zone, written back.
    async start(page) {
      await mainScreen(page);
      expect(await countryShown(page).textContent()).toBe('Dänemark');
      expect(await zoneShown(page).textContent()).toBe('Denmark 1');
    },
    afterStart: { selectedPriceZone: 'DK1' },
    async recover(page) {
      await inSettings(page, () => pickFromList(page, 'Preiszone wählen', 'DK2'));
      await expect.poll(() => zoneShown(page).textContent()).toBe('Denmark 2');
    },
    afterRecovery: { selectedPriceZone: 'DK2' },
  },
  colorHigh: {
    value: 'purple',
    // Treated as absent: the start goes straight on with green, and green is stored in its place.
    async start(page, lines) {
      await mainScreen(page);
      await expect.poll(() => stripColors(page)).toContain(green);
      expect(await stripColors(page)).not.toContain(blue);
      expect(lines).toContain('ignored stored colorHigh "purple"');
      expect(lines.filter((line) => line.startsWith('error in startTask: '))).toEqual([]);
    },
    afterStart: { colorHigh: 'green' },
    async recover(page) {
      await inSettings(page, () => page.locator('ion-radio[value="blue"]').click());
      await expect.poll(() => stripColors(page)).toContain(blue);
    },
    afterRecovery: { colorHigh: 'blue', color_high: 'blue' },
  },
  color_high: {
    value: 'purple',
    // Nothing reads it: the scheme comes from "colorHigh".
    async start(page) {
      await mainScreen(page);
      await expect.poll(() => stripColors(page)).toContain(blue);
      expect(await stripColors(page)).not.toContain(green);
    },
    afterStart: {},
    async recover(page) {
      await inSettings(page, () => page.locator('ion-radio[value="green"]').click());
      await expect.poll(() => stripColors(page)).toContain(green);
    },
    afterRecovery: { colorHigh: 'green', color_high: 'green' },
  },
  bestTimeHours: {
    value: '9',
    // Not a length on offer: the default three hours, and the value stays until a length is chosen.
    async start(page) {
      await mainScreen(page);
      await expect
        .poll(() => bestTimeChoice(page, 'Dauer').getAttribute('aria-label'))
        .toBe('Dauer: 3\u00a0h');
    },
    afterStart: {},
    recover: (page) => pickBestTime(page, 'Dauer', '5\u00a0h'),
    afterRecovery: { bestTimeHours: '5' },
  },
  bestTimeHorizon: {
    value: 'forever',
    // Not a horizon on offer: the next 24 hours until another is chosen.
    async start(page) {
      await mainScreen(page);
      await expect
        .poll(() => bestTimeChoice(page, 'Suchen in').getAttribute('aria-label'))
        .toBe('Suchen in: nächste 24\u00a0h');
    },
    afterStart: {},
    recover: (page) => pickBestTime(page, 'Suchen in', 'alle Daten'),
    afterRecovery: { bestTimeHorizon: 'series' },
  },
  bestTimeFinishBy: {
    value: '7:30',
    // Not a time on offer: no latest end until one is chosen.
    async start(page) {
      await mainScreen(page);
      await expect
        .poll(() => bestTimeChoice(page, 'Fertig bis').getAttribute('aria-label'))
        .toBe('Fertig bis: beliebig');
    },
    afterStart: {},
    recover: (page) => pickBestTime(page, 'Fertig bis', '07:00'),
    afterRecovery: { bestTimeFinishBy: '07:00' },
  },
  pendingReminders: {
    value: '{"version":2,"reminders":[{"kind":"price","window":{"start":1e300}}',
    // Unreadable: no reminder, logged, and gone from the store; the bells stay empty.
    async start(page, lines) {
      await mainScreen(page);
      await expect.poll(() => lines.some((line) => line.startsWith('stored reminders: '))).toBe(true);
      expect(await page.getByRole('button', { name: 'Erinnerung aufheben' }).count()).toBe(0);
    },
    afterStart: { pendingReminders: undefined },
    async recover(page) {
      await page.reload();
      await mainScreen(page);
      expect(await page.getByRole('button', { name: 'Erinnerung aufheben' }).count()).toBe(0);
    },
    afterRecovery: {},
  },
  priceAsPaid: {
    value: 'yes',
    // Only "true" turns it on: the prices show as the series holds them.
    async start(page) {
      await mainScreen(page);
      await expect.poll(() => priceUnit(page).textContent()).toBe('EUR/MWh');
    },
    afterStart: {},
    async recover(page) {
      await inSettings(page, () => page.getByRole('switch', { name: 'Preis wie bezahlt (ct/kWh)' }).click());
      await expect.poll(() => priceUnit(page).textContent()).toBe(asPaidUnit);
    },
    afterRecovery: { priceAsPaid: 'true' },
  },
  priceVatPercent: {
    value: '75',
    // Beyond the bounds: no VAT, until a VAT is entered.
    async start(page) {
      await mainScreen(page);
      await expect.poll(() => priceUnit(page).textContent()).toBe('EUR/MWh');
    },
    afterStart: {},
    recover: (page) => enterFigure(page, 'MwSt. in %', '0', '19'),
    afterRecovery: { priceAsPaid: 'true', priceVatPercent: '19' },
  },
  priceSurchargeCt: {
    value: 'viel',
    // No number: no surcharge, until one is entered.
    async start(page) {
      await mainScreen(page);
      await expect.poll(() => priceUnit(page).textContent()).toBe('EUR/MWh');
    },
    afterStart: {},
    recover: (page) => enterFigure(page, 'Aufschlag in ct/kWh (netto)', '0', '-5,5'),
    afterRecovery: { priceAsPaid: 'true', priceSurchargeCt: '-5.5' },
  },
};

/** The store as it should be: `base` with `changes` laid over it, an undefined change removing its key. */
function storeWith(
  base: Partial<Record<PreferenceKey, string>>,
  ...changes: Partial<Record<PreferenceKey, string | undefined>>[]
): Record<string, string> {
  const store: Record<string, string | undefined> = { ...base };
  for (const change of changes) Object.assign(store, change);
  return Object.fromEntries(
    Object.entries(store).filter((entry): entry is [string, string] => entry[1] !== undefined),
  );
}

describe('a stored preference the app cannot use', () => {
  it.each(Object.entries(cases).map(([key, c]) => ({ key: key as PreferenceKey, ...c })))(
    '$key = $value: the start copes, a later choice works, nothing else is lost',
    async (c) => {
      const stored = { ...valid, [c.key]: c.value };
      const context = await newPhone(browser(), { stored });
      const page = await context.newPage();
      const seen = watchConsole(page);
      await openApp(page, winterMorning);
      await c.start(page, seen.lines);
      await expect.poll(() => storedPreferences(page)).toEqual(storeWith(stored, c.afterStart));

      await c.recover(page);
      await expect
        .poll(() => storedPreferences(page))
        .toEqual(storeWith(stored, c.afterStart, c.afterRecovery));
      // The next start goes straight to the main screen.
      await page.reload();
      await mainScreen(page);
      expect(seen.errors).toEqual([]);
      await context.close();
    },
  );
});
