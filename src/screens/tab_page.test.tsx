// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PriceData, RenShareData } from '../handler/models';
import { setClock } from '../platform/clock';
import type { LocalNotifier, Notice } from '../platform/local_notifications';
import { setPreferencesBackend } from '../platform/preferences';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { renderInFrame } from '../test_support/tab_test_frame';
import { HeatMapMarkers } from './heat_map_markers';
import { PricePage } from './price_page';
import { RenPage } from './ren_page';

// Animations are off before the first render, so the option lists that the tests open do not have
// to play a transition first.
beforeAll(() => setupIonicReact({ animated: false }));
// The page is unmounted first, while the fixed clock still holds, so nothing mounted sees the time
// jump. `restoreAllMocks` then undoes the spies on the console and the canvas for the next test.
afterEach(() => {
  cleanup();
  setClock(null);
  vi.restoreAllMocks();
});

/**
 * `Date.UTC` counts months from 0, so 0 is January. Berlin is at UTC+1 in winter, hence 23:00 UTC
 * on the 11th is midnight on the 12th.
 */
const berlinMidnight = Date.UTC(2026, 0, 11, 23); // Monday 12 January 2026, 00:00 in Berlin
const quarter = 900_000;
const tenOClock = berlinMidnight + 10 * 3_600_000;
/**
 * 09:55 in Berlin, which the freshness line prints as "Data from 09:55".
 */
const fetchedAt = tenOClock - 5 * 60_000;
/**
 * Two days of 96 quarter hours; no clock change falls in them, so sample i starts i / 4 hours
 * after Monday's midnight. Sample 40 is Monday 10:00, 56 is 14:00, and 140 (96 + 44) is Tuesday
 * 11:00. The index ranges below are all read this way, with an exclusive end where they use `<`.
 */
const timestamps = Array.from({ length: 2 * 96 }, (_, i) => berlinMidnight + i * quarter);

/** 30 % but for 90 % from 14:00 to 17:00 and 95 % from 20:00 to 21:00 on Monday. */
const share = () =>
  new RenShareData(
    timestamps.map((_, i) => (i >= 56 && i < 68 ? 90 : i >= 80 && i < 84 ? 95 : 30)),
    timestamps,
    timestamps.map(() => 1),
    fetchedAt,
    false,
  );

/** 50 EUR/MWh but for 10 from 12:00 to 15:00 on Monday. */
const price = () =>
  new PriceData(
    timestamps.map((_, i) => (i >= 48 && i < 60 ? 10 : 50)),
    timestamps,
    timestamps.map(() => null),
    fetchedAt,
    'EUR/MWh',
  );

/**
 * Stands in for the device's notifications: permission is granted without a prompt, and what would
 * be scheduled is kept for the test to read.
 */
class GrantedNotifier implements LocalNotifier {
  readonly scheduled: Notice[] = [];
  async permission() {
    return 'granted' as const;
  }
  async requestPermission() {
    return true;
  }
  async schedule(notice: Notice) {
    this.scheduled.push(notice);
  }
  /**
   * Leaves `scheduled` as it is, so that list tells what was ever scheduled, not what is still
   * pending.
   */
  async cancel() {}
}

/**
 * The accessible names in document order. The traffic light and the legend are plain divs, not
 * sections, so neither of them appears in this list.
 */
const boxNames = () => [...document.querySelectorAll('section.info-box')].map((box) => box.ariaLabel);
/** A best-time line, "~" standing for the spaces it must not break at. */
const unbroken = (text: string) => text.replaceAll('~', '\u00a0');

const bestTimeBox = () => screen.getByRole('region', { name: 'Best time' });

/** The renewable tab with its first four boxes and one day row, and all of them after a tap on "all". */
function FirstThenAll() {
  // Goes from false to true only; the page stays mounted across the change, so the test sees the
  // same tab grow rather than a new one.
  const [all, setAll] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setAll(true)}>
        all
      </button>
      <RenPage sectionCount={all ? undefined : 4} weekRows={all ? undefined : 1} />
    </>
  );
}

/**
 * One image per day row, so the length of the list is the number of rows built.
 */
const dayStrips = () => within(screen.getByRole('region', { name: 'Outlook' })).getAllByRole('img');

describe('a tab with its best time, freshness line and legend', () => {
  it('puts the best-time box after the six-hour box and the legend under the week box', async () => {
    // The clock must be set before rendering, because the tab reads the present instant while it
    // renders when no `instant` is handed in.
    setClock(() => tenOClock);
    await renderInFrame(<RenPage />, { renShare: share() });
    expect(boxNames().slice(0, 3)).toEqual(['+6 h Forecast', 'Best time', 'Outlook']);
    const legend = document.querySelector('.color-legend');
    // The legend sits in its own line div, so the step goes up to that div and then back to the
    // box before it. An element wrapped around a single section would break this path.
    expect(legend?.parentElement?.previousElementSibling).toHaveAccessibleName('Outlook');
    expect(legend).toHaveTextContent('high sharemediumlow shareno data');
  });

  it('builds only the first boxes and day rows when a frame asks for fewer, and the rest when it asks for all', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<FirstThenAll />, { renShare: share() });
    // 10:00 is sample 40, outside both raised spans, so the light shows the base value of 30.
    expect(document.querySelector('.traffic-light-value')).toHaveTextContent('30.0 %');
    // Four sections were asked for, but the first is the traffic light, which has no name here;
    // three remain.
    expect(boxNames()).toEqual(['+6 h Forecast', 'Best time', 'Outlook']);
    expect(dayStrips().map((strip) => strip.ariaLabel?.slice(0, 9))).toEqual(['Mon 00:00']);
    expect(document.querySelector('.time-scale')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'all' }));
    // The click is flushed before `fireEvent` returns, so the full list can be checked without
    // waiting. The legend between "Outlook" and the chart is again not a section and is not
    // listed.
    expect(boxNames()).toEqual([
      '+6 h Forecast',
      'Best time',
      'Outlook',
      'Share over the days (%)',
      'Explanation',
    ]);
    expect(dayStrips().map((strip) => strip.ariaLabel?.slice(0, 9))).toEqual(['Mon 00:00', 'Tue 00:00']);
    expect(document.querySelector('.time-scale')).not.toBeNull();
  });

  it('shows the best renewable window and redraws it for another duration', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<RenPage />, { renShare: share() });
    const box = within(bestTimeBox());
    // Looks the button up anew on each call, so the text is the current one after a redraw.
    const line = () => box.getByRole('button', { name: /^from/ }).textContent;
    // Samples 56 to 67 are three hours at 90. The 95 lasts just one hour: three hours around it
    // average (4 × 95 + 8 × 30) / 12 = 51.7, so it wins only once the duration is 1 h.
    expect(line()).toBe(unbroken('from Today 14:00 until Today 17:00 UTC+1~· 90.0~%'));
    fireEvent.click(box.getByRole('button', { name: /^Duration: / }));
    fireEvent.click(await screen.findByRole('option', { name: unbroken('1~h') }));
    await vi.waitFor(() =>
      expect(line()).toBe(unbroken('from Today 20:00 until Today 21:00 UTC+1~· 95.0~%')),
    );
  });

  it('shows the duration picked and its window though the full store does not keep it', async () => {
    setClock(() => tenOClock);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await renderInFrame(<RenPage />, { renShare: share() });
    // Swapped in after rendering, so the tab is built with the frame's own store and only what is
    // saved from here on meets the full one.
    setPreferencesBackend(new FullPreferencesBackend());
    const box = within(bestTimeBox());
    fireEvent.click(box.getByRole('button', { name: /^Duration: / }));
    fireEvent.click(await screen.findByRole('option', { name: unbroken('1~h') }));
    await vi.waitFor(() =>
      expect(box.getByRole('button', { name: /^Duration: / })).toHaveAccessibleName(
        unbroken('Duration: 1~h'),
      ),
    );
    // No further wait: once the duration shows as 1 h, the window must already match it.
    expect(box.getByRole('button', { name: /^from/ }).textContent).toBe(
      unbroken('from Today 20:00 until Today 21:00 UTC+1~· 95.0~%'),
    );
  });

  it('shows the cheapest window and the one best for share and price on the price tab', async () => {
    setClock(() => tenOClock);
    await renderInFrame(<PricePage />, { renShare: share(), price: price() });
    const lines = within(bestTimeBox())
      .getAllByRole('button', { name: /^from/ })
      .map((line) => line.textContent);
    // The price is 10 in samples 48 to 59. The share there is 30 for eight samples and 90 for
    // four, so the second line reads (8 × 30 + 4 × 90) / 12 = 50.0 %. Both lines name the same
    // window because the low price outweighs the higher share later on.
    expect(lines).toEqual([
      unbroken('from Today 12:00 until Today 15:00 UTC+1~· 10.0~EUR/MWh'),
      unbroken('from Today 12:00 until Today 15:00 UTC+1~· 50.0~%~· 10.0~EUR/MWh'),
    ]);
    expect(within(bestTimeBox()).getByRole('heading', { name: 'Best share and price' })).toBeInTheDocument();
  });

  it('turns the bell on once the reminder is set', async () => {
    setClock(() => tenOClock);
    const notifier = new GrantedNotifier();
    await renderInFrame(<RenPage />, { renShare: share(), notifier });
    fireEvent.click(screen.getByRole('button', { name: 'Remind me when it starts' }));
    // Setting the reminder goes through asynchronous notifier calls, so the changed bell has to be
    // awaited.
    const bell = await screen.findByRole('button', { name: 'Cancel the reminder' });
    expect(bell).toHaveAttribute('aria-pressed', 'true');
    // The notice is due at 14:00, the very start of the best window, with no lead time.
    expect(notifier.scheduled.map((notice) => notice.at)).toEqual([berlinMidnight + 14 * 3_600_000]);
  });

  it('reads a window that has begun from now on, and offers no bell for it', async () => {
    // 14:10, ten minutes into the window that began at sample 56. That quarter hour is still
    // running, so the window stays the best one.
    setClock(() => berlinMidnight + 14 * 3_600_000 + 10 * 60_000);
    const notifier = new GrantedNotifier();
    await renderInFrame(<RenPage />, { renShare: share(), notifier });
    const box = within(bestTimeBox());
    expect(box.getByRole('button', { name: /^now until/ }).textContent).toBe(
      unbroken('now until 17:00 UTC+1~· 90.0~%'),
    );
    expect(box.queryByRole('button', { name: 'Remind me when it starts' })).toBeNull();
    expect(notifier.scheduled).toEqual([]);
  });

  it('sets no reminder when the window began after the line was built, and says so', async () => {
    // 13:59, one minute before the window starts. `setClock` gets a function that reads this
    // variable, so raising it later moves the clock without rendering again.
    let clock = berlinMidnight + 13 * 3_600_000 + 59 * 60_000;
    setClock(() => clock);
    const notifier = new GrantedNotifier();
    await renderInFrame(<RenPage />, { renShare: share(), notifier });
    // Now 14:01, while the line and its bell are still those built at 13:59. The tap therefore has
    // to compare the window with the clock itself.
    clock += 2 * 60_000;
    fireEvent.click(screen.getByRole('button', { name: 'Remind me when it starts' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This window has already begun.');
    expect(notifier.scheduled).toEqual([]);
  });

  it.each([
    ['renewables', 'No hour with a high share in this span; best:'],
    ['price', 'No hour cheap for the day in this span; best:'],
  ] as const)(
    'says on the %s tab that no quarter hour of the span is favourable, before the best of them',
    async (tab, notice) => {
      setClock(() => tenOClock);
      // Red for the next 24 hours, favourable only from Tuesday 11:00 on. The prices are coloured by
      // their day: cheap on Monday before 10:00, and on Tuesday after 11:00.
      const signals = timestamps.map((_, i) => (i >= 96 + 44 ? 2 : 0));
      // The values stay as in `share`, so the ranking of windows is unchanged; only the signals,
      // which decide what counts as favourable, differ.
      const renShare = new RenShareData(share().values, timestamps, signals, fetchedAt, false);
      const quarterOfDay = (i: number) => i % 96;
      // From 10:00 the next 24 hours are samples 40 to 135, all at 100. Cheaper ones, 44 to 95,
      // start at sample 140, beyond that span.
      const prices = new PriceData(
        timestamps.map((_, i) => (i < 40 || i >= 96 + 44 ? quarterOfDay(i) : 100)),
        timestamps,
        timestamps.map(() => null),
        fetchedAt,
        'EUR/MWh',
      );
      await renderInFrame(tab === 'price' ? <PricePage /> : <RenPage />, { renShare, price: prices });
      const box = within(bestTimeBox());
      // Only the tab's own line; the one for share and price together ranks and says nothing of colours.
      expect(box.getAllByText(/ best:$/).map((line) => line.textContent)).toEqual([notice]);
      fireEvent.click(box.getByRole('button', { name: /^Look ahead: / }));
      fireEvent.click(await screen.findByRole('option', { name: 'all data' }));
      // With all data in view the span reaches Tuesday 11:00, where signals and prices are
      // favourable, so the notice must go.
      await vi.waitFor(() => expect(box.queryByText(notice)).toBeNull());
    },
  );

  it('marks the window in the tab’s strips on a tap on its line', async () => {
    setClock(() => tenOClock);
    const { objects } = await renderInFrame(<RenPage />, { renShare: share() });
    fireEvent.click(within(bestTimeBox()).getByRole('button', { name: /^from/ }));
    const marked = objects.get(HeatMapMarkers).renShareHeatMapMarker.value;
    // The end mark is the start of the window's last quarter hour: a window until 17:00 ends at
    // sample 67, 16:45.
    expect([marked?.start?.instant, marked?.end?.instant]).toEqual([
      berlinMidnight + 14 * 3_600_000,
      berlinMidnight + 17 * 3_600_000 - quarter,
    ]);
  });

  it('says when the series was downloaded, and in red that it is old once a refresh failed', async () => {
    setClock(() => tenOClock);
    const { cache, settings, offline } = await renderInFrame(<PricePage />, { price: price() });
    expect(screen.getByText('Data from 09:55')).toBeInTheDocument();
    offline.value = true;
    // Offline is set first so that this download fails. The rejection is swallowed because only
    // its effect on the page matters, and `act` lets the page redraw before the check. The old
    // series stays, hence still 09:55.
    await act(() => cache.updatePriceSpotMarketData('DE-LU', settings.renCountryTZ).catch(() => undefined));
    const stale = screen.getByText('Not updated since 09:55 – pull to refresh');
    expect(stale).toHaveClass('failure-text');
  });
});

/** What a strip's canvas is asked to fill: the present line is the one rectangle two pixels wide. */
class FilledRects {
  /**
   * One entry per `fillRect` call, as x, y, width and height; index 2 is the width by which the
   * present line is found.
   */
  readonly rects: number[][] = [];
  fillStyle = '';
  strokeStyle = '';
  lineWidth = 1;
  font = '';
  textAlign = 'start';
  textBaseline = 'alphabetic';
  direction = 'inherit';
  fillRect(...box: number[]) {
    this.rects.push(box);
  }
  /**
   * Callers read `width` from the result, so an object must come back; every text measures as
   * empty.
   */
  measureText() {
    return { width: 0 };
  }
  fillText() {}
  beginPath() {}
  setTransform() {}
  /**
   * Does not empty `rects`, so a strip painted twice would show its present line twice.
   */
  clearRect() {}
  roundRect() {}
  stroke() {}
}

describe('a tab rebuilt at the instant the main screen holds', () => {
  afterEach(() => vi.restoreAllMocks());
  // Held at 10:14 on Monday while the clock already says 10:31: every part of the tab must show 10:14's
  // quarter hour, where the clock's would differ.
  const held = tenOClock + 14 * 60_000;
  const clock = tenOClock + 31 * 60_000;
  /** Downloaded 54 minutes before the held instant, 71 before the clock: fresh only at the held one. */
  const downloadedAt = tenOClock - 40 * 60_000;
  // The quarter hour of 10:00 (sample 40) stands apart from that of 10:30 (sample 42), and the best
  // three hours start at 10:15, which the clock's present quarter hour has passed.
  const atTen = (i: number, ten: number, best: number, other: number) =>
    i === 40 ? ten : i >= 41 && i <= 52 ? best + (i === 42 ? 1 : 0) : other;
  // Sample 40 is 20, samples 41 to 52 are 90 with 91 at sample 42, and the rest are 30. The light
  // thus reads 20.0 at the held instant, where the clock's quarter hour would give 91.0.
  const heldShare = () =>
    new RenShareData(
      timestamps.map((_, i) => atTen(i, 20, 90, 30)),
      timestamps,
      timestamps.map((_, i) => (i >= 41 && i <= 52 ? 2 : 1)),
      downloadedAt,
      false,
    );
  // The same pattern turned round for a price: 60 at 10:00, 10 in the best three hours with 11 at
  // 10:30, otherwise 50.
  const heldPrice = () =>
    new PriceData(
      timestamps.map((_, i) => atTen(i, 60, 10, 50)),
      timestamps,
      timestamps.map(() => null),
      downloadedAt,
      'EUR/MWh',
    );

  it.each([
    { tab: 'renewable', page: <RenPage instant={held} />, light: '20.0 %', lines: 1, week: 'Outlook' },
    {
      tab: 'price',
      page: <PricePage instant={held} />,
      light: '60.0',
      lines: 2,
      week: 'Day-ahead spot market price',
    },
  ])('shows the held quarter hour in every part of the $tab tab, never the clock’s', async (c) => {
    // The clock differs from the held instant on purpose: a part that asked the clock instead of
    // the view would show 10:31 and fail.
    setClock(() => clock);
    const canvases = new Map<HTMLCanvasElement, FilledRects>();
    // A `function`, not an arrow, because `this` must be the canvas whose context is asked for.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // Repeated requests from one canvas get the same recorder, as a real canvas returns the same
      // context.
      const drawn = canvases.get(this) ?? new FilledRects();
      canvases.set(this, drawn);
      // The painter uses only what the recording context has.
      return drawn as unknown as CanvasRenderingContext2D;
    });
    // jsdom does no layout and would report empty boxes. At 950 pixels a row of 95 quarter hours
    // gets 10 pixels for each.
    vi.spyOn(HTMLCanvasElement.prototype, 'getBoundingClientRect').mockReturnValue(
      DOMRect.fromRect({ x: 0, y: 0, width: 950, height: 30 }),
    );
    // Both series go to both tabs, since the price tab's second best-time line also needs the
    // share.
    await renderInFrame(c.page, { renShare: heldShare(), price: heldPrice() });

    expect(document.querySelector('.traffic-light-value')).toHaveTextContent(c.light);
    expect(screen.getByText('12.01.2026 at 10:14 CET')).toBeInTheDocument();
    expect(screen.getByText('Data from 09:20')).toBeInTheDocument();
    const sixHours = within(screen.getByRole('region', { name: /^\+6 h / })).getByRole('img');
    expect(sixHours.getAttribute('aria-label')).toMatch(/^Mon 10:30 – Mon 16:30/);
    const lines = within(bestTimeBox()).getAllByRole('button', { name: /^from/ });
    expect(lines).toHaveLength(c.lines);
    for (const line of lines) expect(line).toHaveTextContent(/^from Today 10:15 until Today 13:15 /);
    // Monday's row, 950 pixels for its 95 quarter hours: the line of 10:14 is centred 409 pixels in.
    const [monday, ...otherDays] = within(screen.getByRole('region', { name: c.week }))
      .getAllByRole('img')
      .map((strip) => canvases.get(strip as HTMLCanvasElement)?.rects.filter((rect) => rect[2] === 2));
    // 10:14 is 614 minutes after midnight, or 40.93 quarter hours, which is 409 pixels after
    // rounding. A line two pixels wide centred there starts at 408 and fills the height of 30.
    expect(monday).toEqual([[408, 0, 2, 30]]);
    // A strip that never asked for a context would leave an undefined entry here, so this also
    // shows that the other days were painted.
    expect(otherDays.flat()).toEqual([]);
    expect((await screen.findByRole('slider')).getAttribute('aria-valuetext')).toMatch(/^Today 10:00 · /);
  });
});
