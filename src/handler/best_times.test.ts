import { describe, expect, it } from 'vitest';
import { timeZone } from '../platform/time_zones';
import { type BestTimeChoices, bestTimes } from './best_times';
import { PriceData, RenShareData, type Signal } from './models';

const hour = 3_600_000;
/** 01:00 in Berlin. */
const t0 = Date.UTC(2026, 0, 5, 0, 0);
const berlin = timeZone('Europe/Berlin');

/** Four quarter hours for each hourly value, with the signals given per hour. */
function quarters<T>(hourly: readonly T[]): T[] {
  return hourly.flatMap((value) => [value, value, value, value]);
}
const times = (hours: number) => Array.from({ length: hours * 4 }, (_, i) => t0 + i * 900_000);

const share = new RenShareData(
  quarters([20, 80, 60, 90]),
  times(4),
  quarters<Signal>([0, 2, 1, 2]),
  t0,
  false,
);
const price = (signals: Signal[]) =>
  new PriceData(quarters([40, 10, 30, 20]), times(4), quarters(signals), t0, 'EUR/MWh');

describe('bestTimes', () => {
  it('finds each line from the series it is given, for the choices from the present quarter hour', () => {
    const choices = { hours: 1, horizon: 'series', finishBy: 'any' } as const;
    expect(bestTimes({ share }, choices, t0, berlin)).toEqual({
      renewables: { window: { start: t0 + 3 * hour, end: t0 + 4 * hour, average: 90 }, favourable: true },
    });
    const found = bestTimes({ share, price: price([0, 1, 1, 1]) }, choices, t0 + hour + 5 * 60_000, berlin);
    expect(found.price).toEqual({
      window: { start: t0 + hour, end: t0 + 2 * hour, average: 10 },
      // No cheap quarter hour in reach: the cheapest is only the best of dear ones.
      favourable: false,
    });
    expect(found.both).toMatchObject({ start: t0 + hour, shareAverage: 80, priceAverage: 10 });
    expect(bestTimes({ price: price([2, 2, 2, 2]) }, choices, t0, berlin)).not.toHaveProperty('both');
  });

  it.each<[string, BestTimeChoices, number, number | null]>([
    ['two hours', { hours: 2, horizon: 'series', finishBy: 'any' }, t0, t0 + 2 * hour],
    ['a window later than now', { hours: 1, horizon: 12, finishBy: 'any' }, t0 + 2 * hour, t0 + 3 * hour],
    ['a window longer than the horizon', { hours: 8, horizon: 24, finishBy: 'any' }, t0, null],
    ['a finish by 04:00, before the best hour', { hours: 1, horizon: 24, finishBy: 4 }, t0, t0 + hour],
    ['a finish by 05:00, just after it', { hours: 1, horizon: 24, finishBy: 5 }, t0, t0 + 3 * hour],
    // 01:00 has come at t0: the window may end by tomorrow's.
    ['a finish by the present hour', { hours: 1, horizon: 'series', finishBy: 1 }, t0, t0 + 3 * hour],
    ['a finish by too soon for the length', { hours: 2, horizon: 24, finishBy: 2 }, t0, null],
    // Nine hours before t0 the horizon of 12 ends at 04:00, an hour before the finish by.
    ['a horizon that ends first', { hours: 1, horizon: 12, finishBy: 5 }, t0 - 9 * hour, t0 + hour],
  ])('takes the choices: %s', (_, choices, instant, start) => {
    const window = bestTimes({ share }, choices, instant, berlin).renewables?.window ?? null;
    expect(window?.start ?? null).toBe(start);
  });

  it('looks for good quarter hours and the window of both only up to the finish by', () => {
    // Of two hours by 03:00 only the first two fit.
    const choices = { hours: 2, horizon: 24, finishBy: 3 } as const;
    const found = bestTimes({ share, price: price([1, 1, 2, 2]) }, choices, t0, berlin);
    // The high share at 02:00 is within reach, the cheap hours from 03:00 are not.
    expect(found.renewables?.favourable).toBe(true);
    expect(found.price).toEqual({
      window: { start: t0, end: t0 + 2 * hour, average: 25 },
      favourable: false,
    });
    expect(found.both).toMatchObject({ start: t0, end: t0 + 2 * hour });
  });
});
