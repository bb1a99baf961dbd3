import { PriceData, RenShareData } from '../handler/models';
import { quarterHourMs } from '../lib/durations';

// Series and look-ups for the tests of the two tabs, from Monday 12 January 2026 in Berlin.

/** Monday 12 January 2026, 00:00 in Berlin (UTC+1). */
export const berlinMidnight = Date.UTC(2026, 0, 11, 23);

const quarterHours = (days: number) =>
  Array.from({ length: days * 96 }, (_, i) => berlinMidnight + i * quarterHourMs);

/** A week of shares, `value` of each quarter hour's index, all yellow. */
export function shareWeek(value: (i: number) => number | null, substitute = false): RenShareData {
  const timestamps = quarterHours(7);
  return new RenShareData(
    timestamps.map((_, i) => value(i)),
    timestamps,
    timestamps.map(() => 1),
    0,
    substitute,
  );
}

/** Two days of prices, `price` of each quarter hour's index, before the cache colours them. */
export function priceDays(price: (i: number) => number | null, unit = 'EUR/MWh'): PriceData {
  const timestamps = quarterHours(2);
  return new PriceData(
    timestamps.map((_, i) => price(i)),
    timestamps,
    timestamps.map(() => null),
    0,
    unit,
  );
}

/** The tab's traffic light. */
export function trafficLightCircle(): HTMLElement {
  const light = document.querySelector<HTMLElement>('.traffic-light');
  if (!light) throw new Error('no traffic light');
  return light;
}
