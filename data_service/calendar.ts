import type { TimeZone } from '../src/platform/time_zones';

const hourMs = 3_600_000;

/**
 * Start of the local day `offsetDays` after the day of `instant`. Steps to local noon of the target
 * day first, so a day of 23 or 25 hours cannot make it land on the wrong date.
 */
export function localDayStart(zone: TimeZone, instant: number, offsetDays = 0): number {
  const midnight = zone.startOfDay(instant);
  return zone.startOfDay(midnight + offsetDays * 24 * hourMs + 12 * hourMs);
}

/** Instants from `from` (inclusive) to `to` (exclusive), `samplesPerHour` a hour, on the UTC grid. */
export function sampleInstants(from: number, to: number, samplesPerHour: number): number[] {
  const step = hourMs / samplesPerHour;
  const instants: number[] = [];
  for (let t = Math.ceil(from / step) * step; t < to; t += step) instants.push(t);
  return instants;
}

/** Local clock time of an instant in hours since midnight (13.75 for 13:45). */
export function localHours(zone: TimeZone, instant: number): number {
  const fields = zone.fields(instant);
  return fields.hour + fields.minute / 60;
}
