/*
 * Checks the zone helpers against fixed UTC instants whose local reading is known. The first group
 * reads the bundled database through `timeZone` and `ZonedInstant`, the second compares the list
 * of bundled names with the zones that the settings yield country by country, and the third points
 * the process at a zone and reads it back through `deviceTimeZone`. Only the third changes global
 * state, so it sets `TZ` before it asks for the device zone.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { MemoryPreferencesBackend, setPreferencesBackend } from './preferences';
import { bundledTimeZoneNames } from './time_zone_names';
import { deviceTimeZone, isKnownTimeZone, timeZone, timeZoneDataVersion, ZonedInstant } from './time_zones';

describe('time zones', () => {
  it('carries a current database', () => {
    expect(timeZoneDataVersion).toMatch(/^20\d\d[a-z]$/);
    expect(isKnownTimeZone('Europe/Atlantis')).toBe(false);
    expect(() => timeZone('Europe/Atlantis')).toThrow('Europe/Atlantis');
  });

  // `Date.UTC` counts months from 0, so month 6 is July. Tbilisi's zone has no letters in the
  // database, which gives the plain offset "+04" instead.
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
    // Berlin is still at +60 when the 29th begins, so its midnight is 23:00 UTC on the 28th.
    // `instantOf` takes months from 1, `Date.UTC` from 0.
    expect(midnight).toBe(Date.UTC(2026, 2, 28, 23));
    expect(berlin.instantOf(2026, 3, 30) - midnight).toBe(23 * 3_600_000);
    // 21:59 UTC is 23:59 at +120, the last minute of that short day, yet its midnight was at +60:
    // the day's start needs the offset of midnight, not that of the instant.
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
    // At +120, 22:00 UTC is already midnight of 1 January 2027.
    expect(timeZone('Asia/Nicosia').fields(Date.UTC(2026, 11, 31, 22, 0)).year).toBe(2027);
  });
});

describe('the bundled zones', () => {
  it('are exactly the zones of the country table', async () => {
    setPreferencesBackend(new MemoryPreferencesBackend());
    const settings = new AppSettings();
    await settings.initializeValues('de', lookupAppLocalizations('de'));
    const tableZones = settings.availableRenCountries.map((country) => {
      // The zone follows the selected country, so it is read before the next selection replaces
      // it.
      settings.selectedRenCountry = country;
      return settings.renCountryTZ.name;
    });
    // The set folds countries that share a zone; sorting both sides leaves only a missing or
    // surplus name to fail.
    expect([...new Set(tableZones)].sort()).toEqual([...bundledTimeZoneNames].sort());
  });
});

describe('the device zone', () => {
  const processZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = processZone;
  });

  // New York's rules are not among the bundled ones: the device's clock has them.
  it.each([
    ['Europe/Berlin', Date.UTC(2026, 2, 29, 1, 30), 120, { day: 29, hour: 3, minute: 30, weekday: 7 }],
    ['America/New_York', Date.UTC(2026, 0, 15, 3, 5), -300, { day: 14, hour: 22, minute: 5, weekday: 3 }],
  ])('in %s follows the platform clock', (name, instant, offset, fields) => {
    // Node applies a new `TZ` to later date calls, and the device zone asks the platform anew at
    // each call.
    process.env.TZ = name;
    const device = deviceTimeZone();
    expect(device.name).toBe(name);
    expect(device.offsetMinutes(instant)).toBe(offset);
    // New York: 03:05 UTC less 300 minutes is 22:05 on the day before, a Wednesday (3).
    expect(device.fields(instant)).toMatchObject(fields);
    expect(device.startOfDay(instant)).toBe(device.instantOf(2026, device.fields(instant).month, fields.day));
    expect(device.fields(device.startOfDay(instant))).toMatchObject({ day: fields.day, hour: 0, minute: 0 });
  });
});
