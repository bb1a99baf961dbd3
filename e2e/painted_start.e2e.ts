/*
 * Starts the app with its intro already seen and checks the main screen that the page draws under
 * #painted-start before the app has loaded. openLater gives the data service and the page the same
 * instant, and holdToolkit keeps the app from taking over until the test releases it, so that
 * screenshots from before and after can be compared with differingShare. Further tests count the
 * downloads, drop them, and leave out the stored intro mark.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  dataService,
  decodePng,
  holdToolkit,
  newPhone,
  type Picture,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();
/**
 * Stored under this key, the mark makes the start a later one; the last test leaves it out and
 * gets the welcome screen.
 */
const later = { introShownAlready: 'true' };

async function openLater(page: Page): Promise<void> {
  // Both clocks are set before the page is opened, so its first script already runs at 10:17
  // Berlin time, the instant the data service answers for.
  await dataService.clock(winterMorning);
  await page.clock.install({ time: new Date(winterMorning) });
  await page.goto(appUrl());
}

const painted = (page: Page) => page.locator('#painted-start .traffic-light-value');

/** The share of pixels in rows `from` to `to` whose colours differ by more than a shade. */
function differingShare(a: Picture, b: Picture, from: number, to: number): number {
  let differing = 0;
  for (let y = from; y < to; y++) {
    for (let x = 0; x < a.width; x++) {
      const [one, other] = [a.color(x, y), b.color(x, y)];
      // Offsets 1, 3 and 5 are the red, green and blue pairs of "#rrggbb". A pixel counts once its
      // largest channel difference passes 24: #000000 against #181818 differs by exactly 24 and
      // does not count, against #191919 it does.
      const channels = [1, 3, 5].map((at) =>
        Math.abs(Number.parseInt(one.slice(at, at + 2), 16) - Number.parseInt(other.slice(at, at + 2), 16)),
      );
      if (Math.max(...channels) > 24) differing++;
    }
  }
  return differing / ((to - from) * a.width);
}

describe('a later start, before the app has loaded', () => {
  it.each([
    { locale: 'de-DE', colorScheme: 'light', width: 400, height: 860, value: '76,3 %', tab: 'Erneuerbare' },
    { locale: 'en-GB', colorScheme: 'dark', width: 320, height: 640, value: '76.3 %', tab: 'Renewables' },
    { locale: 'de-DE', colorScheme: 'dark', width: 400, height: 860, value: '76,3 %', tab: 'Erneuerbare' },
    { locale: 'en-GB', colorScheme: 'light', width: 320, height: 640, value: '76.3 %', tab: 'Renewables' },
  ] as const)(
    'draws the main screen with the value, which the app takes over without a jump ($locale, $colorScheme, $width px)',
    async (phone) => {
      const context = await newPhone(browser(), { ...phone, stored: later, serviceWorkers: 'block' });
      const page = await context.newPage();
      const seen = watchConsole(page);
      const toolkit = await holdToolkit(page);
      await openLater(page);
      await expect.poll(() => painted(page).textContent()).toBe(phone.value);
      await expect.poll(() => page.locator('#page-spinner').count()).toBe(0);
      const name = `painted-${phone.locale}-${phone.colorScheme}-${phone.width}`;
      const before = decodePng(await page.screenshot({ path: `e2e/out/${name}-before.png` }));
      // Nothing drawn by the page answers a tap, nor does a tap reach the app later.
      await page.mouse.click(phone.width * 0.75, 79);
      toolkit.release();
      await expect.poll(() => page.locator('#painted-start').count()).toBe(0);
      const after = decodePng(await page.screenshot({ path: `e2e/out/${name}-after.png` }));
      // The tap fell in the right half, at x 300 on the 400 pixel phone; this tab still being
      // selected shows that it was not carried over.
      expect(await page.getByRole('tab', { name: phone.tab }).getAttribute('aria-selected')).toBe('true');
      // Down to the date line, the app's first frame is the page's drawing; below it the app adds its boxes.
      const dateLine = await page.locator('.tab-page').first().locator('.date-line').boundingBox();
      // A missing date line gives 0 here, so the next check fails before an empty range of rows is
      // compared.
      const bottom = Math.ceil((dateLine?.y ?? 0) + (dateLine?.height ?? 0));
      expect(bottom).toBeGreaterThan(300);
      expect(differingShare(before, after, 0, bottom)).toBeLessThan(0.001);
      expect(seen.errors).toEqual([]);
      await context.close();
    },
  );

  it('downloads each series once, the app taking over the answers the page asked for', async () => {
    await dataService.reset();
    const context = await newPhone(browser(), { stored: later, serviceWorkers: 'block' });
    const page = await context.newPage();
    await openLater(page);
    // The requests are counted only after the app's chart is up and the drawing is gone; counted
    // earlier, a second download by the app could be missed.
    await page.locator('.tab-page canvas').first().waitFor();
    await expect.poll(() => page.locator('#painted-start').count()).toBe(0);
    const requests = await dataService.requests();
    expect(requests.filter((request) => request.includes('signal'))).toHaveLength(1);
    expect(requests.filter((request) => request.includes('price'))).toHaveLength(1);
    await context.close();
  });

  it('draws nothing after a failed download, asks for no price, and the app offers its retry', async () => {
    await dataService.reset();
    await dataService.fault('drop');
    const context = await newPhone(browser(), { stored: later, serviceWorkers: 'block' });
    const page = await context.newPage();
    await openLater(page);
    const alert = page.locator('ion-alert');
    // The alert has to be up first: the two checks after it expect nothing, and would pass just as
    // well before the page had tried.
    await expect.poll(() => alert.getByText('Keine Internetverbindung').isVisible()).toBe(true);
    expect(await page.locator('#painted-start .painted-screen').count()).toBe(0);
    expect((await dataService.requests()).filter((request) => request.includes('price'))).toEqual([]);
    await dataService.fault('none');
    await context.close();
  });

  it('leaves the first start to the app: the welcome screen, never a drawing of the main screen', async () => {
    await dataService.reset();
    const context = await newPhone(browser(), { serviceWorkers: 'block' });
    const page = await context.newPage();
    await openLater(page);
    await expect
      .poll(() => page.getByText('Willkommen bei Lumetra', { exact: false }).isVisible())
      .toBe(true);
    expect(await page.locator('#painted-start .painted-screen').count()).toBe(0);
    // Not one request, so neither the page nor the app has downloaded anything by the time the
    // welcome screen shows.
    expect(await dataService.requests()).toEqual([]);
    await context.close();
  });
});
