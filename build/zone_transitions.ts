import moment from 'moment-timezone';
import type { Plugin } from 'vite';

/** One zone's rules in a span of years: offsets (minutes east of UTC) and abbreviations, each until an instant. */
interface ZoneTransitions {
  /** The instant each rule ends; the last rule's is null when it holds for ever. */
  untils: (number | null)[];
  offsets: number[];
  abbrs: string[];
}

/** The rules of some zones, valid for instants from `from` (inclusive) until `until` (exclusive). */
interface ZoneTransitionTable {
  from: number;
  until: number;
  zones: Record<string, ZoneTransitions>;
}

/**
 * The rules of `names` from the start of the year `fromYear` to the start of `untilYear`, as the
 * database library holds them: the same offsets and abbreviations it gives at every instant in between.
 */
function zoneTransitionTable(
  names: readonly string[],
  fromYear: number,
  untilYear: number,
): ZoneTransitionTable {
  const from = Date.UTC(fromYear, 0, 1);
  const until = Date.UTC(untilYear, 0, 1);
  const zones: Record<string, ZoneTransitions> = {};
  for (const name of names) {
    const zone = moment.tz.zone(name);
    if (zone === null) throw new Error(`the time-zone database lacks ${name}`);
    const kept: ZoneTransitions = { untils: [], offsets: [], abbrs: [] };
    zone.untils.forEach((end, index) => {
      const begin = index === 0 ? Number.NEGATIVE_INFINITY : zone.untils[index - 1];
      if (end <= from || begin >= until) return;
      kept.untils.push(Number.isFinite(end) ? end : null);
      // The library counts minutes west of UTC; we count east.
      kept.offsets.push(0 - zone.offsets[index]);
      kept.abbrs.push(zone.abbrs[index]);
    });
    zones[name] = kept;
  }
  return { from, until, zones };
}

const moduleId = 'virtual:zone-transitions';
const resolvedId = `\0${moduleId}`;

/**
 * `virtual:zone-transitions`: the rules of `names` from the year before the build to ten years after,
 * for the page's first script, which draws before the app and its database library have loaded.
 */
export function zoneTransitionsPlugin(
  names: readonly string[],
  buildYear = new Date().getUTCFullYear(),
): Plugin {
  return {
    name: 'lumetra-zone-transitions',
    resolveId: (source) => (source === moduleId ? resolvedId : null),
    load: (id) =>
      id === resolvedId
        ? `export default ${JSON.stringify(zoneTransitionTable(names, buildYear - 1, buildYear + 10))};`
        : null,
  };
}
