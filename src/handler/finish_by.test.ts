import { describe, expect, it } from 'vitest';
import { timeZone } from '../platform/time_zones';
import { type HourOfDay, latestEnd, nextTimeOfDay } from './finish_by';

const utc = (month: number, day: number, hour: number, minute = 0, year = 2026) =>
  Date.UTC(year, month - 1, day, hour, minute);

describe('nextTimeOfDay', () => {
  it.each<[string, string, number, HourOfDay, number]>([
    ['before the time today: today’s', 'Europe/Berlin', utc(1, 15, 4, 30), 7, utc(1, 15, 6)],
    ['after the time today: tomorrow’s', 'Europe/Berlin', utc(1, 15, 8, 17), 7, utc(1, 16, 6)],
    ['at the very time: tomorrow’s', 'Europe/Berlin', utc(1, 15, 6), 7, utc(1, 16, 6)],
    ['a minute before it', 'Europe/Berlin', utc(1, 15, 5, 59), 7, utc(1, 15, 6)],
    ['midnight, late in the evening', 'Europe/Berlin', utc(1, 15, 21), 0, utc(1, 15, 23)],
    // The night the clocks go forward lasts an hour less: ten hours from 20:00 to 07:00, not eleven.
    ['across the night of 23 hours', 'Europe/Berlin', utc(3, 28, 19), 7, utc(3, 29, 5)],
    // And an hour more the night they go back: twelve hours.
    ['across the night of 25 hours', 'Europe/Berlin', utc(10, 24, 18), 7, utc(10, 25, 6)],
    [
      'an hour the clocks skip: when they jump past it',
      'Europe/Berlin',
      utc(3, 28, 23, 30),
      2,
      utc(3, 29, 1),
    ],
    ['an hour they repeat: its first time', 'Europe/Berlin', utc(10, 24, 22, 30), 2, utc(10, 25, 0)],
    ['past the end of a year', 'Europe/Lisbon', utc(12, 31, 23, 30), 7, utc(1, 1, 7, 0, 2027)],
  ])('%s (%s)', (_, zone, instant, hour, expected) => {
    expect(new Date(nextTimeOfDay(hour, instant, timeZone(zone))).toISOString()).toBe(
      new Date(expected).toISOString(),
    );
  });
});

describe('latestEnd', () => {
  it('is none for any time, else the next time of day', () => {
    const berlin = timeZone('Europe/Berlin');
    expect(latestEnd('any', utc(1, 15, 8), berlin)).toBeNull();
    expect(latestEnd(23, utc(1, 15, 8), berlin)).toBe(utc(1, 15, 22));
  });
});
