import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { dataServiceUrl, newPhone, openApp, pictureOf, settle } from './support/app_driver';
import { browserFixture } from './support/browser';
import { stripCanvas } from './support/page_probes';
import {
  colorAt,
  decimal,
  expectedStrips,
  grey,
  indexAt,
  priceSeries,
  type Run,
  renSeries,
  type Series,
  shownStrips,
  stripsOf,
} from './support/served_series';

const winterMorning = '2026-01-15T09:17:00Z';
const summerMorning = '2026-07-15T08:17:00Z';
const quarterHourMs = 900_000;
const dayMs = 86_400_000;

const browser = browserFixture();

async function mainScreen(options: {
  now: string;
  locale?: string;
  colorScheme?: 'light' | 'dark';
  country?: string;
  /** The brightness chosen in the app. */
  brightness?: 'light' | 'dark';
  width?: number;
  height?: number;
}): Promise<Page> {
  const stored: Record<string, string> = { introShownAlready: 'true' };
  if (options.country) stored.selectedCountry = options.country;
  if (options.brightness) stored.brightness = options.brightness;
  const context = await newPhone(browser(), { ...options, stored });
  const page = await context.newPage();
  await openApp(page, options.now);
  await page.getByRole('tab').first().waitFor();
  return page;
}

/** Shows tab `index` (0 renewable share, 1 price) as a tap on its title does, and returns its page. */
async function showTab(page: Page, index: 0 | 1): Promise<Locator> {
  await page.getByRole('tab').nth(index).click();
  await expect
    .poll(() => page.locator('.tab-pages').evaluate((pages) => pages.scrollLeft / pages.clientWidth))
    .toBe(index);
  return page.getByRole('tabpanel').nth(index);
}

/** The run of the sample at `t`, within the whole series. */
function runAt(series: Series, t: number): Run {
  const { signals, times } = series;
  let [a, b] = [indexAt(series, t), indexAt(series, t)];
  while (a > 0 && signals[a - 1] === signals[a]) a--;
  while (b < signals.length - 1 && signals[b + 1] === signals[b]) b++;
  return { from: times[a], to: times[b] };
}

function local(t: number, zone: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options }).format(t);
}

const hourMinute = (t: number, zone: string) =>
  local(t, zone, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });

/** The words of a tap's message, the weekdays by their English abbreviations. */
interface DayWords {
  language: string;
  from: string;
  until: string;
  today: string;
  weekdays: Record<string, string>;
}

/** " UTC+1": the offset in force at `t` in `zone`, in whole hours. */
function utcOffset(t: number, zone: string): string {
  const [, sign = '+', hours = '0'] =
    /GMT([+-])?(\d+)?/.exec(local(t, zone, { timeZoneName: 'shortOffset' })) ?? [];
  return ` UTC${sign}${hours}`;
}

/**
 * The message of a tap at `tapped` on the renewable tab's `run`: when it starts and when it ends, each
 * on its own day, in words of `texts`, the offset once when both ends share it, else after each; then
 * the tapped quarter hour's time and share.
 */
function runMessage(
  series: Series,
  run: Run,
  tapped: number,
  now: number,
  zone: string,
  texts: DayWords,
): string {
  const day = (t: number) =>
    local(t, zone, { day: 'numeric' }) === local(now, zone, { day: 'numeric' })
      ? texts.today
      : texts.weekdays[local(t, zone, { weekday: 'short' })];
  const parts: { words: string; at: number }[] = [];
  if (run.from > series.times[0]) {
    parts.push({ words: `${texts.from} ${day(run.from)} ${hourMinute(run.from, zone)}`, at: run.from });
  }
  if (run.to < series.times[series.times.length - 1]) {
    const end = run.to + quarterHourMs;
    parts.push({ words: `${texts.until} ${day(end)} ${hourMinute(end, zone)}`, at: end });
  }
  const offsets = parts.map((part) => utcOffset(part.at, zone));
  const span = offsets.every((offset) => offset === offsets[0])
    ? `${parts.map((part) => part.words).join(' ')}${offsets[0]}`
    : parts.map((part, i) => `${part.words}${offsets[i]}`).join(' ');
  const share = series.values[indexAt(series, tapped)] ?? Number.NaN;
  return `${span}\u00a0· ${hourMinute(tapped, zone)}: ${decimal(share, texts.language)}\u00a0%`;
}

/** Taps cell `cell` of a strip of `cells` cells, in its left part: the right half would take the next one. */
async function tapCell(strip: Locator, cell: number, cells: number): Promise<void> {
  await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
  const box = await strip.boundingBox();
  if (!box) throw new Error('the strip is not shown');
  await strip.tap({ position: { x: ((cell + 0.2) * box.width) / cells, y: 15 } });
}

/** A finger that goes down at `from` and moves to `to` in small steps, as a scroll or a swipe does. */
async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  const steps = 20;
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps };
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

/** Relative luminance of a colour "#rrggbb", from 0 to 255. */
function luminance(color: string): number {
  const [r, g, b] = [1, 3, 5].map((i) => Number.parseInt(color.slice(i, i + 2), 16));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const snackBar = (page: Page) => page.locator('ion-toast.snack-bar');

/** Counts the messages that appear at the bottom of the screen from now on. */
async function countMessages(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const shown = new WeakSet<Element>();
    const counter = window;
    counter.messagesShown = 0;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast')) {
        if (shown.has(toast)) continue;
        shown.add(toast);
        counter.messagesShown++;
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => window.messagesShown);
}

const german: DayWords = {
  language: 'de',
  from: 'von',
  until: 'bis',
  today: 'Heute',
  weekdays: { Mon: 'Mo', Tue: 'Di', Wed: 'Mi', Thu: 'Do', Fri: 'Fr', Sat: 'Sa', Sun: 'So' },
};

describe('the two tabs', () => {
  it.each([
    {
      locale: 'de-DE',
      colorScheme: 'light',
      now: winterMorning,
      date: '15.01.2026 um 10:17 CET',
      days: ['Heute', 'Fr', 'Sa', 'So', 'Mo', 'Di', 'Mi'],
      ring: '#d7d7d7',
    },
    {
      locale: 'de-DE',
      colorScheme: 'dark',
      now: summerMorning,
      date: '15.07.2026 um 10:17 CEST',
      days: ['Heute', 'Do', 'Fr', 'Sa', 'So', 'Mo', 'Di'],
      ring: '#a9a9a9',
    },
    {
      locale: 'en-US',
      colorScheme: 'light',
      now: summerMorning,
      date: '15.07.2026 at 10:17 CEST',
      days: ['Today', 'Thu', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue'],
      ring: '#d7d7d7',
    },
    {
      locale: 'en-US',
      colorScheme: 'dark',
      now: winterMorning,
      date: '15.01.2026 at 10:17 CET',
      days: ['Today', 'Fri', 'Sat', 'Sun', 'Mon', 'Tue', 'Wed'],
      ring: '#a9a9a9',
    },
    {
      locale: 'fr-FR',
      colorScheme: 'light',
      now: summerMorning,
      date: '15.07.2026 à 10:17 CEST',
      days: ["Aujourd'hui", 'jeu.', 'ven.', 'sam.', 'dim.', 'lun.', 'mar.'],
      ring: '#d7d7d7',
    },
  ] as const)(
    'show the present quarter hour, the next hours and the days ahead: $date, $colorScheme',
    async (c) => {
      const page = await mainScreen(c);
      const now = Date.parse(c.now);
      const language = c.locale.slice(0, 2);
      for (const tab of [0, 1] as const) {
        const panel = await showTab(page, tab);
        const series = tab === 0 ? await renSeries('de') : await priceSeries();
        const value = series.values[indexAt(series, now)];
        if (value === null) throw new Error('no value at the present quarter hour');
        const light = panel.locator('.traffic-light');
        await expect
          .poll(() => light.locator('.traffic-light-value').textContent())
          .toBe(tab === 0 ? `${decimal(value, language)} %` : decimal(value, language));
        if (tab === 1) expect(await light.locator('.traffic-light-unit').textContent()).toBe(series.unit);
        const circle = await pictureOf(light);
        expect({ ring: circle.color(72, 2), light: circle.color(72, 20) }).toEqual({
          ring: c.ring,
          light: colorAt(series, now),
        });
        expect(await panel.locator('.date-line').textContent()).toBe(c.date);
        await page.screenshot({
          path: `e2e/out/${tab === 0 ? 'renewable' : 'price'}-${c.colorScheme}-${language}.png`,
        });

        expect(await panel.locator('.day-label').allTextContents()).toEqual(
          c.days.slice(0, series.times.length / 96),
        );
        const strips = expectedStrips(series, now, null);
        await expect.poll(() => shownStrips(panel, strips)).toEqual(strips);
      }
      await page.context().close();
    },
  );

  it('marks a tapped run in every strip of its tab for three seconds, and says how long it lasts', async () => {
    const page = await mainScreen({ now: winterMorning });
    const now = Date.parse(winterMorning);
    const series = await renSeries('de');
    const panel = page.getByRole('tabpanel').first();
    const unmarked = expectedStrips(series, now, null);
    await expect.poll(() => shownStrips(panel, unmarked)).toEqual(unmarked);

    // The first run lasts from the series' start, so its message only tells its end; the next run has both.
    const cell = 4;
    const tapped = stripsOf(series, now)[0].start + cell * quarterHourMs;
    const firstRun = runAt(series, tapped);
    const nextRun = runAt(series, firstRun.to + quarterHourMs);
    const nextTapped =
      nextRun.from + Math.floor((nextRun.to - nextRun.from) / 2 / quarterHourMs) * quarterHourMs;
    const row = Math.floor((nextTapped - series.times[0]) / dayMs);
    const taps = [
      {
        run: firstRun,
        tapped,
        strip: 0,
        cell,
        shape: /^bis \w+ \d\d:\d\d UTC\+1\u00a0· \d\d:\d\d: [\d,]+\u00a0%$/,
      },
      {
        run: nextRun,
        tapped: nextTapped,
        strip: row + 1,
        cell: (nextTapped - series.times[0] - row * dayMs) / quarterHourMs,
        shape: /^von \w+ \d\d:\d\d bis \w+ \d\d:\d\d UTC\+1\u00a0· \d\d:\d\d: [\d,]+\u00a0%$/,
      },
    ];
    const message = snackBar(page).locator('.toast-message');
    // The clock stands still from here on, so that a run stays marked until the test moves time on.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    for (const [i, tap] of taps.entries()) {
      await tapCell(panel.locator(stripCanvas).nth(tap.strip), tap.cell, unmarked[tap.strip].length);
      await expect
        .poll(() => message.textContent())
        .toBe(runMessage(series, tap.run, tap.tapped, now, 'Europe/Berlin', german));
      expect(await message.textContent()).toMatch(tap.shape);
      // The message slides in; once it is up, the run is marked.
      await page.clock.runFor(500);
      const marked = expectedStrips(series, now, tap.run);
      await expect.poll(() => shownStrips(panel, marked)).toEqual(marked);
      await settle(page);
      await panel
        .locator(stripCanvas)
        .first()
        .evaluate((element) => element.scrollIntoView({ block: 'start' }));
      await page.screenshot({ path: `e2e/out/marked-run${i}-light-de.png` });
      const bar = await pictureOf(snackBar(page).locator('.toast-wrapper'));
      expect(bar.color(8, Math.floor(bar.height / 2))).toBe(colorAt(series, tap.tapped));

      const pricePanel = await showTab(page, 1);
      const prices = expectedStrips(await priceSeries(), now, null);
      expect(await shownStrips(pricePanel, prices)).toEqual(prices);
      await showTab(page, 0);
      // Three seconds after the tap.
      await page.clock.runFor(2600);
      await expect.poll(() => shownStrips(panel, unmarked)).toEqual(unmarked);
      await page.clock.runFor(500);
      await expect.poll(() => snackBar(page).count()).toBe(0);
    }
    await page.context().close();
  });

  it('ignores a tap on a grey cell', async () => {
    const page = await mainScreen({ now: winterMorning, country: 'ch' });
    const now = Date.parse(winterMorning);
    const series = await renSeries('ch');
    const panel = page.getByRole('tabpanel').first();
    const strips = expectedStrips(series, now, null);
    await expect.poll(() => shownStrips(panel, strips)).toEqual(strips);
    // The series stops at 20:00 on its last day: the quarter hours after it are grey.
    const lastDay = strips[strips.length - 1];
    expect(lastDay.slice(80)).toEqual(new Array(15).fill(grey));

    const messages = await countMessages(page);
    const strip = panel.locator(stripCanvas).last();
    await tapCell(strip, 90, 95);
    // A coloured cell still answers at once: the grey one showed nothing and selected nothing.
    await tapCell(strip, 40, 95);
    const tapped = series.times[0] + (strips.length - 2) * dayMs + 40 * quarterHourMs;
    await expect
      .poll(() => snackBar(page).locator('.toast-message').textContent())
      .toBe(runMessage(series, runAt(series, tapped), tapped, now, 'Europe/Zurich', german));
    expect(await messages()).toBe(1);
    await page.context().close();
  });

  it.each([
    { device: 'dark', app: 'light', background: '#ffffff', text: (luminance: number) => luminance < 40 },
    { device: 'light', app: 'dark', background: '#424242', text: (luminance: number) => luminance > 215 },
  ] as const)(
    'at 320 px on a $device device, writes the hour labels whole, in the theme chosen in the app: $app',
    async ({ device, app, background, text }) => {
      const page = await mainScreen({
        now: winterMorning,
        colorScheme: device,
        brightness: app,
        width: 320,
        height: 640,
      });
      const strip = page.getByRole('tabpanel').first().locator(stripCanvas).first();
      // The band of the labels, under the strip's 30 pixels.
      const labelRows = Array.from({ length: 16 }, (_, k) => 34 + k);
      const inkColumns = async () => {
        const picture = await pictureOf(strip);
        return Array.from({ length: picture.width }, (_, x) => labelRows.map((y) => picture.color(x, y)));
      };
      await expect
        .poll(async () => (await inkColumns()).some((c) => c.some((p) => p !== background)))
        .toBe(true);
      const columns = await inkColumns();
      const pixels = columns.flat();
      // The band under the strip is the box's background in the app's theme, and the labels stand out on it.
      expect(pixels.filter((p) => p === background).length).toBeGreaterThan(pixels.length / 2);
      expect(pixels.some((p) => text(luminance(p)))).toBe(true);
      // Six labels, the last as wide as the first and clear of the strip's end: none is cut off.
      const labels: { from: number; to: number }[] = [];
      columns.forEach((column, x) => {
        if (column.every((p) => p === background)) return;
        const last = labels.at(-1);
        if (last && x - last.to <= 4) last.to = x;
        else labels.push({ from: x, to: x });
      });
      expect(labels).toHaveLength(6);
      const widths = labels.map((label) => label.to - label.from);
      expect(Math.abs(widths[5] - widths[0])).toBeLessThanOrEqual(1);
      expect(labels[5].to).toBeLessThan(columns.length - 2);
      await page.screenshot({ path: `e2e/out/hour-labels-${app}-on-${device}-320.png` });
      await page.context().close();
    },
  );

  it.each([
    { width: 400, height: 860 },
    { width: 320, height: 640 },
  ])('in French at $width px, every day strip starts where the time scale does', async (size) => {
    const page = await mainScreen({ now: winterMorning, locale: 'fr-FR', ...size });
    const panel = page.getByRole('tabpanel').first();
    const days = panel.locator(stripCanvas);
    await expect.poll(() => days.count()).toBeGreaterThan(3);
    const boxes = [];
    for (const canvas of (await days.all()).slice(1)) boxes.push(await canvas.boundingBox());
    const lefts = new Set(boxes.map((box) => box?.x));
    expect(lefts.size).toBe(1);
    const [strip] = boxes;
    if (!strip) throw new Error('no day strip');
    // The label of the first row, whole and beside its strip.
    const today = await panel.getByText("Aujourd'hui", { exact: true }).boundingBox();
    expect(today?.width).toBeGreaterThan(20);
    expect((today?.x ?? 0) + (today?.width ?? 0)).toBeLessThanOrEqual(strip.x);
    // "03:00" stands under the middle of the first quarter of each day strip; the box of the days ahead
    // holds it, not the best time's list of hours.
    const scale = await panel
      .getByRole('region', { name: 'Perspectives' })
      .getByText('03:00', { exact: true })
      .boundingBox();
    if (!scale) throw new Error('no time scale');
    expect(Math.abs(scale.x + scale.width / 2 - (strip.x + strip.width / 8))).toBeLessThan(3);
    await panel.getByText("Aujourd'hui", { exact: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `e2e/out/week-fr-${size.width}.png` });
    await page.context().close();
  });

  it('selects nothing on a scroll or a swipe that starts on a strip, and answers the next tap', async () => {
    const page = await mainScreen({ now: winterMorning });
    const now = Date.parse(winterMorning);
    const series = await renSeries('de');
    const panel = page.getByRole('tabpanel').first();
    const strips = expectedStrips(series, now, null);
    await expect.poll(() => shownStrips(panel, strips)).toEqual(strips);
    const messages = await countMessages(page);
    // The clock stands still, so that a selection made by a gesture would still hold at the tap.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 20);
    const strip = panel.locator(stripCanvas).nth(2);
    await strip.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const box = await strip.boundingBox();
    if (!box) throw new Error('the strip is not shown');
    const [x, y] = [Math.round(box.x + box.width / 2), Math.round(box.y + 15)];

    await touchDrag(page, { x, y }, { x, y: y - 200 });
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + 60, y, { steps: 6 });
    await page.mouse.up();
    await touchDrag(page, { x: x + 80, y }, { x: x - 120, y });
    // The swipe went on to the price tab, as a swipe should.
    await expect
      .poll(() => page.locator('.tab-pages').evaluate((pages) => pages.scrollLeft / pages.clientWidth))
      .toBe(1);
    await showTab(page, 0);

    // A run other than the one under the gestures' start, which a selection by them would have shown.
    const underGestures = runAt(series, series.times[0] + dayMs + Math.floor(95 / 2) * quarterHourMs);
    const next = runAt(series, underGestures.to + quarterHourMs);
    const row = Math.floor((next.from - series.times[0]) / dayMs);
    const cell = (next.from - series.times[0] - row * dayMs) / quarterHourMs;
    await tapCell(panel.locator(stripCanvas).nth(row + 1), cell, 95);
    await expect
      .poll(() => snackBar(page).locator('.toast-message').textContent())
      .toBe(runMessage(series, next, next.from, now, 'Europe/Berlin', german));
    expect(await messages()).toBe(1);
    await page.context().close();
  });

  it.each([
    {
      locale: 'de-DE',
      country: 'de',
      tab: 0,
      link: /^Grafik auf/,
      query: 'l=de&c=DE&source=renewable_production',
    },
    {
      locale: 'en-US',
      country: 'no',
      tab: 1,
      link: /^chart on/,
      query: 'l=en&c=NO&source=price_traffic_light',
    },
  ] as const)('opens the website chart: $query', async ({ locale, country, tab, link, query }) => {
    const page = await mainScreen({ now: winterMorning, locale, country });
    const panel = await showTab(page, tab);
    const [chart] = await Promise.all([
      page.context().waitForEvent('page'),
      panel.getByRole('button', { name: link }).click(),
    ]);
    await chart.waitForLoadState();
    expect(chart.url()).toBe(`${dataServiceUrl()}charts/tolvenor/chart.htm?${query}`);
    await page.context().close();
  });
});
