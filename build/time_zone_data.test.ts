import moment from 'moment-timezone';
import { describe, expect, it } from 'vitest';
import { bundledTimeZoneNames } from '../src/platform/time_zone_names';
import { bundledDatabase, type PackedTimeZones, timeZoneSubset } from './time_zone_data';

/** The rules that a name of the subset resolves to: its own zone, or the one it is an alias of. */
function zoneIn(subset: PackedTimeZones, name: string): moment.UnpackedZone | undefined {
  const packed = (zone: string) => subset.zones.find((packedZone) => packedZone.startsWith(`${zone}|`));
  const own = packed(name);
  if (own !== undefined) return moment.tz.unpack(own);
  const link = subset.links.map((pair) => pair.split('|')).find((pair) => pair.includes(name));
  const target = link?.find((part) => part !== name);
  const aliased = target === undefined ? undefined : packed(target);
  return aliased === undefined ? undefined : moment.tz.unpack(aliased);
}

describe('time-zone subset', () => {
  const subset = timeZoneSubset(bundledDatabase(), bundledTimeZoneNames);

  it('names exactly the zones asked for, aliases through the database’s own links', () => {
    const aliases = subset.links.map((link) => link.split('|')[1]);
    const zones = subset.zones.map((zone) => zone.slice(0, zone.indexOf('|')));
    expect(new Set(aliases.filter((alias) => !bundledTimeZoneNames.includes(alias)))).toEqual(new Set());
    expect(new Set([...aliases, ...zones.filter((zone) => bundledTimeZoneNames.includes(zone))])).toEqual(
      new Set(bundledTimeZoneNames),
    );
    // Sarajevo is an alias of Belgrade in the database: the subset needs Belgrade's rules for it.
    expect(subset.links).toContain('Europe/Belgrade|Europe/Sarajevo');
    expect(subset.version).toBe(moment.tz.dataVersion);
  });

  it('keeps every zone’s rules as the whole database has them', () => {
    for (const name of bundledTimeZoneNames) {
      const full = moment.tz.zone(name);
      const kept = zoneIn(subset, name);
      expect({ name, untils: kept?.untils, offsets: kept?.offsets, abbrs: kept?.abbrs }).toEqual({
        name,
        untils: full?.untils,
        offsets: full?.offsets,
        abbrs: full?.abbrs,
      });
    }
  });

  it('fails for a name the database does not know', () => {
    expect(() => timeZoneSubset(bundledDatabase(), ['Europe/Berlin', 'Europe/Atlantis'])).toThrow(
      'Europe/Atlantis',
    );
  });
});
