import { timeZone } from '../src/platform/time_zones';
import { localDayStart, localHours, sampleInstants } from './calendar';
import type { CountryProfile } from './countries';
import { uniform } from './seeded_random';
import { sunElevationSine } from './sun';
import { type Signal, trafficSignals } from './traffic_signal';
import { averageWeather, clearness, windOutput } from './weather';

/** The answer to "signal?country=". */
export interface RenewableAnswer {
  unix_seconds: number[];
  share: (number | null)[];
  signal: (Signal | null)[];
  substitute: boolean;
}

const daysAhead = 7;
const dayMs = 86_400_000;
// The sun's highest elevation in a European summer; solar peaks are given for this sun.
const highSunSine = 0.93;

interface Weather {
  readonly windOutput: number;
  readonly clearness: number;
}

/** Seven local days from today's midnight in the country's zone. */
export function renewableAnswer(country: CountryProfile, now: number): RenewableAnswer {
  const zone = timeZone(country.timeZone);
  const firstDay = localDayStart(zone, now);
  let end = localDayStart(zone, now, daysAhead);
  if (country.lastDayEndsAtHour !== null) {
    const { year, month, day } = zone.fields(localDayStart(zone, now, daysAhead - 1));
    end = zone.instantOf(year, month, day, country.lastDayEndsAtHour);
  }
  const instants = sampleInstants(firstDay, end, country.samplesPerHour);
  const missing = country.hasGaps ? missingSamples(country, instants) : new Set<number>();
  const share = instants.map((instant) => (missing.has(instant) ? null : sharePercent(country, instant)));
  const mean = monthlyMeanShare(country, now);
  return {
    unix_seconds: instants.map((instant) => instant / 1000),
    share,
    signal: trafficSignals(share, mean),
    substitute: country.substitute,
  };
}

/** The share at an instant under the day's weather, in percent with one decimal. */
function sharePercent(country: CountryProfile, instant: number): number {
  const weather = {
    windOutput: windOutput(country.code, instant),
    clearness: clearness(country.code, instant),
  };
  const day = Math.floor(instant / dayMs);
  const jitter = (uniform('share', country.code, instant) - 0.5) * 3;
  // Dry or wet spells move the hydro output by a few percent from day to day.
  const steady = country.steadyShare * (0.97 + 0.06 * uniform('steady', country.code, day));
  const value = modelShare(country, instant, weather, steady) + jitter;
  return Math.round(Math.min(100, Math.max(0, value)) * 10) / 10;
}

/**
 * The month's mean against which the colours are set: the share of the middle day of the month
 * under average weather, over its hours.
 */
function monthlyMeanShare(country: CountryProfile, now: number): number {
  const zone = timeZone(country.timeZone);
  const { year, month } = zone.fields(now);
  const midMonth = zone.instantOf(year, month, 15);
  const hours = sampleInstants(midMonth, localDayStart(zone, midMonth, 1), 1);
  const total = hours.reduce(
    (sum, instant) => sum + Math.min(100, modelShare(country, instant, averageWeather, country.steadyShare)),
    0,
  );
  return total / hours.length;
}

function modelShare(country: CountryProfile, instant: number, weather: Weather, steady: number): number {
  const zone = timeZone(country.timeZone);
  const sun = Math.max(0, sunElevationSine(country.latitude, country.longitude, instant)) / highSunSine;
  const solar = country.solarPeak * sun * weather.clearness;
  const wind = country.windPeak * weather.windOutput;
  const { weekday } = zone.fields(instant);
  // Hydro and biomass follow the load; sun and wind do not, so their share shrinks when demand is high.
  return steady + (solar + wind) / loadFactor(localHours(zone, instant), weekday);
}

/** Demand relative to an average hour: low at night, high in the morning and evening, lower at weekends. */
function loadFactor(hours: number, weekday: number): number {
  const bump = (centre: number, width: number) => Math.exp(-(((hours - centre) / width) ** 2) / 2);
  const weekend = weekday >= 6 ? 0.92 : 1;
  return (0.86 + 0.22 * bump(12, 4.5) + 0.12 * bump(19, 2)) * weekend;
}

/** Now and then a short run of samples is missing from a local day, as meters or feeds fail. */
function missingSamples(country: CountryProfile, instants: readonly number[]): Set<number> {
  const zone = timeZone(country.timeZone);
  const days = new Map<number, number[]>();
  for (const instant of instants) {
    const dayStart = zone.startOfDay(instant);
    const day = days.get(dayStart);
    if (day) day.push(instant);
    else days.set(dayStart, [instant]);
  }
  const missing = new Set<number>();
  for (const [dayStart, samples] of days) {
    if (uniform('gap', country.code, dayStart) >= 0.6) continue;
    const start = Math.floor(uniform('gap-start', country.code, dayStart) * samples.length);
    const length = 1 + Math.floor(uniform('gap-length', country.code, dayStart) * 4);
    for (const instant of samples.slice(start, start + length)) missing.add(instant);
  }
  return missing;
}
