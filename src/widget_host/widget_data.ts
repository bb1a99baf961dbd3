import { webWidgetStorage, widgetGroupId } from '../platform/home_widget/definitions';

export const tilesPerDay = 96;
const hoursShown = 6;
/** Quarter hours in the hour that the marker covers. */
export const quartersPerHour = 4;

/** One of the six hour columns: its label ("07:00") and its average ("57%", "--%"). */
export interface HourColumn {
  label: string | null;
  average: string | null;
}

/** What the widget shows, as far as the store holds it; an absent or unusable key is null. */
export interface WidgetData {
  title: string | null;
  country: string | null;
  /** The flag picture as a data address. */
  flag: string | null;
  date: string | null;
  hours: HourColumn[];
  todayLabel: string | null;
  tomorrowLabel: string | null;
  /** CSS colours of today's and tomorrow's quarter hours, 96 each. */
  today: (string | null)[];
  tomorrow: (string | null)[];
  /** Today's tile where the present hour begins. */
  forecastBeginIndex: number | null;
  colorHigh: 'green' | 'blue' | null;
  latestUpdate: string | null;
  /** The best window's heading ("Beste Zeit"), start and end ("15.01.2026 22:00", empty when none fits) and average ("94%"). */
  bestTimeLabel: string | null;
  bestWindowStart: string | null;
  bestWindowEnd: string | null;
  bestWindowAverage: string | null;
}

/** Reads one raw entry of the browser's key-value store, null when there is none. */
export type StoreReader = (key: string) => string | null;

/** "#" and up to eight hexadecimal ARGB digits ("#ffd73027") as "#rrggbb", or "#rrggbbaa" if not opaque. */
export function argbToCss(value: string): string | null {
  if (!/^#[0-9a-f]{1,8}$/i.test(value)) return null;
  const hex = value.slice(1).toLowerCase().padStart(8, '0');
  const alpha = hex.slice(0, 2);
  return `#${hex.slice(2)}${alpha === 'ff' ? '' : alpha}`;
}

/** The entries are JSON; anything that does not parse counts as absent. */
function decoded(read: StoreReader, group: string, id: string): unknown {
  const raw = read(webWidgetStorage.dataKey(group, id));
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/**
 * The widget's data from the store of its group. Each key stands on its own, so a bad value blanks
 * only its own spot; null when not one key is usable (the app has written nothing yet).
 */
export function readWidgetData(read: StoreReader, group: string = widgetGroupId): WidgetData | null {
  const text = (id: string): string | null => {
    const value = decoded(read, group, id);
    return typeof value === 'string' ? value : null;
  };
  const tile = (n: number): string | null => {
    const value = text(`heatmap_color_tile_${n}`);
    return value === null ? null : argbToCss(value);
  };
  const tiles = (from: number) => Array.from({ length: tilesPerDay }, (_, n) => tile(from + n));

  const index = decoded(read, group, 'forecastBeginIndex');
  const colorHigh = text('color_high');
  const flagPath = text('widgetFlag');
  const flagFile = flagPath === null ? null : read(webWidgetStorage.fileKey(flagPath));

  const data: WidgetData = {
    title: text('title_text'),
    country: text('selectedCountry'),
    flag: flagFile?.startsWith('data:image/') ? flagFile : null,
    date: text('date'),
    hours: Array.from({ length: hoursShown }, (_, n) => ({
      label: text(`times_${n}`),
      average: text(`hour_average_${n}`),
    })),
    todayLabel: text('today_text'),
    tomorrowLabel: text('tomorrow_text'),
    today: tiles(0),
    tomorrow: tiles(tilesPerDay),
    forecastBeginIndex:
      typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < tilesPerDay
        ? index
        : null,
    colorHigh: colorHigh === 'green' || colorHigh === 'blue' ? colorHigh : null,
    latestUpdate: text('latestUpdate'),
    bestTimeLabel: text('best_time_text'),
    bestWindowStart: text('best_window_start'),
    bestWindowEnd: text('best_window_end'),
    bestWindowAverage: text('best_window_average'),
  };
  return hasAnything(data) ? data : null;
}

function hasAnything(data: WidgetData): boolean {
  const { hours, today, tomorrow, ...single } = data;
  return (
    Object.values(single).some((value) => value !== null) ||
    hours.some((hour) => hour.label !== null || hour.average !== null) ||
    [...today, ...tomorrow].some((color) => color !== null)
  );
}
