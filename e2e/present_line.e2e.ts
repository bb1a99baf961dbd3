import type { Locator } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newPhone, openApp, pictureOf, pullToRefresh, settle } from './support/app_driver';
import { browserFixture } from './support/browser';

// 11:17 in Berlin.
const springMorning = '2026-04-22T09:17:00Z';
/** A day row's cells: from 00:00 up to its last sample at 23:45, which it does not show. */
const dayRowCells = 95;
const browser = browserFixture();

/** The columns of a strip's middle row painted in `color`. */
async function columnsIn(strip: Locator, color: string): Promise<number[]> {
  await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const picture = await pictureOf(strip);
  return Array.from({ length: picture.width }, (_, x) => x).filter((x) => picture.color(x, 15) === color);
}

/** Where the line of an instant `minutes` after midnight stands on a day row `width` pixels wide. */
const lineAt = (minutes: number, width: number) => ((minutes / 15) * width) / dayRowCells;

describe('the present instant on the week box', () => {
  it.each([
    ['light', '#000000'],
    ['dark', '#ffffff'],
  ] as const)(
    'is a thin line on today’s row only, in the %s theme’s text colour, moved on at each rebuild',
    async (colorScheme, text) => {
      const context = await newPhone(browser(), { colorScheme, stored: { introShownAlready: 'true' } });
      const page = await context.newPage();
      await openApp(page, springMorning);
      const panel = page.locator('.tab-page').first();
      const rows = panel.locator('.day-row canvas');
      await rows.first().waitFor();
      const today = rows.first();
      const width = (await pictureOf(today)).width;

      const line = await columnsIn(today, text);
      expect(line).toHaveLength(2);
      expect(Math.abs(line[0] + 1 - lineAt(11 * 60 + 17, width))).toBeLessThanOrEqual(1);
      for (const other of [panel.locator('canvas').first(), rows.nth(1)]) {
        expect(await columnsIn(other, text)).toEqual([]);
      }
      await settle(page);
      await page.screenshot({ path: `e2e/out/present-line-${colorScheme}-de.png` });

      // An hour on, the next rebuild draws the line an hour further.
      await page.clock.fastForward('01:00:00');
      await pullToRefresh(page);
      await expect
        .poll(async () => (await columnsIn(today, text))[0])
        .toBe(Math.round(lineAt(12 * 60 + 17, width) - 1));
      await context.close();
    },
  );
});
