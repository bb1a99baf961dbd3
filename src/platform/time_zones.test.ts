import { describe, expect, it } from 'vitest';
import { isKnownTimeZone, timeZone, timeZoneDataVersion, ZonedInstant } from './time_zones';

describe('time zones', () => {
  it('carries a current database', () => {
    expect(timeZoneDataVersion).toMatch(/^20\d\d[a-z]$/);
    expect(isKnownTimeZone('Europe/Atlantis')).toBe(false);
    expect(() => timeZone('Europe/Atlantis')).toThrow('Europe/Atlantis');
  });

  it.each([
    ['Europe/Berlin', Date.UTC(2026, 0, 15, 12), 60, 'CET'],
    ['Europe/Berlin', Date.UTC(2026, 6, 15, 12), 120, 'CEST'],
    ['Europe/Lisbon', Date.UTC(2026, 0, 15, 12), 0, 'WET'],
    ['Europe/Dublin', Date.UTC(2026, 6, 15, 12), 60, 'IST'],
    ['Asia/Nicosia', Date.UTC(2026, 0, 15, 12), 120, 'EET'],
    ['Asia/Tbilisi', Date.UTC(2026, 6, 15, 12), 240, '+04'],
  ])('%s at %i: offset %i minutes east, %s', (name, instant, offset, abbreviation) => {
    const zoned = new ZonedInstant(instant, timeZone(name));
    expect(zoned.offsetMinutes).toBe(offset);
    expect(zoned.abbreviation).toBe(abbreviation);
  });

  it('gives local fields and local midnights across a clock change', () => {
    const berlin = timeZone('Europe/Berlin');
    // 29 March 2026: clocks go forward at 02:00; the local day has 23 hours.
    const midnight = berlin.instantOf(2026, 3, 29);
    expect(midnight).toBe(Date.UTC(2026, 2, 28, 23));
    expect(berlin.instantOf(2026, 3, 30) - midnight).toBe(23 * 3_600_000);
    expect(berlin.startOfDay(Date.UTC(2026, 2, 29, 21, 59))).toBe(midnight);
    expect(berlin.fields(Date.UTC(2026, 2, 29, 1, 30))).toMatchObject({
      year: 2026,
      month: 3,
      day: 29,
      hour: 3,
      minute: 30,
      weekday: 7,
    });
    expect(timeZone('Europe/Lisbon').fields(Date.UTC(2026, 11, 31, 23, 59)).day).toBe(31);
    expect(timeZone('Asia/Nicosia').fields(Date.UTC(2026, 11, 31, 22, 0)).year).toBe(2027);
  });
});
