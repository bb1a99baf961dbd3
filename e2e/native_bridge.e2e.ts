import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  dataService,
  decodePng,
  holdToolkit,
  newPhone,
  pullToRefresh,
  watchConsole,
} from './support/app_driver';
import { browserFixture } from './support/browser';
import {
  clearWidgetStore,
  nativeCalls,
  nativeEvent,
  openNativeApp,
  type PhonePlatform,
  widgetStore,
} from './support/native_bridge';
import { renSeries } from './support/served_series';

// 11:17 in Berlin, on a day whose strips show all three lights.
const springMorning = '2026-04-22T09:17:00Z';
const group = 'group.lumetra.widget';
const browser = browserFixture();

/** The global that Capacitor's core puts on the page. */
interface CapacitorWindow {
  Capacitor: { getPlatform(): string };
}

const range = (count: number) => Array.from({ length: count }, (_, n) => n);

/** Every key the phone's widget reads, as the app writes them after a start or refresh. */
function widgetKeys(platform: PhonePlatform): string[] {
  return [
    ...range(6).map((n) => `times_${n}`),
    ...range(192).map((n) => `heatmap_color_tile_${n}`),
    'date',
    'forecastBeginIndex',
    ...range(6).map((n) => `hour_average_${n}`),
    'color_high',
    'title_text',
    'today_text',
    'tomorrow_text',
    'selectedCountry',
    'latestUpdate',
    ...(platform === 'ios' ? ['widget_flag_png'] : []),
    'widgetFlag',
    'best_time_text',
    'best_window_start',
    'best_window_end',
    'best_window_average',
  ].sort();
}

/** Where the phone's file plugin puts a file of the app's own data. */
const flagPath: Record<PhonePlatform, string> = {
  android: '/data/user/0/org.lumetra.app/files/widgetFlag.png',
  ios: '/var/mobile/Containers/Data/Application/0A1B/Library/NoCloud/widgetFlag.png',
};
const reloadKind: Record<PhonePlatform, string> = {
  android: 'org.lumetra.app.Widgets',
  ios: 'lumetra_widget',
};

const reloads = (page: Page) => nativeCalls(page, 'WidgetBridgePlugin', 'reloadTimelines');

/** The tile colours of the served signals: "#" and ARGB, grey without a signal. */
const tileColor = (signal: number | null) =>
  signal === null ? '#ffa9a9a9' : ['#ffd73027', '#fff6be00', '#ff1a9850'][signal];

describe('the native side, played by a stand-in bridge', () => {
  it('serves a page whose bare <head> tag comes before its content security policy', async () => {
    const page = await (await fetch(appUrl())).text();
    expect(page.match(/<head\b[^>]*>/g)).toEqual(['<head>']);
    expect(page.indexOf('<head>')).toBeLessThan(page.indexOf('Content-Security-Policy'));
  });

  it.each<PhonePlatform>(['android', 'ios'])(
    'on %s: hands the widget every key, configures the background task, finishes its runs, schedules reminders',
    async (platform) => {
      const context = await newPhone(browser(), { locale: 'en-US', serviceWorkers: 'block' });
      const page = await context.newPage();
      const seen = watchConsole(page);
      await openNativeApp(page, platform, springMorning);
      await page.getByRole('tab').first().waitFor();
      expect(await page.evaluate(() => (window as unknown as CapacitorWindow).Capacitor.getPlatform())).toBe(
        platform,
      );

      // The start: the full key set, the flag as a file, one reload of our widget.
      await expect.poll(() => reloads(page)).toHaveLength(1);
      expect((await reloads(page))[0].options).toEqual({ ofKind: reloadKind[platform] });
      const store = await widgetStore(page, group);
      expect(Object.keys(store).sort()).toEqual(widgetKeys(platform));
      expect(range(6).map((n) => store[`times_${n}`])).toEqual([
        '11:00',
        '12:00',
        '13:00',
        '14:00',
        '15:00',
        '16:00',
      ]);
      for (const n of range(6)) expect(store[`hour_average_${n}`]).toMatch(/^(\d+|--)%$/);
      const served = await renSeries('de');
      expect(range(96).map((n) => store[`heatmap_color_tile_${n}`])).toEqual(
        served.signals.slice(0, 96).map(tileColor),
      );
      for (const n of range(96)) expect(store[`heatmap_color_tile_${96 + n}`]).toMatch(/^#ff[0-9a-f]{6}$/);
      expect(store).toMatchObject({
        date: '22.04.2026 11:17',
        forecastBeginIndex: '44',
        color_high: 'green',
        title_text: 'Power traffic light',
        today_text: 'Today',
        tomorrow_text: 'Tomorrow',
        selectedCountry: 'Germany',
        widgetFlag: flagPath[platform],
        best_time_text: 'Best time',
        best_window_start: expect.stringMatching(/^2[23]\.04\.2026 \d\d:\d\d$/),
        best_window_average: expect.stringMatching(/^\d+%$/),
      });
      expect(store.latestUpdate).toMatch(/^2[12]\.04\.2026 \d\d:\d\d$/);

      const [written] = await nativeCalls(page, 'Filesystem', 'writeFile');
      expect(written.options).toMatchObject({ path: 'widgetFlag.png', directory: 'DATA' });
      const flag = decodePng(Buffer.from(written.options.data as string, 'base64'));
      // The 4:3 flag centred on the square: black, red and gold from top to bottom.
      expect([flag.width, flag.height]).toEqual([200, 200]);
      expect([50, 100, 150].map((y) => flag.color(100, y))).toEqual(['#000001', '#ff0000', '#ffcc00']);
      if (platform === 'ios') expect(store.widget_flag_png).toBe(written.options.data);

      // The background task, configured once the main screen is set up.
      await expect.poll(() => nativeCalls(page, 'BackgroundFetch', 'configure')).toHaveLength(1);
      expect((await nativeCalls(page, 'BackgroundFetch', 'configure'))[0].options).toEqual({
        options: {
          minimumFetchInterval: 15,
          stopOnTerminate: false,
          enableHeadless: true,
          requiredNetworkType: 0,
          requiresBatteryNotLow: false,
          requiresCharging: false,
          requiresStorageNotLow: false,
          requiresDeviceIdle: false,
        },
      });

      // A pull five minutes on writes every key again and reloads the widget once more.
      await clearWidgetStore(page);
      await page.clock.fastForward('05:00');
      await pullToRefresh(page);
      await expect.poll(() => reloads(page)).toHaveLength(2);
      const refreshed = await widgetStore(page, group);
      expect(Object.keys(refreshed).sort()).toEqual(widgetKeys(platform));
      expect(refreshed.date).toBe('22.04.2026 11:22');

      // A background run: the widget is written from what the cache holds, and the run is finished.
      await page.clock.fastForward('10:00');
      await nativeEvent(page, 'BackgroundFetch', 'fetch', {
        taskId: 'com.transistorsoft.fetch',
        timeout: false,
      });
      await expect.poll(() => reloads(page)).toHaveLength(3);
      expect((await widgetStore(page, group)).date).toBe('22.04.2026 11:32');
      await nativeEvent(page, 'BackgroundFetch', 'fetch', { taskId: 'run-2', timeout: true });
      await expect
        .poll(async () => (await nativeCalls(page, 'BackgroundFetch', 'finish')).map((call) => call.options))
        .toEqual([{ taskId: 'com.transistorsoft.fetch' }, { taskId: 'run-2' }]);

      // A reminder goes to the native notifications with the app's own status-bar icon.
      const bestTime = page.getByRole('tabpanel').first().getByRole('region', { name: 'Best time' });
      await bestTime.getByRole('button', { name: 'Remind me when it starts' }).click();
      await bestTime.getByRole('button', { name: 'Cancel the reminder' }).waitFor();
      const [scheduled] = await nativeCalls(page, 'LocalNotifications', 'schedule');
      const [notice] = scheduled.options.notifications as Record<string, unknown>[];
      expect(notice).toMatchObject({
        smallIcon: 'ic_stat_lumetra',
        iconColor: '#009374',
        isExactNotification: false,
        title: expect.any(String),
        body: expect.stringMatching(/^from /),
      });
      const at = Date.parse((notice.schedule as { at: string }).at);
      expect(at).toBeGreaterThan(Date.parse(springMorning));

      expect(seen.errors).toEqual([]);
      await context.close();
    },
  );

  it('on android: keeps a copy of the choices that the page draws the main screen with at the next start', async () => {
    await dataService.reset();
    const context = await newPhone(browser(), { locale: 'en-US', serviceWorkers: 'block' });
    const page = await context.newPage();
    // The toolkit held back for a while, so that what the page draws itself stays to be seen.
    const toolkit = await holdToolkit(page);
    const opened = openNativeApp(page, 'android', springMorning);
    // The phone's store cannot be read at once: the first start has no copy, and the spinner stays
    // once both series have arrived.
    await expect
      .poll(async () => (await dataService.requests()).some((line) => line.includes('price')))
      .toBe(true);
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 0))));
    expect(await page.locator('#page-spinner').isVisible()).toBe(true);
    expect(await page.locator('#painted-start .painted-screen').count()).toBe(0);
    toolkit.release();
    await opened;
    const copy = () =>
      page.evaluate(() => ({
        whole: localStorage.getItem('lumetra.mirror.complete'),
        introShown: localStorage.getItem('lumetra.mirror.introShownAlready'),
        country: localStorage.getItem('lumetra.mirror.selectedCountry'),
      }));
    await expect.poll(copy).toEqual({ whole: 'true', introShown: 'true', country: 'de' });

    // The next start draws the main screen from the copy.
    toolkit.hold();
    await page.reload();
    await expect.poll(() => page.locator('#painted-start .traffic-light-value').textContent()).toMatch(/ %$/);
    toolkit.release();
    await expect.poll(() => page.locator('#painted-start').count()).toBe(0);
    await context.close();
  });
});
