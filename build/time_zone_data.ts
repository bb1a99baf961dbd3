import { createRequire } from 'node:module';
import type { Plugin } from 'vite';

/** moment-timezone's packed database: zones as packed strings, links as "zone|alias". */
export interface PackedTimeZones {
  version: string;
  zones: string[];
  links: string[];
}

/** The database that comes with moment-timezone. */
export function bundledDatabase(): PackedTimeZones {
  const { version, zones, links } = createRequire(import.meta.url)(
    'moment-timezone/data/packed/latest.json',
  ) as PackedTimeZones;
  return { version, zones, links };
}

const nameOf = (packedZone: string) => packedZone.slice(0, packedZone.indexOf('|'));

/**
 * The part of the database that names exactly `names`: their zones, and for a name that the database
 * keeps as an alias, the link and the zone it points to. The zones' data stay as they are.
 */
export function timeZoneSubset(database: PackedTimeZones, names: readonly string[]): PackedTimeZones {
  const wanted = new Set(names);
  const zoneNames = new Set(database.zones.map(nameOf));
  const needed = new Set(names.filter((name) => zoneNames.has(name)));
  const found = new Set(needed);
  const links = database.links.filter((link) => {
    const [one, other] = link.split('|');
    const [zone, alias] = zoneNames.has(one) ? [one, other] : [other, one];
    if (!wanted.has(alias)) return false;
    needed.add(zone);
    found.add(alias);
    return true;
  });
  const missing = names.filter((name) => !found.has(name));
  if (missing.length > 0) throw new Error(`the time-zone database lacks ${missing.join(', ')}`);
  return {
    version: database.version,
    zones: database.zones.filter((zone) => needed.has(nameOf(zone))),
    links,
  };
}

const libraryId = '\0time-zones';
const dataId = '\0time-zone-data';

/**
 * In a build, the app's `moment-timezone` is the library without its database, loaded with the zones
 * of `names` only: the whole database would be most of the library's weight and start-up work.
 */
export function timeZoneDataPlugin(names: readonly string[]): Plugin {
  return {
    name: 'lumetra-time-zone-data',
    apply: 'build',
    enforce: 'pre',
    resolveId(source) {
      if (source === 'moment-timezone') return libraryId;
      if (source === dataId) return dataId;
      return null;
    },
    load(id) {
      if (id === libraryId) {
        return [
          "import moment from 'moment-timezone/moment-timezone.js';",
          `import data from '${dataId}';`,
          'moment.tz.load(data);',
          'export default moment;',
        ].join('\n');
      }
      if (id === dataId) return `export default ${JSON.stringify(timeZoneSubset(bundledDatabase(), names))};`;
      return null;
    },
  };
}
