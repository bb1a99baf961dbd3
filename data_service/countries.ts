/** What shapes a country's renewable share: where it lies, its generation mix and its data quirks. */
export interface CountryProfile {
  readonly code: string;
  readonly timeZone: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Percent of the load from dispatchable renewables (hydro, biomass), which follow the load. */
  readonly steadyShare: number;
  /** Percent of the load that solar covers with the sun overhead and a clear sky. */
  readonly solarPeak: number;
  /** Percent of the load that wind covers in a storm. */
  readonly windPeak: number;
  readonly samplesPerHour: 1 | 4;
  /** No real forecast exists; the series is a stand-in. */
  readonly substitute: boolean;
  /** Local hour at which the last day's data stop; null for a complete last day. */
  readonly lastDayEndsAtHour: number | null;
  /** Whether short runs of samples are missing now and then. */
  readonly hasGaps: boolean;
}

type Quirks = Partial<
  Pick<CountryProfile, 'samplesPerHour' | 'substitute' | 'lastDayEndsAtHour' | 'hasGaps'>
>;

function country(
  code: string,
  timeZone: string,
  [latitude, longitude]: readonly [number, number],
  [steadyShare, solarPeak, windPeak]: readonly [number, number, number],
  quirks: Quirks = {},
): CountryProfile {
  return {
    code,
    timeZone,
    latitude,
    longitude,
    steadyShare,
    solarPeak,
    windPeak,
    samplesPerHour: 4,
    substitute: false,
    lastDayEndsAtHour: null,
    hasGaps: false,
    ...quirks,
  };
}

const hourly = { samplesPerHour: 1 } as const;
const gaps = { hasGaps: true } as const;

// Columns: code, zone, [latitude, longitude], [steady, solar peak, wind peak] in percent of the load.
const profiles: readonly CountryProfile[] = [
  country('de', 'Europe/Berlin', [51.2, 10.4], [14, 55, 65]),
  country('ch', 'Europe/Zurich', [46.8, 8.2], [60, 25, 2], { lastDayEndsAtHour: 20 }),
  country('at', 'Europe/Vienna', [47.6, 14.1], [58, 25, 25]),
  country('ba', 'Europe/Sarajevo', [43.9, 17.7], [35, 8, 6], hourly),
  country('be', 'Europe/Brussels', [50.6, 4.5], [8, 35, 35]),
  country('bg', 'Europe/Sofia', [42.7, 25.5], [12, 40, 8], gaps),
  country('cy', 'Asia/Nicosia', [35.1, 33.4], [2, 50, 8], { substitute: true, hasGaps: true }),
  country('cz', 'Europe/Prague', [49.8, 15.5], [8, 30, 3]),
  country('dk', 'Europe/Copenhagen', [56.0, 10.0], [20, 35, 120]),
  country('ee', 'Europe/Tallinn', [58.6, 25.0], [10, 25, 40]),
  country('es', 'Europe/Madrid', [40.4, -3.7], [18, 55, 45]),
  country('fi', 'Europe/Helsinki', [62.0, 25.7], [30, 8, 60]),
  country('fr', 'Europe/Paris', [46.6, 2.4], [15, 20, 25]),
  country('ge', 'Asia/Tbilisi', [42.3, 43.4], [75, 3, 2], { ...hourly, substitute: true }),
  country('gr', 'Europe/Athens', [39.1, 22.0], [8, 55, 45], { lastDayEndsAtHour: 16 }),
  country('hr', 'Europe/Zagreb', [45.1, 15.2], [40, 15, 25], gaps),
  country('hu', 'Europe/Budapest', [47.2, 19.5], [6, 55, 2]),
  country('ie', 'Europe/Dublin', [53.4, -8.2], [6, 10, 80]),
  country('it', 'Europe/Rome', [42.8, 12.6], [18, 45, 12], gaps),
  country('lt', 'Europe/Vilnius', [55.2, 23.9], [12, 30, 50]),
  country('lu', 'Europe/Luxembourg', [49.8, 6.1], [10, 25, 20]),
  country('lv', 'Europe/Riga', [56.9, 24.6], [40, 12, 15]),
  country('md', 'Europe/Chisinau', [47.4, 28.4], [3, 10, 10], { ...hourly, substitute: true }),
  country('me', 'Europe/Podgorica', [42.7, 19.4], [40, 10, 15]),
  country('mk', 'Europe/Skopje', [41.6, 21.7], [15, 18, 6], hourly),
  country('nl', 'Europe/Amsterdam', [52.1, 5.3], [8, 55, 65]),
  country('no', 'Europe/Oslo', [61.0, 9.0], [92, 2, 15]),
  country('pl', 'Europe/Warsaw', [52.1, 19.1], [6, 30, 35]),
  country('pt', 'Europe/Lisbon', [39.6, -8.0], [25, 45, 50], { lastDayEndsAtHour: 22 }),
  country('ro', 'Europe/Bucharest', [45.9, 25.0], [28, 20, 25], gaps),
  country('rs', 'Europe/Belgrade', [44.0, 20.9], [25, 5, 8], { lastDayEndsAtHour: 12 }),
  country('se', 'Europe/Stockholm', [60.1, 15.6], [65, 5, 40]),
  country('sk', 'Europe/Bratislava', [48.7, 19.7], [20, 12, 1]),
  country('xk', 'Europe/Belgrade', [42.6, 20.9], [4, 6, 6], { ...hourly, substitute: true }),
];

const byCode = new Map(profiles.map((profile) => [profile.code, profile]));

export const countryCodes: readonly string[] = profiles.map((profile) => profile.code);

/** The profile of a lower-case country code, or null for a code the service does not know. */
export function countryProfile(code: string): CountryProfile | null {
  return byCode.get(code) ?? null;
}
