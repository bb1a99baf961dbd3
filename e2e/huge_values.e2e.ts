import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dataService, newPhone, openApp, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';
import { trafficLightValues, widgetData } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';

const browser = browserFixture();

/** How far the corners of the visible tab's value stick out of its round light, in CSS pixels (0: not). */
function valueOutsideLight(page: Page): Promise<number> {
  return page.evaluate(() => {
    const pages = document.querySelector('.tab-pages') as HTMLElement;
    const tab = Math.round(pages.scrollLeft / pages.clientWidth);
    const page = document.querySelectorAll('.tab-page')[tab];
    const light = (page.querySelector('.traffic-light') as HTMLElement).getBoundingClientRect();
    const value = (page.querySelector('.traffic-light-value') as HTMLElement).getBoundingClientRect();
    const [cx, cy, radius] = [light.x + light.width / 2, light.y + light.height / 2, light.width / 2];
    const corners = [
      [value.left, value.top],
      [value.right, value.top],
      [value.left, value.bottom],
      [value.right, value.bottom],
    ];
    return Math.max(0, ...corners.map(([x, y]) => Math.hypot(x - cx, y - cy) - radius));
  });
}

/** How much wider than the screen the document or a tab page is, in CSS pixels (0: not). */
function sidewaysScroll(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      document.documentElement.scrollWidth - document.documentElement.clientWidth,
      ...[...document.querySelectorAll('.tab-page')].map((tab) => tab.scrollWidth - tab.clientWidth),
    ),
  );
}

describe('a share and a price of 1e308', () => {
  it('stay inside their round lights, and the widget writes no overflowed average', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    const seen = watchConsole(page);
    await dataService.fault('huge-value');
    await openApp(page, winterMorning);
    await page.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await expect.poll(async () => (await trafficLightValues(page))[0] ?? '').toMatch(/^1000000/);
    expect((await trafficLightValues(page))[1]).toMatch(/^1000000/);

    expect(await valueOutsideLight(page)).toBe(0);
    await page.screenshot({ path: 'e2e/out/huge-value-share-light-de.png' });
    await page.getByRole('tab', { name: 'Preis' }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: 'Preis' }).getAttribute('aria-selected'))
      .toBe('true');
    // The price page has slid fully into view.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const pages = document.querySelector('.tab-pages') as HTMLElement;
          return pages.scrollLeft === pages.scrollWidth - pages.clientWidth;
        }),
      )
      .toBe(true);
    await expect.poll(() => valueOutsideLight(page)).toBe(0);
    expect(await sidewaysScroll(page)).toBe(0);
    await page.screenshot({ path: 'e2e/out/huge-value-price-light-de.png' });

    const widget = await widgetData(page);
    const averages = Array.from({ length: 6 }, (_, n) =>
      JSON.parse(widget[`group.lumetra.widget.hour_average_${n}`]),
    );
    expect(averages[0]).toBe('--%');
    for (const average of averages) expect(average).toMatch(/^(-?\d+|--)%$/);
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
