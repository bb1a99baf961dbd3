/** What shapes a bidding zone's day-ahead prices. */
export interface PriceZone {
  readonly code: string;
  /** Zone whose clock sets the daily rhythm of demand. */
  readonly timeZone: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Country whose weather the zone shares. */
  readonly weatherRegion: string;
  /** Typical price of an average hour, EUR/MWh. */
  readonly basePrice: number;
  /** EUR/MWh that full sun under a clear sky takes off the price. */
  readonly solarDip: number;
  /** Fraction of the price that a storm takes off. */
  readonly windDip: number;
  readonly samplesPerHour: 1 | 4;
}

function zone(
  code: string,
  timeZone: string,
  weatherRegion: string,
  [latitude, longitude]: readonly [number, number],
  [basePrice, solarDip, windDip]: readonly [number, number, number],
  samplesPerHour: 1 | 4 = 4,
): PriceZone {
  return { code, timeZone, latitude, longitude, weatherRegion, basePrice, solarDip, windDip, samplesPerHour };
}

const italy = (code: string, place: readonly [number, number], basePrice: number) =>
  zone(code, 'Europe/Rome', 'it', place, [basePrice, 70, 0.15]);

// Columns: code, zone, weather, [latitude, longitude], [base price, solar dip, wind dip], samples an hour.
const zones: readonly PriceZone[] = [
  zone('DE-LU', 'Europe/Berlin', 'de', [51.2, 10.4], [95, 105, 0.45]),
  zone('AT', 'Europe/Vienna', 'at', [47.6, 14.1], [100, 90, 0.3]),
  zone('BE', 'Europe/Brussels', 'be', [50.6, 4.5], [90, 95, 0.35]),
  zone('BG', 'Europe/Sofia', 'bg', [42.7, 25.5], [105, 110, 0.15]),
  zone('CH', 'Europe/Zurich', 'ch', [46.8, 8.2], [95, 90, 0.15]),
  zone('CZ', 'Europe/Prague', 'cz', [49.8, 15.5], [98, 100, 0.25]),
  zone('DK1', 'Europe/Copenhagen', 'dk', [56.2, 9.0], [80, 90, 0.6]),
  zone('DK2', 'Europe/Copenhagen', 'dk', [55.5, 12.0], [85, 85, 0.55]),
  zone('EE', 'Europe/Tallinn', 'ee', [58.6, 25.0], [85, 60, 0.4]),
  zone('ES', 'Europe/Madrid', 'es', [40.4, -3.7], [72, 80, 0.35]),
  zone('FI', 'Europe/Helsinki', 'fi', [62.0, 25.7], [45, 20, 0.6]),
  zone('FR', 'Europe/Paris', 'fr', [46.6, 2.4], [80, 70, 0.25]),
  zone('GR', 'Europe/Athens', 'gr', [39.1, 22.0], [110, 110, 0.3]),
  zone('HR', 'Europe/Zagreb', 'hr', [45.1, 15.2], [108, 90, 0.2]),
  zone('HU', 'Europe/Budapest', 'hu', [47.2, 19.5], [112, 110, 0.15]),
  italy('IT-Calabria', [38.9, 16.6], 115),
  italy('IT-Centre-North', [43.8, 11.2], 116),
  italy('IT-Centre-South', [41.9, 12.5], 115),
  italy('IT-North', [45.5, 9.2], 116),
  italy('IT-SACOAC', [42.0, 9.0], 112),
  italy('IT-SACODC', [41.5, 9.2], 112),
  italy('IT-Sardinia', [40.1, 9.0], 110),
  italy('IT-Sicily', [37.5, 14.2], 120),
  italy('IT-South', [40.8, 15.8], 112),
  zone('LT', 'Europe/Vilnius', 'lt', [55.2, 23.9], [90, 60, 0.4]),
  zone('LV', 'Europe/Riga', 'lv', [56.9, 24.6], [90, 50, 0.3]),
  zone('ME', 'Europe/Podgorica', 'me', [42.7, 19.4], [105, 50, 0.2], 1),
  zone('NL', 'Europe/Amsterdam', 'nl', [52.1, 5.3], [92, 100, 0.4]),
  zone('NO1', 'Europe/Oslo', 'no', [60.0, 10.8], [55, 10, 0.2]),
  zone('NO2', 'Europe/Oslo', 'no', [58.9, 6.5], [65, 10, 0.3]),
  zone('NO2NSL', 'Europe/Oslo', 'no', [58.9, 6.5], [65, 10, 0.3], 1),
  zone('NO3', 'Europe/Oslo', 'no', [63.4, 10.4], [30, 5, 0.3]),
  zone('NO4', 'Europe/Oslo', 'no', [68.5, 17.4], [18, 2, 0.3]),
  zone('NO5', 'Europe/Oslo', 'no', [60.4, 5.3], [50, 8, 0.2]),
  zone('PL', 'Europe/Warsaw', 'pl', [52.1, 19.1], [115, 80, 0.3]),
  zone('PT', 'Europe/Lisbon', 'pt', [39.6, -8.0], [72, 80, 0.35]),
  zone('RO', 'Europe/Bucharest', 'ro', [45.9, 25.0], [108, 90, 0.25]),
  zone('RS', 'Europe/Belgrade', 'rs', [44.0, 20.9], [105, 50, 0.15], 1),
  zone('SE1', 'Europe/Stockholm', 'se', [66.0, 21.0], [22, 5, 0.4]),
  zone('SE2', 'Europe/Stockholm', 'se', [63.0, 16.0], [24, 8, 0.4]),
  zone('SE3', 'Europe/Stockholm', 'se', [59.3, 15.0], [50, 30, 0.45]),
  zone('SE4', 'Europe/Stockholm', 'se', [55.9, 13.5], [75, 50, 0.5]),
  zone('SI', 'Europe/Ljubljana', 'si', [46.1, 14.8], [105, 90, 0.15]),
  zone('SK', 'Europe/Bratislava', 'sk', [48.7, 19.7], [105, 100, 0.15]),
];

const byCode = new Map(zones.map((entry) => [entry.code, entry]));

export const priceZoneCodes: readonly string[] = zones.map((entry) => entry.code);

/** The zone of a code as written in requests ("DE-LU", "NO2NSL"), or null for an unknown one. */
export function priceZone(code: string): PriceZone | null {
  return byCode.get(code) ?? null;
}
