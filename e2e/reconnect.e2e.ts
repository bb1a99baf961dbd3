import { beforeEach, describe, expect, it } from 'vitest';
import { dataService, newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import { countWidgetRedraws } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
const browser = browserFixture();
beforeEach(() => dataService.reset());

async function dataRequests(): Promise<string[]> {
  return (await dataService.requests())
    .filter((r) => r.startsWith('/signal?') || r.startsWith('/price?'))
    .map((r) => r.slice(0, r.indexOf('?')));
}

describe('a connection that comes back', () => {
  it('downloads both series once more, though they are fresh, and updates the widget', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const widgetRedraws = await countWidgetRedraws(context);
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await expect.poll(() => widgetRedraws(page)).toBe(1);
    const atStart = (await dataRequests()).length;
    const sinceStart = async () => (await dataRequests()).slice(atStart);

    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    expect(await sinceStart()).toEqual([]);
    await context.setOffline(false);
    // The widget is updated when both downloads of the refresh have succeeded.
    await expect.poll(() => widgetRedraws(page)).toBe(2);
    expect(await sinceStart()).toEqual(['/signal', '/price']);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
