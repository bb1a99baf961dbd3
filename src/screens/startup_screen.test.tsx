// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { AppApi, ConnectionFailure } from '../handler/api';
import { AppSettings } from '../handler/app_settings';
import type { SeriesSource } from '../handler/cache';
import { PriceData, RenShareData } from '../handler/models';
import { PreferenceKeys } from '../handler/preference_keys';
import { ReminderHandler } from '../handler/reminder_handler';
import { StartUp } from '../handler/start_up';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import type { LocalNotifier, Notice } from '../platform/local_notifications';
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesBackend } from '../platform/preferences';
import { appObjects } from '../test_support/app_objects';
import { AppFrame } from './app_frame';

beforeAll(() => setupIonicReact({ animated: false }));

// Under jsdom the pull-to-refresh element checks its slot before the toolkit's wrapper has set it, and
// complains; a browser sets it first (the end-to-end tests see no console error). Any other error fails.
const refresherComplaint = '[Ionic Error]: [ion-refresher] - Make sure you use: <ion-refresher slot="fixed">';
let consoleErrors: MockInstance<typeof console.error>;
// The errors are collected in silence during a test and judged after it, so an unexpected one
// fails the test in which it occurred.
beforeEach(() => {
  consoleErrors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The arguments of one call are joined to one line, since the known complaint is compared as a
  // whole and not by a part of it.
  const lines = consoleErrors.mock.calls.map((args) => args.map(String).join(' '));
  // The calls are read before this, as restoring clears them, and the real console is back before
  // the check can fail.
  consoleErrors.mockRestore();
  expect(lines.filter((line) => line !== refresherComplaint)).toEqual([]);
});

/**
 * 23:00 UTC on 14 January (months count from 0) is midnight of the 15th in Berlin.
 */
const start = Date.UTC(2026, 0, 14, 23);
/**
 * 96 steps of 900,000 ms, a quarter hour each, make exactly 24 hours.
 */
const day = Array.from({ length: 96 }, (_, i) => start + i * 900_000);

/** A data service stand-in whose answers the test switches, recording each download in order. */
class SwitchableSource implements SeriesSource {
  /**
   * Offline at first, so a test has to switch it on before a download can succeed.
   */
  online = false;
  downloads: string[] = [];
  async downloadRenShareData(country: string) {
    // Recorded before the check for a connection, so failed attempts appear in the list too.
    this.downloads.push(`signal ${country}`);
    if (!this.online) throw new ConnectionFailure('no connection');
    return new RenShareData(
      day.map(() => 40),
      day,
      day.map(() => 1),
      Date.now(),
      false,
    );
  }
  /**
   * Works like the share download, with prices rising from 0 to 95 and no signal for any quarter
   * hour.
   */
  async downloadPriceData(zone: string) {
    this.downloads.push(`price ${zone}`);
    if (!this.online) throw new ConnectionFailure('no connection');
    return new PriceData(
      day.map((_, i) => i),
      day,
      day.map(() => null),
      Date.now(),
      'EUR/MWh',
    );
  }
}

/** Notifications already allowed, remembering what was scheduled. */
class ScheduledNotices implements LocalNotifier {
  readonly scheduled: Notice[] = [];
  /**
   * Permission is granted from the start, so scheduling need not wait for a question to the user.
   */
  async permission() {
    return 'granted' as const;
  }
  async requestPermission() {
    return true;
  }
  async schedule(notice: Notice) {
    this.scheduled.push(notice);
  }
  async cancel() {}
}

/**
 * Returns the notifier next to the app's objects so that a test can look at what was scheduled.
 */
function sharedObjects(settings: AppSettings, source: SeriesSource, notices = new ScheduledNotices()) {
  return { ...appObjects(settings, { source, notifier: notices }), notices };
}

describe('start-up', () => {
  it('stores the choices, downloads renewables before prices, and retries without loading the settings again', async () => {
    // Counted from the real clock, so the reminder still lies ahead whenever the test runs.
    const tomorrow = Date.now() + 86_400_000;
    const ahead = { start: tomorrow, end: tomorrow + 3_600_000, average: 70 };
    const backend = new MemoryPreferencesBackend({
      introShownAlready: 'true',
      bestTimeHours: '5',
      [PreferenceKeys.pendingReminders]: JSON.stringify([{ kind: 'renewables', window: ahead }]),
    });
    // The shared preferences and the store given to the frame must use the same backend, or the
    // values stored below would not be found in it.
    setPreferencesBackend(backend);
    const store = await PreferencesStore.open(backend);
    const source = new SwitchableSource();
    const settings = new AppSettings();
    // A spy without a replacement counts the calls while the real loading still runs.
    const initializeValues = vi.spyOn(settings, 'initializeValues');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { objects, bestTime, notices } = sharedObjects(settings, source);
    render(<AppFrame store={store} introShown objects={objects} />);

    // The start has to fail before "retry" appears, which may take longer than the usual second of
    // waiting.
    const retry = await screen.findByText('retry', {}, { timeout: 3000 });
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    // The failed share download ends the start, so no price was asked for.
    expect(source.downloads).toEqual(['signal de']);
    // Country and zone are stored although the download failed: they are settled before it.
    expect(backend.values.get('selectedCountry')).toBe('de');
    expect(backend.values.get('selectedPriceZone')).toBe('DE-LU');
    // The best-time choices and the pending reminder come with the settings, before any download.
    expect(bestTime.hours).toBe(5);
    // The reminder is due at the start of its window and is scheduled although the start itself
    // failed.
    await waitFor(() => expect(notices.scheduled.map((notice) => notice.at)).toEqual([ahead.start]));
    expect(
      log.mock.calls.some(([line]) => String(line).startsWith('error in startTask: Error: no connection')),
    ).toBe(true);

    // The connection must be back before the click, as the retry begins downloading at once.
    source.online = true;
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: 'Renewables' }, { timeout: 3000 });
    // The list keeps the failed attempt, so the retry adds a second signal and then the price.
    expect(source.downloads).toEqual(['signal de', 'signal de', 'price DE-LU']);
    // The count includes the retry: settings that were loaded once are kept for it.
    expect(initializeValues).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByText('No internet connection')).toBeNull());
  });

  it('names no missing connection when loading the settings fails, and loads them again on retry', async () => {
    const backend = new MemoryPreferencesBackend({ introShownAlready: 'true' });
    setPreferencesBackend(backend);
    const store = await PreferencesStore.open(backend);
    const source = new SwitchableSource();
    source.online = true;
    const settings = new AppSettings();
    // Only the first call is rejected; the second runs the real method, which lets the retry
    // succeed.
    const initializeValues = vi
      .spyOn(settings, 'initializeValues')
      .mockRejectedValueOnce(new Error('the store cannot be read'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { objects } = sharedObjects(settings, source);
    render(<AppFrame store={store} introShown objects={objects} />);

    await screen.findByText('The app could not start', {}, { timeout: 3000 });
    // The source is online and the fault lies in the store, so blaming the connection would
    // mislead.
    expect(screen.queryByText('No internet connection')).toBeNull();
    const retry = screen.getByText('retry');
    // Downloads need the country and zone from the settings, so none may begin when loading them
    // fails.
    expect(source.downloads).toEqual([]);
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: 'Renewables' }, { timeout: 3000 });
    // Unlike after a failed download, the settings were not loaded, so the retry must call this a
    // second time.
    expect(initializeValues).toHaveBeenCalledTimes(2);
    expect(source.downloads).toEqual(['signal de', 'price DE-LU']);
    log.mockRestore();
  });

  /** Quarter-hour seconds of the test's day, the first `count` of them. */
  const seconds = (count: number) => day.slice(0, count).map((instant) => instant / 1000);
  // The service's form of the share data: parallel lists of equal length, with times in seconds
  // instead of the milliseconds used in the app.
  const renewableBody = (count: number) =>
    JSON.stringify({
      unix_seconds: seconds(count),
      share: seconds(count).map(() => 40),
      signal: seconds(count).map(() => 1),
      substitute: false,
    });
  // `count` sets how many prices arrive: 96 make a full day, while 1 and 0 give the answers that
  // must be refused.
  const priceBody = (count: number) =>
    JSON.stringify({ unix_seconds: seconds(count), price: seconds(count).map((_, i) => i), unit: 'EUR/MWh' });

  // Each case spoils one answer and leaves the other complete, so the title can be put down to
  // that one. Only the request without a connection may blame the connection; an unusable answer
  // shows that the service was reached.
  it.each([
    { case: 'no connection', renewable: null, price: priceBody(96), title: 'No internet connection' },
    { case: 'an empty body', renewable: '', price: priceBody(96), title: 'The app could not start' },
    {
      case: 'an answer that is not JSON',
      renewable: '<html>',
      price: priceBody(96),
      title: 'The app could not start',
    },
    {
      case: 'a single price',
      renewable: renewableBody(96),
      price: priceBody(1),
      title: 'The app could not start',
    },
    {
      case: 'no prices at all',
      renewable: renewableBody(96),
      price: priceBody(0),
      title: 'The app could not start',
    },
  ])('names the cause it knows after $case, and retries', async ({ renewable, price, title }) => {
    const backend = new MemoryPreferencesBackend({ introShownAlready: 'true' });
    setPreferencesBackend(backend);
    const store = await PreferencesStore.open(backend);
    // Switched on before the retry; from then on both requests get a full day.
    let healthy = false;
    // The service's answers, or for `null` a request that finds no connection, as the browser reports it.
    const answer = (body: string | null) =>
      body === null ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve(new Response(body));
    // The two downloads differ in their address, and "price?" is found only in that of the prices.
    const fetchAnswer = (address: string | URL | Request) => {
      const isPrice = String(address).includes('price?');
      if (healthy) return answer(isPrice ? priceBody(96) : renewableBody(96));
      return answer(isPrice ? price : renewable);
    };
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The real `AppApi` runs here with a replaced fetch, so its reading of the answers and its
    // telling apart of failures are tested too.
    const { objects } = sharedObjects(new AppSettings(), new AppApi('https://service.test/', fetchAnswer));
    render(<AppFrame store={store} introShown objects={objects} />);

    await screen.findByText(title, {}, { timeout: 3000 });
    // Exactly one of the two titles may show, never both together.
    expect(screen.queryAllByText(/^(No internet connection|The app could not start)$/)).toHaveLength(1);
    // One log line means one failed attempt: the start does not repeat itself before the user asks
    // for it.
    expect(log.mock.calls.filter(([line]) => String(line).startsWith('error in startTask: '))).toHaveLength(
      1,
    );
    healthy = true;
    fireEvent.click(screen.getByText('retry'));
    await screen.findByRole('tab', { name: 'Renewables' }, { timeout: 3000 });
    log.mockRestore();
  });

  it('opens on the main screen after a start begun before the frame, and on its retry after a failed one', async () => {
    const backend = new MemoryPreferencesBackend({ introShownAlready: 'true' });
    setPreferencesBackend(backend);
    const store = await PreferencesStore.open(backend);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Runs a complete start before any frame exists and returns what the frame needs to carry on
    // from it. The settings, the cache and the best time in the context are the same objects the
    // frame gets, so it finds the loaded data in them.
    const begin = async (source: SwitchableSource) => {
      const settings = new AppSettings();
      const initializeValues = vi.spyOn(settings, 'initializeValues');
      const { objects, bestTime, cache } = sharedObjects(settings, source);
      const context = {
        settings,
        cache,
        texts: lookupAppLocalizations('en'),
        language: 'en',
        bestTime,
        reminders: new ReminderHandler(new ScheduledNotices()),
      };
      const startUp = new StartUp();
      // The task has to be set up before it can be run.
      startUp.resetStartTask(false, context);
      // A failed start does not reject here but ends in an outcome, which the frame receives
      // together with the `StartUp` it came from.
      const outcome = await startUp.runStartTask(context, () => undefined);
      return { objects, initializeValues, begun: { startUp, outcome } };
    };

    const online = new SwitchableSource();
    online.online = true;
    const started = await begin(online);
    const first = render(
      <AppFrame store={store} introShown objects={started.objects} begun={started.begun} />,
    );
    await screen.findByRole('tab', { name: 'Renewables' }, { timeout: 3000 });
    // The start is already done, so the frame must not show its progress again.
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Each download appears once, so the frame used the finished start instead of beginning
    // another.
    expect(online.downloads).toEqual(['signal de', 'price DE-LU']);
    // The first frame must go, or the searches below would find its main screen and not that of
    // the second.
    first.unmount();

    const offline = new SwitchableSource();
    const failed = await begin(offline);
    render(<AppFrame store={store} introShown objects={failed.objects} begun={failed.begun} />);
    const retry = await screen.findByText('retry', {}, { timeout: 3000 });
    expect(screen.getByText('No internet connection')).toBeInTheDocument();
    // Still the single attempt made before the frame: showing the failure does not cause another
    // download.
    expect(offline.downloads).toEqual(['signal de']);
    offline.online = true;
    fireEvent.click(retry);
    await screen.findByRole('tab', { name: 'Renewables' }, { timeout: 3000 });
    expect(offline.downloads).toEqual(['signal de', 'signal de', 'price DE-LU']);
    // The retry continues with the `StartUp` handed over, which has its settings already and does
    // not load them again.
    expect(failed.initializeValues).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
