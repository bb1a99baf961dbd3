import { timeZone } from '../src/platform/time_zones';
import { localDayStart, localHours, sampleInstants } from './calendar';
import type { PriceZone } from './price_zones';
import { uniform } from './seeded_random';
import { sunElevationSine } from './sun';
import { clearness, windOutput } from './weather';

/** The answer to "price?bzn=…&start=…&end=…". */
export interface PriceAnswer {
  unix_seconds: number[];
  price: number[];
  unit: 'EUR/MWh';
}

/** A requested span of time: from `start` (inclusive) to `end` (exclusive), in epoch milliseconds. */
export interface TimeWindow {
  readonly start: number;
  readonly end: number;
}

// The day-ahead auction closes at noon and its results appear at about 13:00, Central European time.
const auctionZone = timeZone('Europe/Berlin');
const resultsHour = 13;
const highSunSine = 0.93;

/** End of the prices known at `now`: tomorrow's once the auction results are out, else today's. */
function publishedUntil(now: number): number {
  const daysKnown = localHours(auctionZone, now) >= resultsHour ? 2 : 1;
  return localDayStart(auctionZone, now, daysKnown);
}

export function priceAnswer(zone: PriceZone, window: TimeWindow, now: number): PriceAnswer {
  const until = Math.min(window.end, publishedUntil(now));
  const instants = sampleInstants(window.start, until, zone.samplesPerHour);
  return {
    unix_seconds: instants.map((instant) => instant / 1000),
    price: instants.map((instant) => priceAt(zone, instant)),
    unit: 'EUR/MWh',
  };
}

/** Day-ahead price of a delivery period starting at `instant`, EUR/MWh with two decimals. */
function priceAt(zone: PriceZone, instant: number): number {
  const clock = timeZone(zone.timeZone);
  const hours = localHours(clock, instant);
  const { weekday } = clock.fields(instant);
  const bump = (centre: number, width: number) => Math.exp(-(((hours - centre) / width) ** 2) / 2);
  const demand = 0.82 + 0.22 * bump(8, 1.6) + 0.4 * bump(19, 1.8) + 0.1 * bump(13, 3);
  const weekend = weekday === 7 ? 0.8 : weekday === 6 ? 0.9 : 1;
  const wind = windOutput(zone.weatherRegion, instant);
  const sun = Math.max(0, sunElevationSine(zone.latitude, zone.longitude, instant)) / highSunSine;
  const solar = zone.solarDip * sun * clearness(zone.weatherRegion, instant);
  const jitter = (uniform('price', zone.code, instant) - 0.5) * 0.06 * zone.basePrice;
  // Sun and wind bid at near zero cost, so they push the price down; at a sunny midday below zero.
  const price = zone.basePrice * demand * weekend * (1 - zone.windDip * wind) - solar + jitter;
  return Math.round(price * 100) / 100;
}
