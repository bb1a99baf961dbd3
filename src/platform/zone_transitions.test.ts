/*
 * Holds the build's compact table of zone rules to the answers of the bundled database, so that
 * either can serve the same instant. Where the table has no answer, `zoneRulesAt` must return
 * null.
 */
import { describe, expect, it } from 'vitest';
import { bundledTimeZoneNames } from './time_zone_names';
import { timeZone } from './time_zones';
import { zoneRulesAt } from './zone_transitions';

const hourMs = 3_600_000;
const thisYear = new Date().getUTCFullYear();

describe('the zone rules of the first script', () => {
  it('answer as the bundled database at every hour around each change of rule, in every zone', () => {
    // Every hour of the year before the build and of this year, each on the hour and just before it
    // (the rules change on the hour), and the table's last instant.
    const start = Date.UTC(thisYear - 1, 0, 1);
    // 366 days twice cover both years, leap or not. The first instant gets no predecessor, since
    // rules throw for an instant before the table begins.
    const instants = Array.from({ length: 2 * 366 * 24 }, (_, i) => start + i * hourMs).flatMap((at) =>
      at > start ? [at - 1, at] : [at],
    );
    // The table's end is exclusive: this is its last millisecond, and the next one gives null
    // below.
    instants.push(Date.UTC(thisYear + 10, 0, 1) - 1);
    for (const name of bundledTimeZoneNames) {
      const database = timeZone(name);
      const rules = zoneRulesAt(name, start);
      // Without this, null rules would show up below as a difference at every instant.
      expect(rules, name).not.toBeNull();
      const differing = instants.filter(
        (at) =>
          rules?.offsetMinutes(at) !== database.offsetMinutes(at) ||
          rules?.abbreviation(at) !== database.abbreviation(at) ||
          rules?.fields(at).hour !== database.fields(at).hour,
      );
      expect(differing, name).toEqual([]);
    }
  });

  // NaN fails both range comparisons, and "constructor" is found only on the prototype, which the
  // own-property lookup ignores.
  it.each([
    ['a zone the table lacks', 'America/New_York', Date.UTC(thisYear, 5, 1)],
    ['an instant before its years', 'Europe/Berlin', Date.UTC(thisYear - 2, 11, 31)],
    ['an instant after its years', 'Europe/Berlin', Date.UTC(thisYear + 10, 0, 1)],
    ['an instant that is no number', 'Europe/Berlin', Number.NaN],
    ['a name of the object prototype', 'constructor', Date.UTC(thisYear, 5, 1)],
  ])('give nothing for %s', (_case, name, instant) => {
    expect(zoneRulesAt(name, instant)).toBeNull();
  });
});
