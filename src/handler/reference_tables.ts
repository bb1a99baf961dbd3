/*
 * Holds the fixed tables that link countries, bidding zones, display names and time zones, and
 * picks a starting country from a locale. The tables are joined by their codes: a lower-case
 * country code leads to its price zones, and a zone code to its name. Rows are ordered pairs or
 * triples, so the position of an item decides its meaning.
 */
import type { AppLocalizations } from '../l10n/app_localizations';

/** Two lower-case letters, as sent to the data service ("de"). */
export type CountryCode = string;
/** A bidding-zone code as the data service spells it ("DE-LU", "NO2NSL"). */
export type PriceZoneCode = string;

/** A country's row: its name in the display language and its IANA zone. */
export interface RenCountry {
  /**
   * The finished text, whereas a row of `renCountryRows` holds only the key under which the texts
   * keep it.
   */
  readonly name: string;
  /**
   * A zone name instead of a fixed offset, because the offset changes within the year:
   * Europe/Berlin is UTC+1 in January and UTC+2 in July.
   */
  readonly timezone: string;
}

/**
 * Names are fixed English text, not keys into the translated texts. Each code used in
 * `countryPriceZoneRows` and in the fallback has its row here, so a zone added there needs a name
 * here as well.
 */
export const priceZoneNameRows: readonly (readonly [PriceZoneCode, string])[] = [
  ['DE-LU', 'Germany'],
  ['AT', 'Austria'],
  ['BE', 'Belgium'],
  ['BG', 'Bulgaria'],
  ['CH', 'Switzerland'],
  ['CZ', 'Czech Republic'],
  ['DK1', 'Denmark 1'],
  ['DK2', 'Denmark 2'],
  ['EE', 'Estonia'],
  ['ES', 'Spain'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GR', 'Greece'],
  ['HR', 'Croatia'],
  ['HU', 'Hungary'],
  ['IT-Calabria', 'Italy Calabria'],
  ['IT-Centre-North', 'Italy Centre North'],
  ['IT-Centre-South', 'Italy Centre South'],
  ['IT-North', 'Italy North'],
  ['IT-SACOAC', 'Italy Sardinia Corsica AC'],
  ['IT-SACODC', 'Italy Sardinia Corsica DC'],
  ['IT-Sardinia', 'Italy Sardinia'],
  ['IT-Sicily', 'Italy Sicily'],
  ['IT-South', 'Italy South'],
  ['LT', 'Lithuania'],
  ['LV', 'Latvia'],
  ['ME', 'Montenegro'],
  ['NL', 'Netherlands'],
  ['NO1', 'Norway 1'],
  ['NO2', 'Norway 2'],
  ['NO2NSL', 'Norway North Sea Link'],
  ['NO3', 'Norway 3'],
  ['NO4', 'Norway 4'],
  ['NO5', 'Norway 5'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['RO', 'Romania'],
  ['RS', 'Serbia'],
  ['SE1', 'Sweden 1'],
  ['SE2', 'Sweden 2'],
  ['SE3', 'Sweden 3'],
  ['SE4', 'Sweden 4'],
  ['SI', 'Slovenia'],
  ['SK', 'Slovakia'],
];

// The first zone of a country is its default.
export const countryPriceZoneRows: readonly (readonly [CountryCode, readonly PriceZoneCode[]])[] = [
  ['de', ['DE-LU']],
  ['ch', ['CH']],
  ['at', ['AT']],
  ['be', ['BE']],
  ['bg', ['BG']],
  ['cz', ['CZ']],
  ['dk', ['DK1', 'DK2']],
  ['ee', ['EE']],
  ['es', ['ES']],
  ['fi', ['FI']],
  ['fr', ['FR', 'IT-SACOAC', 'IT-SACODC']],
  ['gr', ['GR']],
  ['hr', ['HR']],
  ['hu', ['HU']],
  [
    'it',
    [
      'IT-Calabria',
      'IT-Centre-North',
      'IT-Centre-South',
      'IT-North',
      'IT-SACOAC',
      'IT-SACODC',
      'IT-Sardinia',
      'IT-Sicily',
      'IT-South',
    ],
  ],
  ['lt', ['LT']],
  ['lu', ['DE-LU']],
  ['lv', ['LV']],
  ['me', ['ME']],
  ['nl', ['NL']],
  ['no', ['NO1', 'NO2', 'NO3', 'NO4', 'NO5', 'NO2NSL']],
  ['pl', ['PL']],
  ['pt', ['PT']],
  ['ro', ['RO']],
  ['rs', ['RS']],
  ['se', ['SE1', 'SE2', 'SE3', 'SE4']],
  ['sk', ['SK']],
];

/** What a country without zones of its own is offered. */
export const fallbackPriceZones: readonly PriceZoneCode[] = ['DE-LU'];

/**
 * Each row is the country code, the key of its translated name and its IANA zone. The compiler
 * checks the key against the texts, but the zone is a plain string, so a misspelt one compiles.
 * Seven countries have no row in `countryPriceZoneRows`: ba, cy, ge, ie, md, mk and xk; they are
 * the case `fallbackPriceZones` is meant for.
 */
export const renCountryRows: readonly (readonly [CountryCode, keyof AppLocalizations, string])[] = [
  ['de', 'germany', 'Europe/Berlin'],
  ['ch', 'switzerland', 'Europe/Zurich'],
  ['at', 'austria', 'Europe/Vienna'],
  ['ba', 'bosniaHerzegovina', 'Europe/Sarajevo'],
  ['be', 'belgium', 'Europe/Brussels'],
  ['bg', 'bulgaria', 'Europe/Sofia'],
  ['cy', 'cyprus', 'Asia/Nicosia'],
  ['cz', 'czechRepublic', 'Europe/Prague'],
  ['dk', 'denmark', 'Europe/Copenhagen'],
  ['ee', 'estonia', 'Europe/Tallinn'],
  ['es', 'spain', 'Europe/Madrid'],
  ['fi', 'finland', 'Europe/Helsinki'],
  ['fr', 'france', 'Europe/Paris'],
  ['ge', 'georgia', 'Asia/Tbilisi'],
  ['gr', 'greece', 'Europe/Athens'],
  ['hr', 'croatia', 'Europe/Zagreb'],
  ['hu', 'hungary', 'Europe/Budapest'],
  ['ie', 'ireland', 'Europe/Dublin'],
  ['it', 'italy', 'Europe/Rome'],
  ['lt', 'lithuania', 'Europe/Vilnius'],
  ['lu', 'luxembourg', 'Europe/Luxembourg'],
  ['lv', 'latvia', 'Europe/Riga'],
  ['md', 'moldova', 'Europe/Chisinau'],
  ['me', 'montenegro', 'Europe/Podgorica'],
  ['mk', 'northMacedonia', 'Europe/Skopje'],
  ['nl', 'netherlands', 'Europe/Amsterdam'],
  ['no', 'norway', 'Europe/Oslo'],
  ['pl', 'poland', 'Europe/Warsaw'],
  ['pt', 'portugal', 'Europe/Lisbon'],
  ['ro', 'romania', 'Europe/Bucharest'],
  ['rs', 'serbia', 'Europe/Belgrade'],
  ['se', 'sweden', 'Europe/Stockholm'],
  ['sk', 'slovakRepublic', 'Europe/Bratislava'],
  // Kosovo keeps Serbia's clock.
  ['xk', 'kosovo', 'Europe/Belgrade'],
];

/**
 * Must keep a row in `renCountryRows`: `countryOfLocale` returns it without looking for it in the
 * list it was given.
 */
export const defaultCountry: CountryCode = 'de';

/** The country of the locale's region when the table has it, else the default. */
export function countryOfLocale(
  locale: Intl.Locale | string,
  countries: readonly CountryCode[],
): CountryCode {
  // Intl.Locale already replaces deprecated regions by their successors ("YU" becomes "RS").
  const region = (typeof locale === 'string' ? new Intl.Locale(locale) : locale).region?.toLowerCase();
  // Only the region counts, not the language: "de-AT" gives "at", while "fr" has no region and
  // "en-US" a region outside the table, so both give "de". The region was put in lower case
  // because the table's codes are. A malformed locale string doesn't reach this line, as the
  // Intl.Locale constructor throws a RangeError.
  return region !== undefined && countries.includes(region) ? region : defaultCountry;
}
