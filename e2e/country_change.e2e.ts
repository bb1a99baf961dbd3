import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dataService, dataServiceUrl, newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import {
  closeSettings,
  openSettings,
  pickFromList,
  trafficLightValues,
  watchDataRequests,
  widgetData,
} from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const countries = {
  de: { name: 'Deutschland', zone: 'DE-LU', zoneName: 'Germany' },
  dk: { name: 'Dänemark', zone: 'DK1', zoneName: 'Denmark 1' },
  fr: { name: 'Frankreich', zone: 'FR', zoneName: 'France' },
} as const;
type Country = keyof typeof countries;

const browser = browserFixture();

/** What the screen and the widget must show for a country: figures as the data service serves them. */
interface Figures {
  share: number;
  price: number;
  /** The widget's six hour averages from the present hour on, e.g. "57%". */
  hourAverages: string[];
}

async function served<T>(request: string): Promise<T> {
  return (await (await fetch(dataServiceUrl() + request)).json()) as T;
}

const presentIndex = (seconds: number[]) =>
  seconds.findLastIndex((s) => s * 1000 <= Date.parse(winterMorning));

/**
 * The figures of a country at the winter morning, read from the data service; the price window is
 * the one the app asks for, taken from any price request it made.
 */
async function figuresOf(country: Country): Promise<Figures> {
  const ren = await served<{ unix_seconds: number[]; share: number[] }>(`signal?country=${country}`);
  const request = (await dataService.requests()).find((r) => r.startsWith('/price?'));
  if (!request) throw new Error('the app asked for no prices');
  const window = request.slice(request.indexOf('&start='));
  const price = await served<{ unix_seconds: number[]; price: number[] }>(
    `price?bzn=${countries[country].zone}${window}`,
  );
  const at = presentIndex(ren.unix_seconds);
  const hourStart = at - (at % 4);
  const hourAverages = Array.from({ length: 6 }, (_, n) => {
    const quarters = ren.share.slice(hourStart + 4 * n, hourStart + 4 * n + 4);
    return `${Math.round(quarters.reduce((a, b) => a + b, 0) / 4)}%`;
  });
  return { share: ren.share[at], price: price.price[presentIndex(price.unix_seconds)], hourAverages };
}

/** "57,25 %" or "83,1" → the number. */
const shownNumber = (text: string) => Number(text.replace(' %', '').replace(',', '.'));

async function expectFiguresOf(page: Page, country: Country, figures: Figures): Promise<void> {
  const { name, zoneName } = countries[country];
  await expect.poll(() => page.locator('.home-flag').getAttribute('src')).toMatch(`/${country}-`);
  expect(await page.locator('.home-flag').getAttribute('alt')).toBe(name);
  const names = page.locator('.tab-page .traffic-light-name');
  expect(await names.first().textContent()).toBe(name);
  expect(await names.nth(1).textContent()).toBe(zoneName);
  const [share, price] = (await trafficLightValues(page)).map(shownNumber);
  expect(share).toBeCloseTo(figures.share, 2);
  expect(price).toBeCloseTo(figures.price, 2);
  const widget = await widgetData(page);
  const key = (id: string) => JSON.parse(widget[`group.lumetra.widget.${id}`]);
  expect(key('selectedCountry')).toBe(name);
  expect(Array.from({ length: 6 }, (_, n) => key(`hour_average_${n}`))).toEqual(figures.hourAverages);
}

async function mainScreen() {
  const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
  const requests = await watchDataRequests(context);
  const page = await context.newPage();
  const seen = watchConsole(page);
  await openApp(page, winterMorning);
  await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
  return { page, seen, requests };
}

/** A probe that first moves the standing page clock by 50 ms: what a poll of it waits for can take its time. */
function stepping<T>(page: Page, probe: () => T | Promise<T>): () => Promise<T> {
  return async () => {
    await page.clock.runFor(50);
    return probe();
  };
}

/** Picks a country from the settings list while the page's clock stands. */
async function pickWhilePaused(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Land wählen' }).click();
  const option = page.getByRole('option', { name, exact: true });
  await expect.poll(stepping(page, () => option.isVisible())).toBe(true);
  // The stability check waits for animation frames, which stand with the clock.
  await option.click({ force: true });
  await expect.poll(stepping(page, () => page.getByRole('option').count())).toBe(0);
}

describe('a change of country', () => {
  it('whose prices fail after its renewables arrived: the previous country comes back whole', async () => {
    const { page, seen, requests } = await mainScreen();
    const expected = await figuresOf('de');
    // Longer than the app waits for an answer; the page's clock decides when it gives up.
    await dataService.delay('bzn=DK1', 60_000);

    await openSettings(page);
    await pickFromList(page, 'Land wählen', countries.dk.name);
    await expect
      .poll(async () => (await dataService.requests()).filter((r) => r.startsWith('/price?bzn=DK1&')))
      .toHaveLength(1);
    // Denmark's renewable series is in; only its prices are still awaited.
    await expect
      .poll(() => seen.lines.filter((line) => line.startsWith('got data from ')).at(-1))
      .toMatch(/signal\?country=dk$/);
    await expect.poll(() => requests.underWay(page)).toBe(1);
    await page.clock.runFor(5000);
    await expect.poll(() => seen.lines.some((line) => line.startsWith('refresh failed: '))).toBe(true);
    await closeSettings(page);

    await expectFiguresOf(page, 'de', expected);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('overtaken by a later one: the late answers of the first are dropped and change nothing', async () => {
    const { page, seen, requests } = await mainScreen();
    await openSettings(page);
    // The app's 5 s limit must not run out while the choices are made: the page's clock stands still
    // but for the small steps the drop-down list needs to open.
    await page.clock.pauseAt(Date.parse(winterMorning) + 60_000);
    await requests.hold(page);

    await pickWhilePaused(page, countries.fr.name);
    await expect.poll(() => requests.held(page)).toBe(2);
    await requests.pass(page);
    await pickWhilePaused(page, countries.dk.name);
    await expect
      .poll(
        stepping(page, () =>
          seen.lines
            .filter((line) => line.startsWith('got data from '))
            .slice(-2)
            .sort(),
        ),
      )
      .toEqual([expect.stringMatching(/price\?bzn=DK1&/), expect.stringMatching(/signal\?country=dk$/)]);
    // France's answers come only now, after Denmark's.
    await requests.release(page);
    await expect
      .poll(stepping(page, () => seen.lines.filter((line) => line.startsWith('dropped the ')).sort()))
      .toEqual([
        expect.stringMatching(/^dropped the price series of "FR/),
        expect.stringMatching(/^dropped the renewable series of "fr"/),
      ]);
    await page.clock.resume();
    await closeSettings(page);
    await expectFiguresOf(page, 'dk', await figuresOf('dk'));
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });
});
