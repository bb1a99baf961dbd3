/*
 * Drives the refresh operations with real settings and a real cache, against a data service that
 * answers only when a test says so. Each test starts from `setUp`, which completes one successful
 * refresh and then clears the counters, so later assertions see only the test's own steps. A test
 * opens requests, answers or fails them in a chosen order, and checks whose figures the cache
 * holds, what was asked for and how often the widget was updated. The clock and the widget spy are
 * module state that the hooks set anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { now, setClock } from '../platform/clock';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { AppSettings } from './app_settings';
import { Cache, type SeriesSource } from './cache';
import { HomeScreenHandler } from './home_screen_handler';
import { PriceData, RenShareData } from './models';
import {
  changeCountry,
  choosePriceZone,
  type RefreshContext,
  refreshBothSeries,
  refreshOnReconnect,
} from './refresh';

/**
 * 23:00 UTC on 4 January is midnight in Central European winter time, so the 96 quarter hours from
 * here cover one whole local day.
 */
const t0 = Date.UTC(2026, 0, 4, 23, 0);
const quarter = 900_000;
const texts = new AppLocalizationsEn();

/** One day of quarter hours whose every value names what it was downloaded for. */
const day = (value: number) => ({
  values: new Array<number>(96).fill(value),
  timestamps: Array.from({ length: 96 }, (_, i) => t0 + i * quarter),
});

/** Each country and zone has its own value, so a test can tell whose figures are shown. */
const figureOf = (code: string) => code.charCodeAt(0) * 100 + code.charCodeAt(1);

/**
 * A request not yet answered. `answer(true)` resolves its promise with the series, `answer(false)`
 * rejects it.
 */
interface Pending {
  request: string;
  answer: (ok: boolean) => void;
}

/** A data service whose answers the test gives, one request at a time. */
class HeldSource implements SeriesSource {
  /**
   * Open requests, oldest first. An answered request leaves this list but stays in `asked`.
   */
  readonly pending: Pending[] = [];
  /** Every request made, in order. */
  readonly asked: string[] = [];
  /**
   * Records the request and leaves its promise open until a test answers it.
   */
  private hold<T>(request: string, series: () => T): Promise<T> {
    this.asked.push(request);
    return new Promise((resolve, reject) =>
      this.pending.push({
        request,
        // The series is built here and not when the request is made, so its download time is the
        // clock's time at the answer.
        answer: (ok) => (ok ? resolve(series()) : reject(new Error(`no answer to ${request}`))),
      }),
    );
  }
  downloadRenShareData(country: string): Promise<RenShareData> {
    // For 'de' the figure is 100 × 100 + 101 = 10101, and all 96 values of the series carry it.
    const { values, timestamps } = day(figureOf(country));
    return this.hold(
      `signal ${country}`,
      () =>
        new RenShareData(
          values,
          timestamps,
          values.map(() => 2),
          now(),
          false,
        ),
    );
  }
  downloadPriceData(zone: string): Promise<PriceData> {
    const { values, timestamps } = day(figureOf(zone));
    return this.hold(`price ${zone}`, () => new PriceData(values, timestamps, [], now(), 'EUR/MWh'));
  }
  /** Answers the oldest open request of that name. */
  async answer(request: string, ok = true): Promise<void> {
    // Code under test may reach its download only after some asynchronous steps, so this waits for
    // the request. One that never comes fails the test here.
    await vi.waitFor(() => expect(this.pending.map((p) => p.request)).toContain(request));
    const index = this.pending.findIndex((p) => p.request === request);
    this.pending.splice(index, 1)[0].answer(ok);
    // A zero timeout runs after the queued promise reactions, so what follows directly from the
    // answer has happened when this method returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/** The cache's figures as country and zone: whose series the screens and the widget read. */
function shown(cache: Cache) {
  // One value is enough because `day` fills a series with a single figure. A series the cache does
  // not hold gives undefined.
  return { renShare: cache.renShareData?.values[0], price: cache.priceData?.values[0] };
}

let widgetUpdates: ReturnType<typeof vi.spyOn>;

/**
 * Starts from the stored choice, or from de and DE-LU when nothing is stored. The backend has to
 * be in place before the settings are initialised, since they take the choice from it.
 */
async function setUp(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', texts);
  const source = new HeldSource();
  const cache = new Cache(settings, source);
  const context: RefreshContext = { settings, cache, texts };
  const choice = { ...context, refreshPage: () => refreshBothSeries(context) };
  // Not awaited yet: the promise settles only after both answers below, so awaiting it here would
  // hang.
  const refreshed = refreshBothSeries(context);
  await source.answer(`signal ${settings.selectedRenCountry}`);
  await source.answer(`price ${settings.selectedPriceZone}`);
  expect(await refreshed).toBe(true);
  // The refresh above updated the widget once and made two requests. Both records are emptied so
  // that tests count from zero.
  widgetUpdates.mockClear();
  source.asked.length = 0;
  return { backend, settings, source, cache, choice };
}

/**
 * The function given to `setClock` reads this variable at every call, so a test moves the time by
 * assigning to it.
 */
let clock = t0;

beforeEach(() => {
  clock = t0;
  setClock(() => clock);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Stands in for the real widget update, so tests can count the calls without a platform behind
  // them.
  widgetUpdates = vi.spyOn(HomeScreenHandler, 'updateAndroidHomeScreenWidget').mockResolvedValue(undefined);
});
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

describe('refresh of both series', () => {
  it('tells the screens once, when the second series has arrived', async () => {
    const { source, cache, choice } = await setUp();
    let notifications = 0;
    // Added after `setUp`, so the notification of the first refresh is not counted.
    cache.addListener(() => notifications++);
    const refreshed = choice.refreshPage();
    await source.answer('signal de');
    // The first series has arrived, but `asOneChange` holds the notification back until both
    // downloads have ended.
    expect(notifications).toBe(0);
    await source.answer('price DE-LU');
    expect(await refreshed).toBe(true);
    expect(notifications).toBe(1);
    expect(shown(cache)).toEqual({ renShare: figureOf('de'), price: figureOf('DE-LU') });
  });

  it('keeps the series that arrived when the other download fails, and leaves the widget alone', async () => {
    const { source, cache, choice } = await setUp();
    let notifications = 0;
    cache.addListener(() => notifications++);
    const refreshed = choice.refreshPage();
    await source.answer('price DE-LU');
    await source.answer('signal de', false);
    expect(await refreshed).toBe(false);
    // The failed download does not swallow the notification for the prices that did arrive.
    expect(notifications).toBe(1);
    expect(shown(cache)).toEqual({ renShare: figureOf('de'), price: figureOf('DE-LU') });
    // One failure is enough for `refreshBothSeries` to return before it reaches the widget.
    expect(widgetUpdates).not.toHaveBeenCalled();
  });
});

describe('refresh on reconnect', () => {
  const second = 1000;
  const minute = 60 * second;

  /** The connection comes back `times` times, `everyMs` apart, each download answered at once. */
  async function flap(choice: RefreshContext, source: HeldSource, times: number, everyMs: number, ok = true) {
    const outcomes: Promise<boolean>[] = [];
    const from = clock;
    for (let i = 0; i < times; i++) {
      // Counted from the start of the flapping: with 50 returns 200 ms apart the last comes at 49
      // × 200 = 9,800 ms, well within the 30 s gap.
      clock = from + i * everyMs;
      outcomes.push(refreshOnReconnect(choice));
      // Takes out all open requests at once. The downloads must be requested within the call
      // itself: with a single return there is no later round to answer them, and the outcome would
      // never settle.
      for (const request of source.pending.splice(0)) request.answer(ok);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return Promise.all(outcomes);
  }

  // The cache counts a series of 10 minutes as fresh and one of 40 minutes as stale. Fresh series
  // end in success without a widget update, because nothing was stored.
  it.each([
    { case: 'fresh series', age: 10 * minute, ok: true, downloads: [], widget: 0 },
    { case: 'stale series', age: 40 * minute, ok: true, downloads: ['signal de', 'price DE-LU'], widget: 1 },
    {
      case: 'stale series, answers failing',
      age: 40 * minute,
      ok: false,
      downloads: ['signal de', 'price DE-LU'],
      widget: 0,
    },
  ])(
    '50 returns in 10 s with $case: one refresh, of what is stale',
    async ({ age, ok, downloads, widget }) => {
      const { source, choice } = await setUp();
      clock = t0 + age;
      const outcomes = await flap(choice, source, 50, 200, ok);
      expect(source.asked).toEqual(downloads);
      expect(widgetUpdates).toHaveBeenCalledTimes(widget);
      // Each of the 50 returns gets the outcome of the one refresh, so the set of outcomes has a
      // single member.
      expect(new Set(outcomes)).toEqual(new Set([ok]));
    },
  );

  it('downloads only the series whose last download failed, at most once in 30 s', async () => {
    const { source, cache, choice } = await setUp();
    const refreshed = choice.refreshPage();
    await source.answer('signal de');
    await source.answer('price DE-LU', false);
    expect(await refreshed).toBe(false);
    source.asked.length = 0;

    // After one minute the renewable series is still fresh, so the age rule leaves only the failed
    // prices to download.
    clock = t0 + minute;
    const first = refreshOnReconnect(choice);
    // A return reported while the refresh runs joins it.
    const joined = refreshOnReconnect(choice);
    await source.answer('price DE-LU', false);
    expect([await first, await joined]).toEqual([false, false]);
    expect(source.asked).toEqual(['price DE-LU']);
    expect(widgetUpdates).not.toHaveBeenCalled();

    // The gap runs from the start of the last refresh, at one minute, and not from its end. 29 s
    // later its outcome, false, is handed out again without a download.
    clock = t0 + minute + 29 * second;
    expect(await refreshOnReconnect(choice)).toBe(false);
    expect(source.asked).toEqual(['price DE-LU']);

    // Exactly 30 s is outside the gap, because the comparison is `sinceLast <
    // reconnectRefreshGapMs`.
    clock = t0 + minute + 30 * second;
    const retried = refreshOnReconnect(choice);
    await source.answer('price DE-LU');
    expect(await retried).toBe(true);
    expect(source.asked).toEqual(['price DE-LU', 'price DE-LU']);
    expect([cache.renShareRefreshFailed, cache.priceRefreshFailed]).toEqual([false, false]);
    // The earlier attempts ended without a widget update, so this one belongs to the successful
    // retry.
    expect(widgetUpdates).toHaveBeenCalledTimes(1);
  });

  it('refreshes again at once after the clock was set back, and downloads what was fetched ahead of it', async () => {
    const { source, choice } = await setUp();
    clock = t0 + 40 * minute;
    await flap(choice, source, 1, 0);
    expect(source.asked).toEqual(['signal de', 'price DE-LU']);

    // The last refresh started at 40 minutes, so the time since it is now minus 30 minutes. A
    // negative time does not count as within the gap, and series dated ahead of the clock are not
    // taken as fresh.
    clock = t0 + 10 * minute;
    await flap(choice, source, 1, 0);
    expect(source.asked).toEqual(['signal de', 'price DE-LU', 'signal de', 'price DE-LU']);
    expect(widgetUpdates).toHaveBeenCalledTimes(2);
  });
});

describe('change of country', () => {
  it('does nothing for the country already selected', async () => {
    const { backend, source, choice } = await setUp();
    const writes = vi.spyOn(backend, 'set');
    // The code is lowered to 'de' before it is compared, so the change ends before it stores or
    // downloads anything.
    expect(await changeCountry('DE', choice)).toBe(true);
    expect(source.pending).toEqual([]);
    expect(writes).not.toHaveBeenCalled();
  });

  // The expected zone is the first of `availablePriceZones`, read after the country has been set.
  it.each([
    ['dk', 'DK1'],
    ['se', 'SE1'],
    ['fr', 'FR'],
    ['it', 'IT-Calabria'],
    ['ie', 'DE-LU'],
    ['xk', 'DE-LU'],
  ])('selects %s with the zone %s, stores it and shows its series', async (code, zone) => {
    const { backend, settings, source, cache, choice } = await setUp();
    const changed = changeCountry(code, choice);
    await source.answer(`signal ${code}`);
    await source.answer(`price ${zone}`);
    expect(await changed).toBe(true);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual([code, zone]);
    expect(shown(cache)).toEqual({ renShare: figureOf(code), price: figureOf(zone) });
    expect(widgetUpdates).toHaveBeenCalledTimes(1);
    // `changeCountry` does not wait for its write to the store, so the stored value is polled for.
    await expect.poll(() => backend.values.get('selectedCountry')).toBe(code);
  });

  it('shows nothing of the old country under the new flag while the new series are on their way', async () => {
    const { source, cache, choice } = await setUp();
    const changed = changeCountry('fr', choice);
    await vi.waitFor(() => expect(source.pending).toHaveLength(2));
    // Both requests are open and unanswered, so figures here could only be those of de.
    expect(shown(cache)).toEqual({ renShare: undefined, price: undefined });
    await source.answer('signal fr');
    await source.answer('price FR');
    expect(await changed).toBe(true);
  });

  it('drops the answers of an earlier change that arrive after a later one', async () => {
    const { settings, source, cache, choice } = await setUp();
    const france = changeCountry('fr', choice);
    // Both French requests must be open before the next change, or there would be no late answers
    // to drop.
    await vi.waitFor(() => expect(source.pending).toHaveLength(2));
    const denmark = changeCountry('dk', choice);
    await source.answer('signal dk');
    await source.answer('price DK1');
    expect(await denmark).toBe(true);
    await source.answer('signal fr');
    await source.answer('price FR');
    // Its outcome does not matter here; it only has to settle before the state is checked.
    await france;
    expect(settings.selectedRenCountry).toBe('dk');
    expect(shown(cache)).toEqual({ renShare: figureOf('dk'), price: figureOf('DK1') });
  });

  it('takes a failed change back with the series of the country before', async () => {
    const { settings, source, cache, choice } = await setUp();
    const changed = changeCountry('dk', choice);
    await source.answer('signal dk');
    await source.answer('price DK1', false);
    expect(await changed).toBe(false);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual(['de', 'DE-LU']);
    expect(shown(cache)).toEqual({ renShare: figureOf('de'), price: figureOf('DE-LU') });
    // Both series of de came back with the choice, so `downloadMissingSeries` had nothing to ask
    // for.
    expect(source.pending).toEqual([]);
    expect(widgetUpdates).not.toHaveBeenCalled();
  });

  it('takes Sweden with SE3 back as SE1 and downloads the SE1 prices it does not hold', async () => {
    const { settings, source, cache, choice } = await setUp({
      selectedCountry: 'se',
      selectedPriceZone: 'SE3',
    });
    const changed = changeCountry('dk', choice);
    await source.answer('signal dk', false);
    await source.answer('price DK1');
    expect(await changed).toBe(false);
    // `changeCountry` remembers only the previous country. The zone returns as the first one of
    // that country, which is SE1 and not SE3.
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual(['se', 'SE1']);
    expect(shown(cache).renShare).toBe(figureOf('se'));
    // This download starts after the take-back and is not part of `changed`, which has already
    // resolved to false.
    await source.answer('price SE1');
    expect(shown(cache).price).toBe(figureOf('SE1'));
  });

  it.each([
    ['kept', true, 'dk'],
    ['taken back', false, 'de'],
  ])(
    'tells once of a change that the full store does not keep, when the change is %s',
    async (_, answered, country) => {
      const { backend, settings, source, choice } = await setUp();
      // The store refuses only from here on, so the writes of `setUp` went through. The new
      // backend starts with the same entries.
      setPreferencesBackend(new FullPreferencesBackend(Object.fromEntries(backend.values)));
      const told = vi.fn();
      settings.unsavedChoices.addListener(told);
      const changed = changeCountry('dk', choice);
      await source.answer('signal dk');
      await source.answer('price DK1', answered);
      expect(await changed).toBe(answered);
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      // One more turn of the event loop gives a second notification, such as one from the
      // take-back, the chance to show up.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(told).toHaveBeenCalledTimes(1);
      expect(settings.selectedRenCountry).toBe(country);
    },
  );

  it('lets a later change win over the take-back of an earlier failed one', async () => {
    const { settings, source, cache, choice } = await setUp();
    const norway = changeCountry('no', choice);
    await vi.waitFor(() => expect(source.pending).toHaveLength(2));
    const denmark = changeCountry('dk', choice);
    await source.answer('signal no', false);
    await source.answer('price NO1');
    // When Norway fails, the selected country is already dk and no longer no, so the take-back is
    // skipped and Denmark's requests stay open.
    expect(await norway).toBe(false);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual(['dk', 'DK1']);
    await source.answer('signal dk');
    await source.answer('price DK1');
    expect(await denmark).toBe(true);
    expect(shown(cache)).toEqual({ renShare: figureOf('dk'), price: figureOf('DK1') });
  });
});

describe('zone choice', () => {
  it('sets another zone and refreshes once, and keeps it when the refresh fails', async () => {
    const { settings, source, choice } = await setUp({ selectedCountry: 'dk' });
    choosePriceZone('DK2', choice);
    // The zone is already DK2 at the second call, which returns without a refresh. A second pair
    // of requests would still be pending at the end.
    choosePriceZone('DK2', choice);
    await source.answer('signal dk');
    await source.answer('price DK2', false);
    expect(source.pending).toEqual([]);
    expect(settings.selectedPriceZone).toBe('DK2');
  });
});
