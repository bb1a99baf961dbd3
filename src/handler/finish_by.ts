import type { TimeZone } from '../platform/time_zones';
import type { Instant } from './models';

/** An hour of the day on the clock: 0 to 23. */
export type HourOfDay =
  0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16 | 17 | 18 | 19 | 20 | 21 | 22 | 23;

/** The time of day by which the best window must have ended, on the hour; `'any'` for none. */
export type FinishBy = 'any' | HourOfDay;
export const finishByChoices: readonly FinishBy[] = [
  'any',
  ...(Array.from({ length: 24 }, (_, hour) => hour) as HourOfDay[]),
];

/** "07:00": a finish-by time as the box and the store write it. */
export function hourText(hour: HourOfDay): string {
  return `${String(hour).padStart(2, '0')}:00`;
}

/**
 * The next instant after `instant` at which the clock in `zone` reads `hour`:00: today's, or
 * tomorrow's once today's has come. Counted in the zone's calendar, so that a day of 23 or 25 hours
 * moves it by as much; an hour that a clock change skips is the instant the clock jumps past it, an
 * hour it repeats is the first of the two.
 */
export function nextTimeOfDay(hour: HourOfDay, instant: Instant, zone: TimeZone): Instant {
  const { year, month, day } = zone.fields(instant);
  const today = zone.instantOf(year, month, day, hour);
  if (today > instant) return today;
  // The calendar day after: a plain date, free of any zone's offsets.
  const tomorrow = new Date(Date.UTC(year, month - 1, day + 1));
  return zone.instantOf(tomorrow.getUTCFullYear(), tomorrow.getUTCMonth() + 1, tomorrow.getUTCDate(), hour);
}

/** The instant a window must end by for `finishBy` seen from `instant`, or `null` for none. */
export function latestEnd(finishBy: FinishBy, instant: Instant, zone: TimeZone): Instant | null {
  return finishBy === 'any' ? null : nextTimeOfDay(finishBy, instant, zone);
}
