import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, openApp, pullToRefresh, settle, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import { closeSettings, countMessages, openSettings, refreshFinished } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();

const texts = {
  de: {
    tab: 'Erneuerbare',
    box: 'Beste Zeit',
    length: 'Dauer',
    settings: 'Einstellungen',
    dark: 'Dunkel',
    message: 'Die Auswahl konnte nicht gespeichert werden. Sie gilt nur, bis die App geschlossen wird.',
  },
  en: {
    tab: 'Renewables',
    box: 'Best time',
    length: 'Duration',
    settings: 'Settings',
    dark: 'Dark',
    message: 'Your choice could not be saved. It applies only until the app is closed.',
  },
} as const;

/** Fills the page's local storage until not one more character fits, as a full device does. */
function fillStorage(page: Page): Promise<void> {
  return page.evaluate(() => {
    let size = 1 << 20;
    for (let n = 0; size > 0; n++) {
      try {
        localStorage.setItem(`filler.${n}`, 'x'.repeat(size));
      } catch {
        size >>= 1;
      }
    }
  });
}

const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('ion-palette-dark'));

/** The text of the snack-bar message on the screen; the toast draws it inside its shadow root. */
const messageShown = (page: Page) =>
  page.evaluate(
    () =>
      document.querySelector('ion-toast.snack-bar')?.shadowRoot?.querySelector('[role="status"]')
        ?.textContent ?? null,
  );

describe('a full storage', () => {
  it.each(['de', 'en'] as const)(
    'in %s: each choice shows at once and is told once as unsaved; a restart comes back without it',
    async (language) => {
      const t = texts[language];
      const context = await newPhone(browser(), {
        locale: language === 'de' ? 'de-DE' : 'en-GB',
        stored: { introShownAlready: 'true' },
      });
      const page = await context.newPage();
      const seen = watchConsole(page);
      await openApp(page, winterMorning);
      await page.getByRole('tab', { name: t.tab }).waitFor();
      const box = page.locator('.tab-page').first().getByRole('region', { name: t.box });
      const length = box.getByRole('button', { name: new RegExp(`^${t.length}: `) });
      await expect.poll(() => length.getAttribute('aria-label')).toBe(`${t.length}: 3\u00a0h`);
      await fillStorage(page);
      const messages = await countMessages(page);

      await length.click();
      await page.getByRole('option', { name: '5\u00a0h', exact: true }).click();
      await expect.poll(() => length.getAttribute('aria-label')).toBe(`${t.length}: 5\u00a0h`);
      await expect.poll(() => messageShown(page)).toBe(t.message);
      await expect.poll(async () => (await messages()).presented).toBe(1);
      await settle(page);
      await page.screenshot({ path: `e2e/out/unsaved-choice-light-${language}.png` });
      expect((await messages()).shown).toBe(1);
      expect(seen.lines).toContainEqual(expect.stringMatching(/^saving "bestTimeHours" failed: /));

      await openSettings(page, t.settings);
      await page.locator('ion-segment-button', { hasText: t.dark }).click();
      await expect.poll(() => isDark(page)).toBe(true);
      await expect.poll(async () => await messages()).toEqual({ shown: 2, presented: 2 });
      expect(await page.locator('ion-segment-button.segment-button-checked').textContent()).toBe(t.dark);
      await settle(page);
      await page.screenshot({ path: `e2e/out/unsaved-choice-settings-dark-${language}.png` });
      await closeSettings(page);

      await pullToRefresh(page);
      await refreshFinished(page);
      expect(await length.getAttribute('aria-label')).toBe(`${t.length}: 5\u00a0h`);
      expect(await isDark(page)).toBe(true);
      expect(seen.errors).toEqual([]);

      await page.reload();
      await page.getByRole('tab', { name: t.tab }).waitFor();
      await expect.poll(() => length.getAttribute('aria-label')).toBe(`${t.length}: 3\u00a0h`);
      expect(await isDark(page)).toBe(false);
      await context.close();
    },
  );
});
