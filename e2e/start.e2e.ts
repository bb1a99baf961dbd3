/*
 * Starts the app in a browser under different conditions and checks what the user sees on the way
 * to the main screen: an empty store, a clock far ahead of the service, a failing service, several
 * languages and a slow download. Each test opens a fresh phone context, whose stored values decide
 * whether the welcome screen comes first. Clocks, faults and delays have to be set before the page
 * loads, because the app begins its downloads during the start. The tests share the data service,
 * so a fault set here is also taken back here.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, dataService, newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

describe('starting the app', () => {
  it('shows the welcome screen once, stores the flag at once, and leads to the main screen', async () => {
    const context = await newPhone(browser());
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    await expect
      .poll(() => page.getByText('Willkommen bei Lumetra', { exact: false }).isVisible())
      .toBe(true);
    await expect.poll(() => page.getByText('Feedback').isVisible()).toBe(true);
    // Read before the start button is pressed: the flag does not wait for the user to leave the
    // welcome screen.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.introShownAlready'))).toBe(
      'true',
    );
    await page.screenshot({ path: 'e2e/out/welcome-light-de.png' });
    // The message block and its feedback link keep inside the screen's 20 px margins.
    for (const part of [page.locator('.intro-message'), page.getByRole('button', { name: 'Feedback' })]) {
      const box = await part.boundingBox();
      expect(box?.x).toBeGreaterThanOrEqual(20);
      // The limit takes the screen as 400 px wide, so the right edge may reach 380: x 20 with
      // width 360 just passes. A missing box has already failed at the check above.
      expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(400 - 20);
    }
    // The button's text as the catalogue writes it, not in capitals.
    const start = page.getByRole('button', { name: 'start' });
    // The role locator ignores case, so finding the button says nothing about capitals; the
    // computed style does.
    expect(await start.evaluate((button) => getComputedStyle(button).textTransform)).toBe('none');

    await page.getByRole('button', { name: 'start' }).click();
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    expect(await page.getByRole('tab', { name: 'Preis' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.selectedCountry'))).toBe('de');
    expect(seen.errors).toEqual([]);

    // A restart goes straight to the loading screen and on to the main screen.
    await page.reload();
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    // Counted only once the main screen is there, when a welcome screen would already have been
    // shown.
    expect(await page.getByText('Willkommen bei Lumetra', { exact: false }).count()).toBe(0);
    await context.close();
  });

  it('with the clock ten days ahead of the service, names no missing connection', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    // openApp takes a single instant, so the steps are written out here to give service and page
    // different times. The page's clock is installed before goto, so the app reads the shifted
    // time from the beginning.
    await dataService.clock(winterMorning);
    // Ten days on, the service has next to no prices for the window the app asks for.
    await page.clock.install({ time: new Date(Date.parse(winterMorning) + 10 * 86_400_000) });
    await page.goto(appUrl());
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.getByText('Die App konnte nicht starten').isVisible()).toBe(true);
    expect(await alert.getByRole('button', { name: 'erneut versuchen' }).isVisible()).toBe(true);
    expect(seen.lines.filter((line) => line.startsWith('error in startTask: '))).toHaveLength(1);
    await context.close();
  });

  it('offers a retry when the data service fails, and reaches the main screen once it recovers', async () => {
    await dataService.fault('drop');
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.getByText('Keine Internetverbindung').isVisible()).toBe(true);
    await page.screenshot({ path: 'e2e/out/failure-alert-light-de.png' });
    expect(seen.lines.some((line) => line.startsWith('error in startTask: '))).toBe(true);

    await dataService.fault('none');
    // The retry happens in the same page without a reload, so the app itself has to run its start
    // again.
    await alert.getByRole('button', { name: 'erneut versuchen' }).click();
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await context.close();
  });

  // The locale picks the language whatever its region: fr-CA gets French. Portuguese expects the
  // German tab name, the fallback.
  it.each([
    ['pt-PT', 'light', 'Erneuerbare'],
    ['en-GB', 'dark', 'Renewables'],
    ['fr-CA', 'light', 'Renouvelables'],
  ] as const)('speaks the right language for %s (%s)', async (locale, colorScheme, tab) => {
    const context = await newPhone(browser(), { locale, colorScheme, stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: tab }).waitFor();
    expect(await page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'))).toBe(
      colorScheme === 'dark',
    );
    await page.screenshot({ path: `e2e/out/main-${colorScheme}-${locale}.png` });
    await context.close();
  });

  // The stored brightness is the opposite of the device's scheme in both rows, so following the
  // device would fail the test.
  it.each([
    ['en-GB', 'light', 'dark'],
    ['de-DE', 'dark', 'light'],
  ] as const)(
    'draws the loading spinner before the app has loaded, in the stored theme (%s, %s device, %s chosen), where the start-up screen has it',
    async (locale, colorScheme, brightness) => {
      const context = await newPhone(browser(), {
        locale,
        colorScheme,
        stored: { introShownAlready: 'true', brightness },
      });
      const page = await context.newPage();
      await dataService.clock(winterMorning);
      await page.clock.install({ time: new Date(winterMorning) });
      // Holds back the answers for Germany, which keeps the start waiting while the page's own
      // spinner is checked.
      await dataService.delay('country=de', 1500);
      await page.goto(appUrl());
      const pageSpinner = page.locator('#page-spinner svg');
      await expect
        .poll(() => page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark')))
        .toBe(brightness === 'dark');
      expect(await pageSpinner.isVisible()).toBe(true);
      expect(await page.locator('ion-app').count()).toBe(0);
      const language = locale.slice(0, 2);
      expect(await page.getByRole('progressbar').getAttribute('aria-label')).toBe(
        language === 'en' ? 'Loading' : 'Wird geladen',
      );
      // The spinner turns, so its box grows and shrinks: its centre is what stays.
      const centre = async (spinner: typeof pageSpinner) => {
        // With x 176 and width 48 the centre is 200; turned so that x is 166 and width 68, it is
        // still 200.
        const box = await spinner.boundingBox();
        return box && { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
      };
      // Kept now, since the page's spinner is gone from the document once the main screen shows.
      const drawn = await centre(pageSpinner);
      await page.screenshot({ path: `e2e/out/start-spinner-${brightness}-${language}.png` });
      await page.getByRole('tab', { name: language === 'en' ? 'Renewables' : 'Erneuerbare' }).waitFor();
      expect(await pageSpinner.count()).toBe(0);

      // The start-up screen's own spinner, under its failure alert, stands where the page's stood.
      await dataService.delay('country=de', 0);
      await dataService.fault('drop');
      // The reload keeps the context's storage, so the chosen brightness applies to the failed
      // start too.
      await page.reload();
      await page.locator('ion-alert').waitFor();
      expect(await centre(page.locator('ion-spinner'))).toEqual(drawn);
      await page.screenshot({ path: `e2e/out/start-failed-${brightness}-${language}.png` });
      await dataService.fault('none');
      await context.close();
    },
  );
});
