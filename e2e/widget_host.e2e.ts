import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPhone, openApp, pullToRefresh, watchConsole } from './support/app_driver';
import { browserFixture } from './support/browser';

// Days on which the strips show all three lights.
const springMorning = '2026-04-22T09:17:00Z';
const marchMorning = '2026-03-10T09:17:00Z';
const browser = browserFixture();

const redraws = (widget: Page) =>
  widget.locator('#home-screen').evaluate((screen) => Number((screen as HTMLElement).dataset.redraws));

/** The app and the home-screen stand-in side by side in one fresh phone, the stand-in opened first. */
async function phoneWithWidget(options: {
  locale: string;
  colorScheme: 'light' | 'dark';
  stored?: Record<string, string>;
}) {
  const context = await newPhone(browser(), {
    ...options,
    stored: { introShownAlready: 'true', ...options.stored },
  });
  const widget = await context.newPage();
  const seen = watchConsole(widget);
  await widget.goto(`${appUrl()}widget.html`);
  const app = await context.newPage();
  return { context, widget, app, seen };
}

describe('the home-screen widget stand-in', () => {
  it('waits for data, draws what the app wrote, and redraws on every update', async () => {
    const { context, widget, app, seen } = await phoneWithWidget({ locale: 'de-DE', colorScheme: 'light' });
    await widget.getByRole('heading', { name: 'Noch keine Daten' }).waitFor();
    await widget.screenshot({ path: 'e2e/out/widget-empty-light-de.png' });

    await openApp(app, springMorning);
    await app.getByRole('tab', { name: 'Erneuerbare' }).waitFor();
    await widget.getByRole('heading', { name: 'Lumetra' }).waitFor();
    expect(await widget.getByText('Deutschland', { exact: true }).isVisible()).toBe(true);
    expect(await widget.locator('.tile').count()).toBe(192);
    // 09:17 UTC is 11:17 in Berlin: the hour from 11:00 is marked, and it leads the hour labels.
    expect(await widget.locator('.strip-box.today .tile.present').count()).toBe(4);
    expect(await widget.locator('.hour-label').first().textContent()).toBe('11:00');
    expect(await widget.getByRole('img', { name: /^Heute: .*; jetzt \(11:00\): / }).count()).toBe(1);
    expect(await widget.locator('img.flag').evaluate((flag) => (flag as HTMLImageElement).naturalWidth)).toBe(
      200,
    );
    // The renewable tab's best window of the default 3 hours, from the present quarter hour (11:15) on.
    // Under load the stand-in may draw once in the middle of the burst of writes (its backup redraw
    // after a quiet spell); the redraw that the update asks for follows with the whole key set.
    const shape = /^Beste Zeit: 2[23]\.04\.2026 (\d\d:\d\d) – (?:\S+ )?(\d\d:\d\d) · \d+%$/;
    const bestWindowLine = async () => (await widget.locator('.best-window').textContent()) ?? '';
    await expect.poll(bestWindowLine).toMatch(shape);
    const bestLine = await bestWindowLine();
    const [, start, end] = bestLine.match(shape) ?? ['', '', ''];
    const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
    expect((minutes(end) - minutes(start) + 1440) % 1440).toBe(180);
    if (bestLine.startsWith('Beste Zeit: 22.04.'))
      expect(minutes(start)).toBeGreaterThanOrEqual(minutes('11:15'));
    await widget.screenshot({ path: 'e2e/out/widget-light-de.png' });

    // Five minutes on, a refresh stamps a new update time (in the device's zone, which the test leaves be).
    const latestUpdate = () => widget.locator('.update-time').textContent();
    const before = { update: await latestUpdate(), redraws: await redraws(widget) };
    expect(before.update).toMatch(/^↻ 22\.04\.2026 \d\d:\d\d$/);
    await app.clock.fastForward('05:00');
    await pullToRefresh(app);
    await expect.poll(latestUpdate).not.toBe(before.update);
    expect(await redraws(widget)).toBeGreaterThan(before.redraws);
    expect(await widget.locator('.tile').count()).toBe(192);
    expect(seen.errors).toEqual([]);
    await context.close();
  });

  it('speaks the phone’s language and follows its dark wallpaper', async () => {
    const { context, widget, app, seen } = await phoneWithWidget({
      locale: 'en-GB',
      colorScheme: 'dark',
      stored: { colorHigh: 'blue' },
    });
    await widget.getByRole('heading', { name: 'No data yet' }).waitFor();
    await widget.screenshot({ path: 'e2e/out/widget-empty-dark-en-GB.png' });

    await openApp(app, marchMorning);
    await widget.getByRole('img', { name: 'Colour scheme: red, yellow, blue' }).waitFor();
    expect(await widget.locator('.tile').count()).toBe(192);
    await widget.screenshot({ path: 'e2e/out/widget-dark-en-GB.png' });
    expect(seen.errors).toEqual([]);
    await context.close();
  });
});
