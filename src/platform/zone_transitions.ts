import table from 'virtual:zone-transitions';
import { fieldsAtOffset } from './local_fields';
import type { TimeZone } from './time_zones';

/** What a zone's rules tell of an instant, without the database library. */
export type ZoneRules = Pick<TimeZone, 'name' | 'offsetMinutes' | 'abbreviation' | 'fields'>;

/**
 * The zone of that name as the build's table of rules holds it, or null when the table lacks the zone
 * or does not reach `instant`. Within the table's years it answers as the bundled database does.
 */
export function zoneRulesAt(name: string, instant: number): ZoneRules | null {
  const zone = Object.hasOwn(table.zones, name) ? table.zones[name] : undefined;
  if (zone === undefined || !(instant >= table.from && instant < table.until)) return null;
  const ruleAt = (at: number) => {
    if (!(at >= table.from && at < table.until)) throw new RangeError(`${name}: no rules for ${at}`);
    const index = zone.untils.findIndex((until) => until === null || at < until);
    return index === -1 ? zone.untils.length - 1 : index;
  };
  const offsetMinutes = (at: number) => zone.offsets[ruleAt(at)];
  return {
    name,
    offsetMinutes,
    abbreviation: (at) => zone.abbrs[ruleAt(at)],
    fields: (at) => fieldsAtOffset(at, offsetMinutes(at)),
  };
}
