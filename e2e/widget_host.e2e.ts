import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { webWidgetStorage, widgetGroupId } from '../src/platform/home_widget/definitions';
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
  width?: number;
  height?: number;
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

/**
 * What of the widget's texts a reader cannot see whole: a text wider than its box, a line cut by the
 * card or a box that clips, and figures of the hours that touch their neighbours or leave their column.
 */
function cutTexts(widget: Page): Promise<string[]> {
  return widget.evaluate(() => {
    const problems: string[] = [];
    const linesOf = (element: Element) => {
      const range = document.createRange();
      range.selectNodeContents(element);
      return [...range.getClientRects()].filter((line) => line.width > 0);
    };
    const inside = (line: DOMRect, box: DOMRect) =>
      line.left >= box.left - 0.5 &&
      line.right <= box.right + 0.5 &&
      line.top >= box.top - 0.5 &&
      line.bottom <= box.bottom + 0.5;
    for (const selector of ['.title', '.country', '.date', '.best-window']) {
      const element = document.querySelector(selector);
      if (!element) {
        problems.push(`no ${selector}`);
        continue;
      }
      const text = element.textContent;
      if (element.scrollWidth > element.clientWidth) problems.push(`"${text}" is wider than its box`);
      for (let box: Element | null = element; box; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible' && !box.classList.contains('widget')) continue;
        if (!linesOf(element).every((line) => inside(line, box.getBoundingClientRect())))
          problems.push(`"${text}" is cut by .${box.className}`);
      }
    }
    const figures = [...document.querySelectorAll('.hour-average')].map((figure) => ({
      text: figure.textContent,
      line: linesOf(figure)[0],
      column: (figure.parentElement as Element).getBoundingClientRect(),
    }));
    figures.forEach(({ text, line, column }, n) => {
      if (!inside(line, column)) problems.push(`"${text}" leaves its column`);
      const next = figures[n + 1];
      if (next && next.line.left - line.right < 4) problems.push(`"${text}" and "${next.text}" run together`);
    });
    return problems;
  });
}

describe('the widget stand-in on a phone 320 px wide', () => {
  it.each(['de-DE', 'en-GB', 'es-ES', 'fr-FR', 'it-IT'])(
    'in %s, shows its title, place, date and best-time line whole, and space between the hour figures',
    async (locale) => {
      const { context, widget, app, seen } = await phoneWithWidget({
        locale,
        colorScheme: 'light',
        width: 320,
        height: 640,
      });
      await openApp(app, springMorning);
      // The best window's keys come last in an update.
      const stored = (id: string) =>
        app.evaluate((key) => localStorage.getItem(key), webWidgetStorage.dataKey(widgetGroupId, id));
      await expect.poll(() => stored('best_window_average')).toMatch(/%/);
      await widget.locator('.best-window').waitFor();
      // The widest figures an hour can have, as the app would write them for a country all renewable.
      await app.evaluate(
        (keys) => {
          for (const key of keys) localStorage.setItem(key, JSON.stringify('100%'));
        },
        Array.from({ length: 6 }, (_, n) => webWidgetStorage.dataKey(widgetGroupId, `hour_average_${n}`)),
      );
      await expect
        .poll(() => widget.locator('.hour-average').allTextContents())
        .toEqual(Array(6).fill('100%'));
      await widget.screenshot({ path: `e2e/out/widget-320-light-${locale.slice(0, 2)}.png` });
      expect(await cutTexts(widget)).toEqual([]);
      expect(seen.errors).toEqual([]);
      await context.close();
    },
  );
});
