import type { AppLocalizations } from '../l10n/app_localizations';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { now } from '../platform/clock';
import { flagUrl, hasFlag } from '../platform/flags';
import { formatDate, formatTime } from '../platform/formatting';
import { HomeWidget, type HomeWidgetPlugin, type WidgetValue } from '../platform/home_widget';
import { log, logFailure } from '../platform/log';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { deviceTimeZone, type TimeZone } from '../platform/time_zones';
import type { AppSettings } from './app_settings';
import { storedBestTimeChoices } from './best_time_settings';
import { bestTimes } from './best_times';
import type { Cache } from './cache';
import { TrafficLightColors } from './choice_values';
import { colorOf } from './colors';
import type { RenShareData, Signal } from './models';
import { PreferenceKeys } from './preference_keys';

/** What a widget update reads: the shared objects and the texts of the current language. */
export interface WidgetContext {
  settings: AppSettings;
  cache: Cache;
  texts: AppLocalizations;
}

const tilesPerDay = 96;
const hoursShown = 6;

/** "#" and the lower-case hexadecimal ARGB number, e.g. "#ffd73027": the widget's colour form. */
function widgetColorText(argb: number): string {
  return `#${argb.toString(16)}`;
}

const dateTime = (instant: number, zone: TimeZone) =>
  `${formatDate(instant, zone)} ${formatTime(instant, zone)}`;

/** Averages of each complete hour of four quarter hours; absent when a quarter has no value. */
function hourAverages(values: readonly (number | null)[]): (number | null)[] {
  const averages: (number | null)[] = [];
  for (let k = 0; k < Math.floor(values.length / 4); k++) {
    const quarters = values.slice(4 * k, 4 * k + 4);
    averages.push(
      quarters.some((v) => v === null) ? null : (quarters as number[]).reduce((a, b) => a + b, 0) / 4.0,
    );
  }
  return averages;
}

/**
 * Whole percent, halves away from zero, or "--%" for an hour without an average it can show: none, or
 * one too large to be written in digits.
 */
function averageText(average: number | null | undefined): string {
  if (average === null || average === undefined) return '--%';
  const whole = roundHalfAwayFromZero(average);
  return Number.isSafeInteger(whole) ? `${whole}%` : '--%';
}

/** The flag artwork for a country code: its own, "gb" for "uk", otherwise the European one. */
export function widgetFlagCode(code: string): string {
  if (hasFlag(code)) return code;
  return code === 'uk' ? 'gb' : 'eu';
}

/** Composes the home-screen widget's data from the present state and asks for a redraw. */
export const HomeScreenHandler = {
  /**
   * Updates the home-screen widget on every platform, not only Android, as its name would say.
   * Writes the full key set, then the flag picture, then requests a redraw. Never fails: a stop
   * (a signal without a colour, a flag that cannot be drawn) is logged and leaves the keys written
   * so far.
   */
  async updateAndroidHomeScreenWidget(context: WidgetContext, bridge: HomeWidgetPlugin = HomeWidget) {
    try {
      await compose(context, bridge);
    } catch (failure) {
      log(`widget update stopped: ${describe(failure)}`);
    }
  },
};

const describe = (failure: unknown) => (failure instanceof Error ? failure.message : String(failure));

/**
 * Logs the first failed bridge request of a run and ignores the others: on a phone whose widget side
 * is missing or broken, every one of the run's requests fails alike.
 */
function failureReporter(): (failure: unknown) => void {
  let reported = false;
  return (failure) => {
    if (reported) return;
    reported = true;
    log(`widget request failed: ${describe(failure)}`);
  };
}

async function compose({ settings, cache, texts }: WidgetContext, bridge: HomeWidgetPlugin): Promise<void> {
  // Everything is read before the first wait, so that a change of country meanwhile cannot mix
  // one country's series with another's name.
  const series = cache.renShareData;
  if (!series) return;
  const country = settings.selectedRenCountry;
  const zone = settings.renCountryTZ;
  const keys: [string, WidgetValue][] = [];
  const reportFailure = failureReporter();
  try {
    collectKeys(keys, series, settings, texts);
  } finally {
    // Requests are sent in order and not waited for one by one; their answers are not examined.
    // A stop while collecting leaves the keys collected so far written.
    for (const [id, data] of keys) bridge.saveWidgetData({ id, data }).catch(reportFailure);
  }

  const store = await preferences();
  const storedCountry = store.getString(PreferenceKeys.selectedCountry) ?? settings.selectedRenCountry;
  store
    .setString(PreferenceKeys.selectedCountry, storedCountry)
    .catch(logFailure('writing back "selectedCountry" for the widget'));

  const artwork = flagUrl(widgetFlagCode(country));
  if (artwork === undefined) throw new Error('no flag artwork');
  // A later composition for another country draws its own flag.
  if (settings.selectedRenCountry !== country) return;
  await bridge.renderImage({ key: 'widgetFlag', imageUrl: artwork, width: 300, height: 200 });

  for (const [id, data] of bestWindowKeys(series, zone, store, texts)) {
    bridge.saveWidgetData({ id, data }).catch(reportFailure);
  }

  bridge
    .updateWidget({ name: 'Widgets', android: 'Widgets', ios: 'lumetra_widget', qualifiedAndroidName: null })
    .catch(reportFailure);
}

/**
 * The renewable tab's best window in the widget's own forms: start and end as the date key, the
 * average as an hour's; empty times and "--%" when no window fits. The length, horizon and finish-by
 * time are the stored best-time choices, as the tab uses them.
 */
function bestWindowKeys(
  series: RenShareData,
  zone: TimeZone,
  store: Pick<PreferencesStore, 'getString'>,
  texts: AppLocalizations,
): [string, WidgetValue][] {
  const window = bestTimes({ share: series }, storedBestTimeChoices(store), now(), zone).renewables?.window;
  return [
    ['best_time_text', texts.best_time],
    ['best_window_start', window ? dateTime(window.start, zone) : ''],
    ['best_window_end', window ? dateTime(window.end, zone) : ''],
    ['best_window_average', averageText(window?.average)],
  ];
}

/** The full key set but the flag, in the order it is written. */
function collectKeys(
  keys: [string, WidgetValue][],
  series: RenShareData,
  settings: AppSettings,
  texts: AppLocalizations,
): void {
  const save = (id: string, data: WidgetValue) => keys.push([id, data]);
  const present = now();
  const zone = settings.renCountryTZ;
  const hour = zone.fields(present).hour;

  for (let n = 0; n < hoursShown; n++) save(`times_${n}`, `${(hour + n) % 24}:00`.padStart(5, '0'));

  const averages = hourAverages(series.values);

  const tileColor = (signal: Signal | null | undefined): string => {
    return widgetColorText(colorOf(settings.colorMap, signal ?? null));
  };
  const tiles = series.signals.slice(0, 2 * tilesPerDay).map(tileColor);
  const grey = tileColor(null);
  for (let n = 0; n < tilesPerDay; n++) save(`heatmap_color_tile_${n}`, tiles[n] ?? grey);
  const tomorrowKnown = series.forecastHours >= 48;
  for (let n = tilesPerDay; n < 2 * tilesPerDay; n++) {
    save(`heatmap_color_tile_${n}`, tomorrowKnown ? (tiles[n] ?? grey) : grey);
  }

  save('date', dateTime(present, zone));
  const current = series.findIndexBehind(present);
  save('forecastBeginIndex', current < 0 ? 0 : Math.trunc(current / 4) * 4);
  for (let n = 0; n < hoursShown; n++) save(`hour_average_${n}`, averageText(averages[hour + n]));
  save('color_high', settings.selectedColor === TrafficLightColors.blue ? 'blue' : 'green');
  save('title_text', texts.title);
  save('today_text', texts.today);
  save('tomorrow_text', texts.tomorrow);
  save('selectedCountry', settings.renCountryName);
  save('latestUpdate', dateTime(now(), deviceTimeZone()));
}
