/*
 * Checks that the widget's "latestUpdate" is written in the device's time zone while its "date"
 * follows the selected country's. A pinned clock, an in-memory preferences store and a cache
 * filled with a flat series feed one real widget update, and a recording bridge hands back what
 * was written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setClock } from '../platform/clock';
import type { HomeWidgetPlugin, WidgetValue } from '../platform/home_widget/definitions';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { AppSettings } from './app_settings';
import { Cache } from './cache';
import { HomeScreenHandler } from './home_screen_handler';
import { RenShareData } from './models';

/** Keeps what the widget was given; the rest of the bridge answers and does nothing. */
class SavingBridge implements HomeWidgetPlugin {
  data = new Map<string, WidgetValue>();
  async setAppGroupId() {
    return { result: true };
  }
  /**
   * Stores before its first wait, so the map is filled although the handler doesn't wait for its
   * save requests.
   */
  async saveWidgetData(options: { id: string; data: WidgetValue }) {
    this.data.set(options.id, options.data);
    return { result: true };
  }
  async updateWidget() {
    return { result: true };
  }
  async renderImage() {
    return { path: '' };
  }
}

async function widgetDataAt(instant: number): Promise<Map<string, WidgetValue>> {
  setClock(() => instant);
  setPreferencesBackend(new MemoryPreferencesBackend({}));
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  // One sample per quarter hour from the instant itself, so the present is sample 0 and the series
  // touches 24 hours.
  const timestamps = Array.from({ length: 96 }, (_, i) => instant + i * 900_000);
  const series = new RenShareData(
    timestamps.map(() => 50),
    timestamps,
    timestamps.map(() => 1),
    0,
    false,
  );
  const cache = new Cache(settings, {
    downloadRenShareData: async () => series,
    downloadPriceData: async () => {
      throw new Error('unused');
    },
  });
  // The cache has to be filled before the update, which returns without writing a key while there
  // is no series.
  await cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry, true);
  const bridge = new SavingBridge();
  await HomeScreenHandler.updateAndroidHomeScreenWidget(
    { settings, cache, texts: new AppLocalizationsEn() },
    bridge,
  );
  return bridge.data;
}

afterEach(() => setClock(null));

describe('widget data on a device in New York', () => {
  it('runs in the pinned zone', () => {
    // The expected "latestUpdate" texts hold only in this zone; 300 is its winter offset in
    // minutes behind UTC.
    expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('America/New_York');
    expect(new Date(0).getTimezoneOffset()).toBe(300);
  });

  // Instants at which New York's date differs from the country's (Germany) and from UTC's.
  it.each([
    { instant: Date.UTC(2026, 0, 15, 3, 30), latestUpdate: '14.01.2026 22:30', date: '15.01.2026 04:30' },
    { instant: Date.UTC(2026, 6, 1, 2, 5), latestUpdate: '30.06.2026 22:05', date: '01.07.2026 04:05' },
  ])(
    'writes "latestUpdate" $latestUpdate in its own zone, the date in the country\'s',
    async ({ instant, latestUpdate, date }) => {
      // For 03:30 UTC in January, New York (UTC-5) has 22:30 of the day before and Germany (UTC+1)
      // 04:30; in July the offsets are -4 and +2.
      const data = await widgetDataAt(instant);
      expect(data.get('selectedCountry')).toBe('Germany');
      expect(data.get('latestUpdate')).toBe(latestUpdate);
      expect(data.get('date')).toBe(date);
    },
  );
});
