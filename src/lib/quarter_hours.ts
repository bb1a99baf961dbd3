import { quarterHourMs } from './durations';

/**
 * The start of the quarter hour that holds `instant`. European zones keep offsets of whole quarter
 * hours, so these are the quarter hours of the wall clock there.
 */
export function quarterHourOf(instant: number): number {
  return instant - (((instant % quarterHourMs) + quarterHourMs) % quarterHourMs);
}

/** Milliseconds from `instant` to the next quarter-hour boundary after it; on a boundary, a whole quarter hour. */
export function untilNextQuarterHour(instant: number): number {
  return quarterHourOf(instant) + quarterHourMs - instant;
}
