import { AppSettings } from '../handler/app_settings';
import type { ColorMap } from '../handler/colors';
import { TimedData } from '../handler/models';
import { minuteMs, quarterHourMs } from '../lib/durations';
import { type TimeZone, timeZone, ZonedInstant } from '../platform/time_zones';
import { markedColors } from '../widgets/heatmap_marking';
import { buildStrip, type CellSignal, type HeatmapStrip, type TimeInterval } from '../widgets/heatmap_model';

// Series and strips around Monday 16 December 2024 in Berlin, for the tests of the strip's parts.

export const berlin = timeZone('Europe/Berlin');
const { red, yellow, green, grey } = AppSettings;
export const colorMap: ColorMap = new Map<number | null, number>([
  [0, red],
  [1, yellow],
  [2, green],
  [null, grey],
]);

/** Monday 16 December 2024, local wall-clock time in the zone (winter: Berlin is UTC+1). */
export const mon = (hour = 0, minute = 0, zone: TimeZone = berlin) =>
  new ZonedInstant(zone.instantOf(2024, 12, 16, hour, minute), zone);
export const plus = (instant: ZonedInstant, minutes: number) =>
  new ZonedInstant(instant.instant + minutes * minuteMs, instant.zone);

/** A quarter-hour series from `first`, one sample per signal; any number, to hand in a faulty one. */
export function series(first: ZonedInstant, signals: readonly (number | null)[]): TimedData {
  const timestamps = signals.map((_, i) => first.instant + i * quarterHourMs);
  return new TimedData(
    signals.map(() => 50),
    timestamps,
    signals as CellSignal[],
    0,
  );
}

/** `count` copies of `value`. */
export const run = <T>(value: T, count: number): T[] => new Array<T>(count).fill(value);

export const strip = (data: TimedData, start: ZonedInstant, end: ZonedInstant, labelCount?: number) =>
  buildStrip(data, start, end, labelCount, colorMap);

/** Which cells a marking changed. */
export const markedCells = (s: HeatmapStrip, marker: TimeInterval | null) =>
  markedColors(s, marker).flatMap((color, i) => (color === s.colors[i] ? [] : [i]));
export const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

// Monday 00:00 to Tuesday 23:45: red to 09:45, green from 10:00 to Tuesday 14:00, then yellow.
export const week = series(mon(), [...run(0, 40), ...run(2, 113), ...run(1, 39)]);
