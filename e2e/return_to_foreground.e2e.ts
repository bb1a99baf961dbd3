import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  chartsLoaded,
  dataService,
  dataServiceUrl,
  newPhone,
  openApp,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import { countWidgetRedraws, trafficLightValues, watchDataRequests } from './support/page_probes';
import { decimal, indexAt, renSeries } from './support/served_series';

const winterMorning = '2026-01-15T09:17:00Z';
/** Past the 31 minutes a renewable series counts as fresh. */
const later = '2026-01-15T09:49:00Z';

const browser = browserFixture();

/** The main screen with both values shown, and the data requests the page makes from then on. */
async function mainScreen() {
  const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
  const requests = await watchDataRequests(context);
  const widgetRedraws = await countWidgetRedraws(context);
  const page = await context.newPage();
  const seen = watchConsole(page);
  await openApp(page, winterMorning);
  await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
  await expect.poll(async () => (await trafficLightValues(page)).length).toBe(2);
  await expect.poll(() => requests.underWay(page)).toBe(0);
  // The start's widget update runs in idle time and loads the flag's picture, and the charts' code
  // comes after the first frame: let both finish first.
  await expect.poll(() => widgetRedraws(page)).toBe(1);
  await chartsLoaded(page);
  // Sent or failed on the way: what an offline page asks for never reaches the service's list.
  const asked: string[] = [];
  page.on('request', (request) => {
    if (request.url().startsWith(dataServiceUrl())) asked.push(request.url().slice(dataServiceUrl().length));
  });
  return { page, seen, asked };
}

/** The app goes to the background and comes back, as the browser reports it when its tab is hidden and shown. */
function leaveAndReturn(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const hidden of [true, false]) {
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

const shownShare = async (page: Page) => (await trafficLightValues(page))[0];

describe('the return to the foreground', () => {
  it('downloads a renewable series older than 31 minutes again and shows its value', async () => {
    const { page, seen, asked } = await mainScreen();
    const before = await shownShare(page);
    // The next answer carries a share the earlier one cannot have shown.
    await dataService.fault('huge-value');
    await dataService.clock(later);
    await page.clock.setSystemTime(new Date(later));

    await leaveAndReturn(page);
    await expect.poll(() => shownShare(page)).toMatch(/^1000000/);
    expect(before).not.toMatch(/^1000000/);
    expect(asked).toEqual(['signal?country=de']);
    expect(await page.locator('.platform-toast').count()).toBe(0);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('without a connection shows the no-connection toast, downloads nothing and shows the present of the held series', async () => {
    const { page, seen, asked } = await mainScreen();
    const before = await shownShare(page);
    await page.clock.setSystemTime(new Date(later));
    await page.context().setOffline(true);

    await leaveAndReturn(page);
    const toast = page.getByRole('status').filter({ hasText: 'Keine Internetverbindung' });
    await toast.waitFor();
    expect(await toast.evaluate((box) => box.classList.contains('platform-toast'))).toBe(true);
    expect(asked).toEqual([]);
    const series = await renSeries('de');
    const share = series.values[indexAt(series, Date.parse(later))];
    expect(share).not.toBeNull();
    expect(await shownShare(page)).toBe(`${decimal(share ?? Number.NaN, 'de')} %`);
    expect(await shownShare(page)).not.toBe(before);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('after the clock was set back, downloads the renewable series again and marks the prices in red as not updated', async () => {
    const { page, seen, asked } = await mainScreen();
    const panels = page.getByRole('tabpanel');
    await panels.nth(0).getByText('Daten von 10:17').waitFor();
    const earlier = '2026-01-15T08:00:00Z';
    await dataService.clock(earlier);
    await page.clock.setSystemTime(new Date(earlier));

    await leaveAndReturn(page);
    await panels.nth(0).getByText('Daten von 09:00').waitFor();
    expect(asked).toEqual(['signal?country=de']);
    await page.getByRole('tab', { name: 'Preis' }).click();
    const stale = panels.nth(1).getByText('Nicht aktualisiert seit 10:17 – zum Aktualisieren herunterziehen');
    await stale.waitFor();
    expect(await stale.evaluate((line) => getComputedStyle(line).color)).toBe('rgb(215, 48, 39)');
    await expect
      .poll(() => page.locator('.tab-pages').evaluate((pages) => pages.scrollLeft / pages.clientWidth))
      .toBe(1);
    await page.screenshot({ path: 'e2e/out/clock-set-back-price-light-de.png' });
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });
});
