import { describe, expect, it } from 'vitest';
import { quarterHourOf, untilNextQuarterHour } from './quarter_hours';

const at = (hour: number, minute: number, second = 0, ms = 0) =>
  Date.UTC(2026, 0, 12, hour, minute, second, ms);

describe('the quarter hours of the clock', () => {
  it.each([
    ['on a boundary', at(9, 30), at(9, 30), 15 * 60_000],
    ['a millisecond after one', at(9, 30, 0, 1), at(9, 30), 15 * 60_000 - 1],
    ['a second before one', at(9, 29, 59), at(9, 15), 1000],
    ['a millisecond before midnight', at(23, 59, 59, 999), at(23, 45), 1],
    ['within one', at(9, 17, 30), at(9, 15), 12 * 60_000 + 30_000],
  ])('%s: the quarter hour it falls in, and the wait until the next', (_case, instant, start, wait) => {
    expect(quarterHourOf(instant)).toBe(start);
    expect(untilNextQuarterHour(instant)).toBe(wait);
  });
});
