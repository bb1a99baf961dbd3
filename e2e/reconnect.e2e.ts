import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  chartsLoaded,
  dataService,
  newPhone,
  openApp,
  pullToRefresh,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import { countWidgetRedraws, refreshFinished } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
/** Past the 31 minutes that both series count as fresh. */
const later = '2026-01-15T09:50:00Z';
const browser = browserFixture();
beforeEach(() => dataService.reset());

async function dataRequests(): Promise<string[]> {
  return (await dataService.requests())
    .filter((r) => r.startsWith('/signal?') || r.startsWith('/price?'))
    .map((r) => r.slice(0, r.indexOf('?')));
}

/** The connection goes and comes back `times` times, each change seen by the page before the next. */
async function flap(context: BrowserContext, page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await context.setOffline(true);
    await page.waitForFunction(() => !navigator.onLine);
    await context.setOffline(false);
    await page.waitForFunction(() => navigator.onLine);
  }
}

describe('a connection that comes back', () => {
  it('downloads the stale series once in 50 returns, and updates the widget once', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const widgetRedraws = await countWidgetRedraws(context);
    const page = await context.newPage();
    const seen = watchConsole(page);
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await expect.poll(() => widgetRedraws(page)).toBe(1);
    await chartsLoaded(page);
    const atStart = (await dataRequests()).length;
    const sinceStart = async () => (await dataRequests()).slice(atStart);

    await dataService.clock(later);
    await page.clock.setSystemTime(new Date(later));
    await flap(context, page, 1);
    await expect.poll(() => widgetRedraws(page)).toBe(2);
    expect(await sinceStart()).toEqual(['/signal', '/price']);
    // Offline, the widget could not load the flag's picture: the rest of the flaps follow its update.
    await flap(context, page, 49);

    // A pull downloads both series again; had any later return downloaded, it would show before them.
    await pullToRefresh(page);
    await refreshFinished(page);
    await expect.poll(() => widgetRedraws(page)).toBe(3);
    expect(await sinceStart()).toEqual(['/signal', '/price', '/signal', '/price']);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
