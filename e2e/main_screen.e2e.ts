import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  dataService,
  decodePng,
  newPhone,
  openApp,
  pullDownAndHold,
  pullToRefresh,
  settle,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import { countWidgetRedraws } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

async function mainScreen(options: { locale?: string; colorScheme?: 'light' | 'dark' } = {}): Promise<Page> {
  const context = await newPhone(browser(), { ...options, stored: { introShownAlready: 'true' } });
  const page = await context.newPage();
  await openApp(page, winterMorning);
  await page.getByRole('tab', { name: /Erneuerbare|Renewables|Renouvelables/ }).waitFor();
  return page;
}

/** Whether two colours "#rrggbb" differ by less than 24 in each channel. */
function near(color: string, target: string): boolean {
  const channel = (c: string, i: number) => Number.parseInt(c.slice(1 + 2 * i, 3 + 2 * i), 16);
  return [0, 1, 2].every((i) => Math.abs(channel(color, i) - channel(target, i)) < 24);
}

describe('the main screen', () => {
  it('refreshes on a pull: one widget update on success, one red message on failure', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const redraws = await countWidgetRedraws(context);
    const page = await context.newPage();
    const widgetUpdates = () => redraws(page);
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    // The start's own update comes in idle time after the main screen's first frame.
    await expect.poll(widgetUpdates).toBe(1);
    await dataService.reset();
    await pullToRefresh(page);
    await expect.poll(widgetUpdates).toBe(2);
    const requests = await dataService.requests();
    expect(requests.filter((r) => r.startsWith('/signal?country=de'))).toHaveLength(1);
    expect(requests.filter((r) => r.startsWith('/price?bzn=DE-LU'))).toHaveLength(1);

    await dataService.fault('empty-body');
    await pullToRefresh(page);
    const message = page.locator('ion-toast.snack-bar');
    await expect.poll(() => message.count()).toBe(1);
    expect(await message.evaluate((toast) => (toast as HTMLElement & { message?: string }).message)).toBe(
      'Keine Internetverbindung',
    );
    expect(await message.evaluate((toast) => getComputedStyle(toast).getPropertyValue('--background'))).toBe(
      '#d73027dc',
    );
    await settle(page);
    await page.screenshot({ path: 'e2e/out/refresh-failed-light-de.png' });
    expect(await widgetUpdates()).toBe(2);
    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it.each(['light', 'dark'] as const)(
    'draws the pull indicator in the brand green: %s',
    async (colorScheme) => {
      const page = await mainScreen({ colorScheme });
      await settle(page);
      // A finger pulls down and holds: the indicator shows and follows it.
      const pull = await pullDownAndHold(page, 25, 10);
      const { pages } = pull;
      const clip = { x: pages.x, y: pages.y, width: pages.width, height: 200 };
      const picture = decodePng(
        await page.screenshot({ clip, path: `e2e/out/pull-indicator-${colorScheme}-de.png` }),
      );
      await pull.release();
      // The indicator's pixels: those near either colour, its anti-aliased edges left out.
      const counts = { green: 0, blue: 0 };
      for (let y = 0; y < picture.height; y++) {
        for (let x = 0; x < picture.width; x++) {
          const color = picture.color(x, y);
          if (near(color, '#009374')) counts.green++;
          if (near(color, '#0054e9')) counts.blue++;
        }
      }
      expect(counts.green).toBeGreaterThan(20);
      expect(counts.blue).toBe(0);
      await page.context().close();
    },
  );

  it('back in the foreground without a network or the service worker, says there is no connection', async () => {
    const context = await newPhone(browser(), {
      stored: { introShownAlready: 'true' },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    // The start is over once the charts' code, fetched after the first frame, has arrived.
    await page.locator('.value-chart').first().waitFor();
    await context.setOffline(true);
    // The app goes to the background and comes back, as the browser tells it when its tab is hidden and shown.
    await page.evaluate(() => {
      for (const hidden of [true, false]) {
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
        document.dispatchEvent(new Event('visibilitychange'));
      }
    });
    await expect
      .poll(() => page.getByRole('status').filter({ hasText: 'Keine Internetverbindung' }).isVisible())
      .toBe(true);
    await page.screenshot({ path: 'e2e/out/foreground-offline-light-de.png' });
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it('opens each menu entry', async () => {
    const page = await mainScreen({ locale: 'fr-FR' });
    const seen = watchConsole(page);
    const openMenu = async () => {
      await page.getByRole('button', { name: 'menu' }).click();
      await page.locator('ion-popover.home-menu').waitFor();
      await settle(page);
    };

    await openMenu();
    await page.screenshot({ path: 'e2e/out/menu-light-fr.png' });
    await page.getByText('Protection des données', { exact: false }).first().click();
    const dialog = page.locator('ion-modal.info-dialog').filter({ hasText: 'Protection des données' });
    await page.getByRole('dialog', { name: 'Protection des données' }).waitFor();
    await dialog.getByText('Lumetra', { exact: false }).first().waitFor();
    await settle(page);
    await page.screenshot({ path: 'e2e/out/data-protection-light-fr.png' });
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => dialog.count()).toBe(0);

    await openMenu();
    await page.getByText('Mentions légales').first().click();
    await page.getByRole('dialog', { name: 'Mentions légales' }).waitFor();
    await page
      .locator('ion-modal.info-dialog')
      .filter({ hasText: 'Mentions légales' })
      .getByRole('button', { name: 'OK' })
      .click();

    await openMenu();
    expect(await page.getByText('Commentaires (email)').isVisible()).toBe(true);

    await page.getByText('Informations').click();
    // The welcome screen comes as a page of its own over the main screen, without the feedback link.
    const welcome = page.locator('.intro-screen');
    await welcome.getByText('Bienvenue', { exact: false }).waitFor();
    expect(await welcome.getByText('Commentaires').count()).toBe(0);
    await welcome.getByRole('button', { name: 'Commencer' }).click();
    await expect.poll(() => welcome.isVisible()).toBe(false);
    await page.getByRole('tab', { name: 'Renouvelables' }).waitFor();

    expect(seen.errors).toEqual([]);
    await page.context().close();
  });

  it('switches tabs by tap', async () => {
    const page = await mainScreen({ locale: 'en-US', colorScheme: 'dark' });
    // The titles as the catalogue writes them, not in capitals.
    expect(await page.getByRole('tab').allInnerTexts()).toEqual(['Renewables', 'Price']);
    await page.getByRole('tab', { name: 'Price' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Price' }).getAttribute('aria-selected'))
      .toBe('true');
    await expect
      .poll(() =>
        page.locator('.tab-pages').evaluate((pages) => Math.round(pages.scrollLeft / pages.clientWidth)),
      )
      .toBe(1);
    await page.context().close();
  });
});
