import { describe, expect, it } from 'vitest';
import { appUrl, dataServiceUrl, newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';

const browser = browserFixture();

describe('the installable web app', () => {
  it('starts under its content security policy without a violation', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, '2026-01-15T09:17:00Z');
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(`connect-src 'self' ${new URL(dataServiceUrl()).origin}`);
    expect(seen.errors.filter((error) => error.includes('Content Security Policy'))).toEqual([]);
    await context.close();
  });

  it('describes itself for installation', async () => {
    const manifest = (await (await fetch(`${appUrl()}manifest.webmanifest`)).json()) as Record<
      string,
      unknown
    >;
    expect(manifest).toMatchObject({ name: 'Lumetra', display: 'standalone', theme_color: '#009374' });
    const icons = manifest.icons as { src: string; sizes: string }[];
    for (const icon of icons) expect((await fetch(`${appUrl()}${icon.src}`)).status).toBe(200);
  });

  it('opens without a network once installed, with its own failure alert', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    await openApp(page, '2026-01-15T09:17:00Z');
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await context.setOffline(true);
    await page.reload();
    const alert = page.locator('ion-alert');
    await expect.poll(() => alert.getByText('Keine Internetverbindung').isVisible()).toBe(true);
    await context.setOffline(false);
    await alert.getByRole('button', { name: 'erneut versuchen' }).click();
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await context.close();
  });
});
