import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { dataService, dataServiceUrl, launchChromium, newPhone, openApp } from './app_driver';
import {
  closeSettings,
  openSettings,
  pickFromList,
  trafficLightValues,
  watchAppConsole,
  watchDataRequests,
  widgetData,
} from './page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const countries = {
  de: { name: 'Deutschland', zone: 'DE-LU', zoneName: 'Germany' },
  dk: { name: 'Dänemark', zone: 'DK1', zoneName: 'Denmark 1' },
} as const;
type Country = keyof typeof countries;

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(() => browser.close());
afterEach(() => dataService.reset());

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
  const context = await newPhone(browser, { stored: { introShownAlready: 'true' } });
  const requests = await watchDataRequests(context);
  const page = await context.newPage();
  const seen = watchAppConsole(page);
  await openApp(page, winterMorning);
  await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
  return { page, seen, requests };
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
});
