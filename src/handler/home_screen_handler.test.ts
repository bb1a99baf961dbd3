import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setClock } from '../platform/clock';
import { flagUrl } from '../platform/flags';
import type { HomeWidgetPlugin, WidgetValue } from '../platform/home_widget/definitions';
import { MemoryPreferencesBackend, preferences, setPreferencesBackend } from '../platform/preferences';
import { AppSettings } from './app_settings';
import { Cache, type SeriesSource } from './cache';
import { TrafficLightColors } from './choice_values';
import { HomeScreenHandler, widgetFlagCode } from './home_screen_handler';
import { RenShareData, type Signal } from './models';

const berlinMidnight = Date.UTC(2026, 0, 14, 23); // 15 January 2026, 00:00 in Berlin
const quarter = 900_000;

/** Records every request in the order it was sent. */
class RecordingBridge implements HomeWidgetPlugin {
  requests: string[] = [];
  data = new Map<string, WidgetValue>();
  failRender = false;
  /** A phone whose widget side refuses every request. */
  refuse = false;
  async setAppGroupId() {
    return { result: true };
  }
  async saveWidgetData(options: { id: string; data: WidgetValue }) {
    this.requests.push(`save ${options.id}`);
    if (this.refuse) throw new Error('not implemented on android');
    this.data.set(options.id, options.data);
    return { result: true };
  }
  async updateWidget() {
    this.requests.push('updateWidget');
    if (this.refuse) throw new Error('not implemented on android');
    return { result: true };
  }
  async renderImage(options: { key: string; imageUrl: string }) {
    if (this.failRender) throw new Error('no canvas');
    this.requests.push(`render ${options.imageUrl === flagUrl('de') ? 'de' : options.imageUrl}`);
    if (!this.refuse) await this.saveWidgetData({ id: options.key, data: '/files/widgetFlag.png' });
    return { path: '/files/widgetFlag.png' };
  }
}

function quarterHours(
  count: number,
  value: (i: number) => number | null,
  signal: (i: number) => number | null,
) {
  const timestamps = Array.from({ length: count }, (_, i) => berlinMidnight + i * quarter);
  return new RenShareData(
    timestamps.map((_, i) => value(i)),
    timestamps,
    // Any number, so that a test can hand in a record with a signal outside 0, 1, 2.
    timestamps.map((_, i) => signal(i) as Signal | null),
    0,
    false,
  );
}

async function setUp(
  options: { stored?: Record<string, string>; series?: RenShareData | null; country?: string } = {},
) {
  const backend = new MemoryPreferencesBackend(options.stored ?? {});
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  const series =
    options.series === undefined
      ? quarterHours(
          192,
          (i) => i % 100,
          () => 2,
        )
      : options.series;
  const source: SeriesSource = {
    downloadRenShareData: async () => {
      if (!series) throw new Error('no series');
      return series;
    },
    downloadPriceData: async () => {
      throw new Error('unused');
    },
  };
  const cache = new Cache(settings, source);
  if (series) await cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry, true);
  const bridge = new RecordingBridge();
  const run = () =>
    HomeScreenHandler.updateAndroidHomeScreenWidget(
      { settings, cache, texts: new AppLocalizationsEn() },
      bridge,
    );
  return { backend, settings, bridge, run };
}

let clock = berlinMidnight;
beforeEach(() => setClock(() => clock));
afterEach(() => setClock(null));

describe('home-screen widget data', () => {
  it('writes the full key set in order, then the flag, then one redraw', async () => {
    clock = berlinMidnight + 10 * 3_600_000 + 7 * 60_000; // 10:07
    const { bridge, run } = await setUp();
    await run();
    // The 213 saves of the widget's own keys, the flag last among them; the best window comes after.
    const widgetKeys = bridge.requests.slice(0, 214);
    expect(widgetKeys.filter((r) => r.startsWith('save '))).toHaveLength(213);
    expect(widgetKeys.slice(0, 7)).toEqual([
      ...[0, 1, 2, 3, 4, 5].map((n) => `save times_${n}`),
      'save heatmap_color_tile_0',
    ]);
    expect(widgetKeys.slice(-3)).toEqual(['save latestUpdate', 'render de', 'save widgetFlag']);
    expect(bridge.requests.slice(214)).toEqual([
      'save best_time_text',
      'save best_window_start',
      'save best_window_end',
      'save best_window_average',
      'updateWidget',
    ]);
    expect(bridge.data.get('times_0')).toBe('10:00');
    expect(bridge.data.get('date')).toBe('15.01.2026 10:07');
    expect(bridge.data.get('forecastBeginIndex')).toBe(40);
    expect(bridge.data.get('heatmap_color_tile_0')).toBe('#ff1a9850');
    expect(bridge.data.get('title_text')).toBe('Power traffic light');
    expect(bridge.data.get('selectedCountry')).toBe('Germany');
    expect(bridge.data.get('color_high')).toBe('green');
  });

  it.each([
    ['the default 3 hours within 24', {}, ['15.01.2026 22:00', '16.01.2026 01:00', '94%']],
    [
      '1 hour within 12',
      { bestTimeHours: '1', bestTimeHorizon: '12' },
      ['15.01.2026 21:00', '15.01.2026 22:00', '86%'],
    ],
    [
      '8 hours as far as the series reaches',
      { bestTimeHorizon: 'series', bestTimeHours: '8' },
      ['15.01.2026 17:00', '16.01.2026 01:00', '84%'],
    ],
    ['3 hours done by 20:00', { bestTimeFinishBy: '20:00' }, ['15.01.2026 17:00', '15.01.2026 20:00', '73%']],
  ])('writes the best window of the renewable share: %s', async (_, stored, [start, end, average]) => {
    clock = berlinMidnight + 10 * 3_600_000 + 7 * 60_000; // 10:07
    const { bridge, run } = await setUp({ stored });
    await run();
    expect(bridge.data.get('best_time_text')).toBe('Best time');
    expect(
      ['best_window_start', 'best_window_end', 'best_window_average'].map((id) => bridge.data.get(id)),
    ).toEqual([start, end, average]);
  });

  it('writes the end of a window up to midnight with the date of the day that begins', async () => {
    clock = berlinMidnight + 10 * 3_600_000;
    const { bridge, run } = await setUp({
      series: quarterHours(
        192,
        (i) => (i < 96 ? i : 0),
        () => 2,
      ),
    });
    await run();
    expect(['best_window_start', 'best_window_end'].map((id) => bridge.data.get(id))).toEqual([
      '15.01.2026 21:00',
      '16.01.2026 00:00',
    ]);
  });

  it('writes empty times where no window fits', async () => {
    clock = berlinMidnight + 10 * 3_600_000;
    const { bridge, run } = await setUp({
      series: quarterHours(
        96,
        () => null,
        () => 1,
      ),
    });
    await run();
    expect(
      ['best_window_start', 'best_window_end', 'best_window_average'].map((id) => bridge.data.get(id)),
    ).toEqual(['', '', '--%']);
  });

  it('labels and averages the hours past midnight into tomorrow', async () => {
    clock = berlinMidnight + 22 * 3_600_000 + 15 * 60_000; // 22:15
    const values = (i: number) => (i === 4 * 23 + 2 ? null : Math.floor(i / 4) + 0.5);
    const { bridge, run } = await setUp({ series: quarterHours(192, values, () => 1) });
    await run();
    expect([0, 1, 2, 3, 4, 5].map((n) => bridge.data.get(`times_${n}`))).toEqual([
      '22:00',
      '23:00',
      '00:00',
      '01:00',
      '02:00',
      '03:00',
    ]);
    // Hour 22 averages 22.5 (rounds away from zero), hour 23 has a missing quarter, 24 to 27 are tomorrow's.
    expect([0, 1, 2, 3, 4, 5].map((n) => bridge.data.get(`hour_average_${n}`))).toEqual([
      '23%',
      '--%',
      '25%',
      '26%',
      '27%',
      '28%',
    ]);
  });

  it('greys tomorrow for a series shorter than 48 hours, missing signals and hours past the end', async () => {
    clock = berlinMidnight + 21 * 3_600_000;
    const { bridge, run } = await setUp({
      series: quarterHours(
        96,
        () => 50,
        (i) => (i === 5 ? null : 0),
      ),
    });
    await run();
    expect(bridge.data.get('heatmap_color_tile_4')).toBe('#ffd73027');
    expect(bridge.data.get('heatmap_color_tile_5')).toBe('#ffa9a9a9');
    const tomorrow = Array.from({ length: 96 }, (_, i) => bridge.data.get(`heatmap_color_tile_${96 + i}`));
    expect(new Set(tomorrow)).toEqual(new Set(['#ffa9a9a9']));
    expect(bridge.data.get('hour_average_2')).toBe('50%');
    expect(bridge.data.get('hour_average_3')).toBe('--%');
  });

  it('writes an hour whose average is too large for digits as missing', async () => {
    clock = berlinMidnight;
    // Hour 0: one absurd quarter; hour 1: two, whose sum overflows; hour 2: they cancel out.
    const absurd: Record<number, number> = { 0: 1e308, 4: 1e308, 5: 1e308, 8: 1e308, 9: -1e308 };
    const { bridge, run } = await setUp({
      series: quarterHours(
        192,
        (i) => absurd[i] ?? 2,
        () => 1,
      ),
    });
    await run();
    expect([0, 1, 2, 3].map((n) => bridge.data.get(`hour_average_${n}`))).toEqual(['--%', '--%', '1%', '2%']);
  });

  it('follows the blue scheme', async () => {
    const { bridge, settings, run } = await setUp();
    settings.selectedColor = TrafficLightColors.blue;
    await run();
    expect(bridge.data.get('heatmap_color_tile_0')).toBe('#ff4575b4');
    expect(bridge.data.get('color_high')).toBe('blue');
  });

  it('writes 0 as the begin index when now lies outside the series', async () => {
    clock = berlinMidnight + 3 * 86_400_000;
    const { bridge, run } = await setUp();
    await run();
    expect(bridge.data.get('forecastBeginIndex')).toBe(0);
  });

  it('keeps a stored country code and fills a missing one', async () => {
    const kept = await setUp({ stored: { selectedCountry: 'at' } });
    await (await preferences()).setString('selectedCountry', 'fr');
    await kept.run();
    expect(kept.backend.values.get('selectedCountry')).toBe('fr');
    const filled = await setUp();
    await (await preferences()).remove('selectedCountry');
    await filled.run();
    expect(filled.backend.values.get('selectedCountry')).toBe('de');
  });

  it('writes nothing without a series, and stops before the tiles at a signal without colour', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const empty = await setUp({ series: null });
    await empty.run();
    expect(empty.bridge.requests).toEqual([]);
    const broken = quarterHours(
      96,
      () => 1,
      () => 1,
    );
    broken.signals[50] = 7 as Signal;
    const stopped = await setUp({ series: broken });
    await stopped.run();
    expect(stopped.bridge.requests).toEqual([0, 1, 2, 3, 4, 5].map((n) => `save times_${n}`));
    expect(logged.mock.calls).toEqual([['widget update stopped: no colour for signal 7']]);
    logged.mockRestore();
  });

  it('requests no redraw when the flag cannot be drawn', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, run } = await setUp();
    bridge.failRender = true;
    await run();
    expect(bridge.requests.at(-1)).toBe('save latestUpdate');
    expect(logged.mock.calls).toEqual([['widget update stopped: no canvas']]);
    logged.mockRestore();
  });

  it('sends every request and logs one line when the widget side refuses them all', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { bridge, run } = await setUp();
    bridge.refuse = true;
    await run();
    await vi.waitFor(() => expect(logged).toHaveBeenCalled());
    expect(bridge.requests.filter((request) => request.startsWith('save'))).toHaveLength(212 + 4);
    expect(bridge.requests.at(-1)).toBe('updateWidget');
    expect(logged.mock.calls).toEqual([['widget request failed: not implemented on android']]);
    logged.mockRestore();
  });

  it.each([
    ['de', 'de'],
    ['xk', 'xk'],
    ['uk', 'gb'],
    ['all', 'eu'],
    ['zz', 'eu'],
  ])('shows the flag of %s with the artwork of %s', (code, artwork) => {
    expect(widgetFlagCode(code)).toBe(artwork);
  });
});
