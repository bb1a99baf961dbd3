/*
 * Drives the app in a browser at a set clock time and checks the box that names the best three
 * hours: its wording, the strips it marks, its choices, its reminders and the value handed to the
 * widget. The expected texts are not fixed: a test reads the served series, finds the window again
 * with `bestOf`, words it with `lineOf` and polls the page until it agrees. `mainScreen` opens a
 * page at `winterMorning`; from there the tests move the page's clock themselves. Permissions and
 * init scripts must be in place before the page opens, and the clock is paused before a bell is
 * tapped, so that no timer runs ahead of the checks.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { webWidgetStorage, widgetGroupId } from '../src/platform/home_widget/definitions';
import { dataService, newPhone, openApp, pullToRefresh, settle } from './support/app_driver';
import { browserFixture } from './support/browser';
import { refreshFinished, storedPreferences } from './support/page_probes';
import {
  decimal,
  expectedStrips,
  priceSeries,
  quarterHourMs,
  renSeries,
  type Series,
  shownStrips,
} from './support/served_series';

/**
 * 10:17 in Berlin, where winter time is UTC+1. It lies inside a quarter hour on purpose of the
 * checks: the present quarter began at 10:15, so a window may start two minutes before now.
 */
const winterMorning = '2026-01-15T09:17:00Z';
const zone = 'Europe/Berlin';
const hourMs = 3_600_000;
/** The default choices: three hours within the next 24. */
const windowQuarters = 12;
/**
 * Counted from the instant itself, not from the quarter hour: at 10:17 a window must be over by
 * 10:17 tomorrow, which makes 10:15 the latest end on the quarter-hour grid.
 */
const horizonMs = 24 * hourMs;

const browser = browserFixture();

/** Records each notification the page shows, by the page or by its service worker's registration. */
function recordNotifications() {
  // The function runs inside the page as an init script, so it can use nothing from this module.
  // The list is shared with the tests through `window`, and a reload starts it afresh because the
  // script runs again.
  const shown: { title: string; body: string }[] = [];
  window.notificationsShown = shown;
  const showNotification = ServiceWorkerRegistration.prototype.showNotification;
  ServiceWorkerRegistration.prototype.showNotification = function (title, options) {
    // Noted before the call goes on to the browser, so a notification counts as soon as the page
    // asks for it, whatever becomes of the returned promise.
    shown.push({ title, body: options?.body ?? '' });
    return showNotification.call(this, title, options);
  };
  const PageNotification = window.Notification;
  // Extending the browser's class keeps its static members, such as `permission` and
  // `requestPermission`, working for the page. An entry is added after `super` returns, so a
  // constructor that throws leaves no entry.
  window.Notification = class extends PageNotification {
    constructor(title: string, options?: NotificationOptions) {
      super(title, options);
      shown.push({ title, body: options?.body ?? '' });
    }
  };
}

/**
 * Opens the app at `winterMorning` and returns once its first tab is there. Without a `context` it
 * makes a phone of its own, which the test closes through `page.context()`.
 */
async function mainScreen(
  options: { notifications?: boolean; context?: BrowserContext } = {},
): Promise<Page> {
  const context =
    options.context ??
    (await newPhone(browser(), { locale: 'en-US', stored: { introShownAlready: 'true' } }));
  // A context that is passed in is left as it is, even with `notifications` set: its owner grants
  // the permission and adds the recorder. Both have to happen before `newPage`, since an init
  // script takes effect when a page loads.
  if (options.notifications && !options.context) {
    await context.grantPermissions(['notifications']);
    await context.addInitScript(recordNotifications);
  }
  const page = await context.newPage();
  await openApp(page, winterMorning);
  await page.getByRole('tab').first().waitFor();
  return page;
}

/** The series at quarter hours, an hourly price counting for each of its quarter hours. */
function quarterHourly(series: Series): Series {
  // The first two times decide the spacing of the whole series. A series already in quarter hours
  // comes back unchanged; an hourly one becomes four times as long, so a price of 80 at 10:00
  // stands at 10:00, 10:15, 10:30 and 10:45.
  if (series.times[1] - series.times[0] === quarterHourMs) return series;
  const quarters = (values: (number | null)[]) => values.flatMap((value) => [value, value, value, value]);
  return {
    ...series,
    times: series.times.flatMap((t) => [0, 1, 2, 3].map((k) => t + k * quarterHourMs)),
    values: quarters(series.values),
    signals: quarters(series.signals),
  };
}

/**
 * A window in epoch milliseconds with the mean of its samples in the series' unit. `end` is the
 * instant the window is over, not its last sample: from 12:00 to 15:00 the last sample is the one
 * of 14:45.
 */
interface Span {
  start: number;
  end: number;
  average: number;
}

/**
 * The best window of the default length: the highest or lowest mean of whole samples from the present
 * quarter hour on, within the next 24 hours and by `latestEnd`; the earliest of equal ones. Each
 * candidate is summed afresh.
 */
function bestOf(series: Series, now: number, goal: 'highest' | 'lowest', latestEnd = Infinity): Span {
  // Rounds down to the quarter hour: 10:17 gives 10:15. Plain division of epoch time is enough,
  // because Berlin's offset is a whole number of hours.
  const present = now - (now % quarterHourMs);
  let best: Span | null = null;
  // `i` is the first sample of a candidate, and the loop stops where fewer than twelve samples are
  // left. At 10:17, starts from 10:15 today to 07:15 tomorrow pass the limits below, 85 candidates
  // if the series reaches that far.
  for (let i = 0; i + windowQuarters <= series.times.length; i++) {
    const start = series.times[i];
    const end = start + windowQuarters * quarterHourMs;
    if (start < present || end > now + horizonMs || end > latestEnd) continue;
    const samples = series.values.slice(i, i + windowQuarters);
    // A gap rules out the whole window. Averaging the remaining samples would compare windows of
    // unequal length, and a null counted as 0 would win the search for the lowest price.
    if (samples.some((value) => value === null)) continue;
    const average = (samples as number[]).reduce((sum, value) => sum + value, 0) / windowQuarters;
    // A later window has to win by more than 1e-9. Equal windows can differ in the last digits of
    // their sums, and without the margin such rounding could replace the earliest one. For the
    // first candidate the infinities stand in, so it is taken.
    const better =
      goal === 'highest'
        ? average > (best?.average ?? -Infinity) + 1e-9
        : average < (best?.average ?? Infinity) - 1e-9;
    if (better) best = { start, end, average };
  }
  // Fails loudly here rather than letting a test compare the page with nothing. A series that is
  // too short, or has gaps throughout the range, ends up here.
  if (!best) throw new Error('no window in the served series');
  return best;
}

const local = (t: number, options: Intl.DateTimeFormatOptions) =>
  new Intl.DateTimeFormat('en-US', { timeZone: zone, ...options }).format(t);
/**
 * `h23` writes midnight as 00:00; a 24-hour style that counts to 24 would write 24:00.
 */
const hourMinute = (t: number) => local(t, { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' });
/**
 * Compares the day of the month in Berlin and nothing more. That suffices because the instants
 * compared here lie about a day apart at most, so the same number cannot mean another month.
 */
const isToday = (t: number, now: number) => local(t, { day: 'numeric' }) === local(now, { day: 'numeric' });
/** "Today" for the day of `now`, else the weekday's short name: the day of the instant itself. */
const day = (t: number, now: number) => (isToday(t, now) ? 'Today' : local(t, { weekday: 'short' }));

const nbsp = '\u00a0';

/**
 * The line of a window in winter, as the heat-map messages word it in English, or from now on once it
 * has begun; the average stays with its unit, and a separator with what it follows, at the end of a line.
 */
function lineOf(span: Span, average: number, unit: string, now = Date.parse(winterMorning)): string {
  // Non-breaking spaces hold the number and its unit together, also inside a unit that has spaces.
  // The tests compare `textContent` exactly, so an ordinary space here would not match.
  const value = `${decimal(average, 'en')}${nbsp}${unit.replaceAll(' ', nbsp)}`;
  const end = `${day(span.end, now)} ${hourMinute(span.end)}`;
  // A window from 12:00 to 15:00 today reads "from Today 12:00 until Today 15:00" beforehand and
  // "now until 15:00" once begun. After the start the end's day is named only if it is not today,
  // as in "now until Fri 01:00".
  const words =
    span.start <= now
      ? `now until ${isToday(span.end, now) ? hourMinute(span.end) : end}`
      : `from ${day(span.start, now)} ${hourMinute(span.start)} until ${end}`;
  // The offset is fixed text, so the line holds for instants in winter time only.
  return `${words} UTC+1${nbsp}· ${value}`;
}

/**
 * Finds the box by its English title, so it serves pages opened in English; the tests that also
 * run in German look for the box in their own way.
 */
const bestTimeBox = (page: Page, tab: 0 | 1) =>
  page.getByRole('tabpanel').nth(tab).getByRole('region', { name: 'Best time' });

describe('the best time', () => {
  it('names the best window of the served series on both tabs', async () => {
    const page = await mainScreen();
    const now = Date.parse(winterMorning);
    const share = bestOf(await renSeries('de'), now, 'highest');
    await expect
      .poll(() => bestTimeBox(page, 0).getByRole('button', { name: /^from/ }).textContent())
      .toBe(lineOf(share, share.average, '%'));

    // `bestOf` counts twelve samples as three hours, so prices that may come by the hour are
    // spread over quarter hours first. With hourly samples twelve of them would span half a day.
    const prices = quarterHourly(await priceSeries());
    const cheapest = bestOf(prices, now, 'lowest');
    await page.getByRole('tab').nth(1).click();
    await expect
      .poll(() => bestTimeBox(page, 1).getByRole('button', { name: /^from/ }).first().textContent())
      .toBe(lineOf(cheapest, cheapest.average, prices.unit));
    await page.context().close();
  });

  it('marks the window in the strips of its tab on a tap on its line, for three seconds', async () => {
    const page = await mainScreen();
    const now = Date.parse(winterMorning);
    const series = await renSeries('de');
    const best = bestOf(series, now, 'highest');
    const panel = page.getByRole('tabpanel').first();
    const unmarked = expectedStrips(series, now, null);
    await expect.poll(() => shownStrips(panel, unmarked)).toEqual(unmarked);

    // The clock stands still from here on, so that the window stays marked until the test moves time on;
    // half a second ahead, so that a busy machine's page has not passed it before it is set.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await bestTimeBox(page, 0).getByRole('button', { name: /^from/ }).click();
    // `to` names the last marked sample, not the end of the window: for 12:00 to 15:00 it is
    // 14:45. Passing `best.end` would expect one quarter hour too many.
    const marked = expectedStrips(series, now, { from: best.start, to: best.end - quarterHourMs });
    await expect.poll(() => shownStrips(panel, marked)).toEqual(marked);
    // Runs the timers of the next three seconds by hand, as the paused clock fires none by itself.
    // The strips must then be back to the unmarked state seen before the tap.
    await page.clock.runFor(3000);
    await expect.poll(() => shownStrips(panel, unmarked)).toEqual(unmarked);
    await page.context().close();
  });

  it('shows the reminder when the window starts, and not before', async () => {
    const page = await mainScreen({ notifications: true });
    const now = Date.parse(winterMorning);
    const best = bestOf(await renSeries('de'), now, 'highest');
    // The test needs a window still to come. If the served series had its best window at the
    // present quarter hour, there would be no start to wait for, and this says so before the clock
    // is touched.
    expect(best.start).toBeGreaterThan(now);
    const shown = () => page.evaluate(() => window.notificationsShown);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await bestTimeBox(page, 0).getByRole('button', { name: 'Remind me when it starts' }).click();
    // The bell's new label shows that the page has taken the reminder; moving the clock before
    // that could pass the start with nothing set.
    await bestTimeBox(page, 0).getByRole('button', { name: 'Cancel the reminder' }).waitFor();
    await page.clock.pauseAt(best.start - 1000);
    // Read once, without polling: polling for an empty list would succeed at the first look
    // anyway. One second before the start nothing may have been shown.
    expect(await shown()).toEqual([]);
    await page.clock.runFor(1000);
    // The clock now stands exactly at the start, but the notification may arrive a moment later,
    // hence the poll. The body is worded as seen from `winterMorning`, so it begins with "from"
    // and not with "now until".
    await expect.poll(shown).toEqual([
      {
        title: expect.any(String),
        body: lineOf(best, best.average, '%'),
      },
    ]);
    await page.context().close();
  });
});

/** The best-time choice named `label` ("Finish by") in the box of tab `tab`. */
const choice = (page: Page, tab: 0 | 1, label: string) =>
  page
    .getByRole('tabpanel')
    .nth(tab)
    .getByRole('button', { name: new RegExp(`^${label}: `) });
/** The value the app last handed to the widget under `id`. */
const widgetValue = (page: Page, id: string) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(key) ?? 'null'),
    webWidgetStorage.dataKey(widgetGroupId, id),
  );

/** Picks `option` from the renewable tab's choice named `label`. */
async function pick(page: Page, label: string, option: string): Promise<void> {
  // Opens the list, picks by exact name so that a longer option containing the same text cannot
  // match, then waits until the button's label carries the choice. Callers may rely on the choice
  // having been taken in.
  await choice(page, 0, label).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect.poll(() => choice(page, 0, label).getAttribute('aria-label')).toBe(`${label}: ${option}`);
}

describe('a finish by', () => {
  it('ends the best windows of both tabs and the widget by that time of day, or says none fits', async () => {
    const page = await mainScreen();
    const now = Date.parse(winterMorning);
    const series = await renSeries('de');
    // 20:00 in Berlin, today: the window of the whole day ends later.
    const finish = Date.parse('2026-01-15T19:00:00Z');
    // Makes sure the limit matters: if the best window of the whole range already ended by 20:00,
    // the choice would change nothing and the checks below would prove little.
    expect(bestOf(series, now, 'highest').end).toBeGreaterThan(finish);
    const share = bestOf(series, now, 'highest', finish);
    expect(share.end).toBeLessThanOrEqual(finish);
    // Without a limit the window may end today or tomorrow morning, so both dates are allowed. A
    // value not yet written reads as null, which keeps the poll going.
    await expect.poll(() => widgetValue(page, 'best_window_end')).toMatch(/^1[56]\.01\.2026/);
    const unbounded = await widgetValue(page, 'best_window_end');

    await pick(page, 'Finish by', '20:00');
    await expect
      .poll(() => bestTimeBox(page, 0).getByRole('button', { name: /^from/ }).textContent())
      .toBe(lineOf(share, share.average, '%'));
    // Waits for the value to change before reading it, since the widget's data may be written
    // after the box is redrawn. The date is then surely the 15th, as the window has to end by
    // 20:00 today.
    await expect.poll(() => widgetValue(page, 'best_window_end')).not.toBe(unbounded);
    expect(await widgetValue(page, 'best_window_end')).toBe(`15.01.2026 ${hourMinute(share.end)}`);

    const prices = quarterHourly(await priceSeries());
    const cheapest = bestOf(prices, now, 'lowest', finish);
    await page.getByRole('tab').nth(1).click();
    // Picked on the first tab, the choice shows on the second one as well: both tabs share it.
    expect(await choice(page, 1, 'Finish by').getAttribute('aria-label')).toBe('Finish by: 20:00');
    await expect
      .poll(() => bestTimeBox(page, 1).getByRole('button', { name: /^from/ }).first().textContent())
      .toBe(lineOf(cheapest, cheapest.average, prices.unit));

    // Three hours from 10:15 cannot be over by 11:00 today.
    await page.getByRole('tab').first().click();
    await pick(page, 'Finish by', '11:00');
    await bestTimeBox(page, 0).getByText('No window of this length ends by 11:00').waitFor();
    expect(
      await bestTimeBox(page, 0)
        .getByRole('button', { name: /remind/i })
        .count(),
    ).toBe(0);
    // Checked before the reload, so that a choice missing from storage is told apart from one that
    // is stored but not read back at the start.
    expect((await storedPreferences(page)).bestTimeFinishBy).toBe('11:00');
    await page.reload();
    await expect.poll(() => choice(page, 0, 'Finish by').getAttribute('aria-label')).toBe('Finish by: 11:00');
    await page.context().close();
  });

  it.each([
    ['en-US', 400, 860, 'light', 'Best time', 'Finish by'],
    ['de-DE', 320, 640, 'dark', 'Beste Zeit', 'Fertig bis'],
  ] as const)(
    'fits its box beside the other choices (%s, %i px, %s)',
    async (locale, width, height, colorScheme, title, label) => {
      // The finish time is in storage before the app starts, so the box shows 07:00 at once
      // without opening the list in either language.
      const context = await newPhone(browser(), {
        locale,
        width,
        height,
        colorScheme,
        stored: { introShownAlready: 'true', bestTimeFinishBy: '07:00' },
      });
      const page = await mainScreen({ context });
      const box = page.getByRole('tabpanel').first().getByRole('region', { name: title });
      await expect.poll(() => choice(page, 0, label).getAttribute('aria-label')).toBe(`${label}: 07:00`);
      await box.scrollIntoViewIfNeeded();
      await settle(page);
      await page.screenshot({ path: `e2e/out/finish-by-${locale}-${width}-${colorScheme}.png` });
      // Every choice, label and list, lies within the box: none is cut off at the screen's edge.
      const inner = await box.evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        return [...element.querySelectorAll('.best-time-choice')].map((choice) => {
          const shown = choice.getBoundingClientRect();
          return shown.left >= left && shown.right <= right;
        });
      });
      // Three times true also fixes the number of choices: an empty list, from a selector that
      // matches nothing, would fail here too.
      expect(inner).toEqual([true, true, true]);
      await context.close();
    },
  );
});

describe('a reminder and the clock', () => {
  it('is shown within a minute, as begun, when the clock jumps into its window, and only once', async () => {
    const page = await mainScreen({ notifications: true });
    const now = Date.parse(winterMorning);
    const best = bestOf(await renSeries('de'), now, 'highest');
    const shown = () => page.evaluate(() => window.notificationsShown);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
    await bestTimeBox(page, 0).getByRole('button', { name: 'Remind me when it starts' }).click();
    await bestTimeBox(page, 0).getByRole('button', { name: 'Cancel the reminder' }).waitFor();

    // The clock moves two hours into the window at once, as after a sleep; the page's timers do not.
    const jumped = best.start + 2 * hourMs;
    // Changes what the page takes for the time without firing a timer. A reminder resting on one
    // long timer to the start would therefore stay silent in the minute that follows; the page has
    // to look at the clock again.
    await page.clock.setSystemTime(jumped);
    await page.clock.runFor(60_000);
    // Shown late, the body is worded from the time of the jump: it reads "now until", unlike that
    // of a reminder shown on time.
    await expect
      .poll(shown)
      .toEqual([{ title: 'The greenest time starts now', body: lineOf(best, best.average, '%', jumped) }]);
    // Two days later, long after the window's end, ten more minutes of timers must not bring the
    // same reminder back.
    await page.clock.setSystemTime(jumped + 2 * 24 * hourMs);
    await page.clock.runFor(10 * 60_000);
    expect(await shown()).toHaveLength(1);
    await page.context().close();
  });
});

describe('two tabs of the app', () => {
  it('keep each other’s reminders, and each shows the other’s bell', async () => {
    const context = await newPhone(browser(), { locale: 'en-US', stored: { introShownAlready: 'true' } });
    await context.grantPermissions(['notifications']);
    // Both pages belong to one context and so share one storage, while each keeps its own state in
    // memory. No recorder is added, as the test looks at the bells and not at notifications.
    const [first, second] = [await mainScreen({ context }), await mainScreen({ context })];
    const remind = (page: Page, tab: 0 | 1) =>
      bestTimeBox(page, tab).getByRole('button', { name: 'Remind me when it starts' }).first();
    const cancel = (page: Page, tab: 0 | 1) =>
      bestTimeBox(page, tab).getByRole('button', { name: 'Cancel the reminder' });

    await remind(first, 0).click();
    await cancel(first, 0).waitFor();
    await second.getByRole('tab').nth(1).click();
    await remind(second, 1).click();
    await cancel(second, 1).waitFor();
    // Each tab took in the other's reminder as it was stored.
    await cancel(second, 0).waitFor({ state: 'attached' });
    await first.getByRole('tab').nth(1).click();
    await cancel(first, 1).waitFor();
    await settle(first);
    await cancel(first, 1).scrollIntoViewIfNeeded();
    await first.screenshot({ path: 'e2e/out/reminders-two-tabs-en.png' });

    // After a reload the first page knows just what storage holds. Both bells being set shows that
    // the second page's write kept the reminder stored before it.
    await first.reload();
    await first.getByRole('tab').first().waitFor();
    await cancel(first, 0).waitFor();
    await first.getByRole('tab').nth(1).click();
    await cancel(first, 1).waitFor();
    await context.close();
  });
});

describe('a bell on a full storage', () => {
  it.each([
    [
      'en-US',
      400,
      860,
      'light',
      'Remind me when it starts',
      'The reminder could not be saved on this device, so none is set.',
    ],
    [
      'de-DE',
      320,
      640,
      'dark',
      'Zu Beginn erinnern',
      'Die Erinnerung ließ sich auf diesem Gerät nicht speichern, daher ist keine gesetzt.',
    ],
  ] as const)(
    'says so and schedules nothing (%s, %i px, %s)',
    async (locale, width, height, colorScheme, bell, message) => {
      const context = await newPhone(browser(), {
        locale,
        width,
        height,
        colorScheme,
        stored: { introShownAlready: 'true' },
      });
      await context.grantPermissions(['notifications']);
      // Added here because `mainScreen` leaves a context that it is given alone.
      await context.addInitScript(recordNotifications);
      await context.addInitScript(() => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key, value) {
          // Fails for the reminders' key alone, with the error name browsers use for a full
          // storage. Other keys are still written, so the rest of the app runs as usual and the
          // message can be traced to the reminder.
          if (key === 'CapacitorStorage.pendingReminders')
            throw new DOMException('full', 'QuotaExceededError');
          setItem.call(this, key, value);
        };
      });
      const page = await mainScreen({ context });
      // The bell's own label picks out the box, which works in both languages without knowing the
      // box's title.
      const box = page
        .getByRole('tabpanel')
        .first()
        .getByRole('region')
        .filter({ has: page.getByRole('button', { name: bell }) });
      const best = bestOf(await renSeries('de'), Date.parse(winterMorning), 'highest');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await box.getByRole('button', { name: bell }).click();
      await expect.poll(() => box.getByRole('alert').textContent()).toBe(message);
      await box.scrollIntoViewIfNeeded();
      await page.screenshot({ path: `e2e/out/reminder-not-saved-${locale}-${width}-${colorScheme}.png` });
      expect(await box.getByRole('button', { name: bell }).getAttribute('aria-pressed')).toBe('false');
      // Goes a minute past the window's start and runs another minute of timers. A reminder that
      // had been kept in memory despite the failed write would show itself by then.
      await page.clock.pauseAt(best.start + 60_000);
      await page.clock.runFor(60_000);
      expect(await page.evaluate(() => window.notificationsShown)).toEqual([]);
      await context.close();
    },
  );
});

describe('a window that has begun', () => {
  it('reads from now on, offers no bell and shows no notification', async () => {
    const page = await mainScreen({ notifications: true });
    const series = await renSeries('de');
    const first = bestOf(series, Date.parse(winterMorning), 'highest');
    // Ten minutes into the window, the next rebuild (here after a pull) finds it begun.
    const later = first.start + 10 * 60_000;
    // Ten minutes round down to `first.start`, so the first window is still a candidate. The
    // 24-hour limit has moved on, though, and a later window might now be better; the next
    // expectation makes sure that the best one has begun.
    const best = bestOf(series, later, 'highest');
    expect(best.start).toBeLessThanOrEqual(later);
    await page.clock.setSystemTime(new Date(later));
    await pullToRefresh(page);
    await refreshFinished(page);

    const box = bestTimeBox(page, 0);
    await expect
      .poll(() => box.getByRole('button', { name: /^now until/ }).textContent())
      .toBe(lineOf(best, best.average, '%', later));
    expect(await box.getByRole('button', { name: 'Remind me when it starts' }).count()).toBe(0);
    await page.screenshot({ path: 'e2e/out/best-time-begun-en.png', fullPage: false });
    expect(await page.evaluate(() => window.notificationsShown)).toEqual([]);
    await page.context().close();
  });
});

describe('the freshness line', () => {
  it('says in the failure colour that the figures are old once a pull fails', async () => {
    const page = await mainScreen();
    const panel = page.getByRole('tabpanel').first();
    await panel.getByText('Data from 10:17').waitFor();
    // Set after the first load has shown its time, so that the page has figures to keep. The line
    // must go on naming 10:17, the time of the last load that worked.
    await dataService.fault('drop');
    await pullToRefresh(page);
    await refreshFinished(page);
    const stale = panel.getByText('Not updated since 10:17 – pull to refresh');
    await stale.waitFor();
    // The browser gives computed colours in `rgb()` form, so the comparison is with that text and
    // not with the notation used in the stylesheet.
    expect(await stale.evaluate((line) => getComputedStyle(line).color)).toBe('rgb(215, 48, 39)');
    await page.context().close();
  });
});
