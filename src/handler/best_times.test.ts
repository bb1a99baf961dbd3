import { describe, expect, it } from 'vitest';
import { bestTimes } from './best_times';
import { PriceData, RenShareData, type Signal } from './models';

const hour = 3_600_000;
const t0 = Date.UTC(2026, 0, 5, 0, 0);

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
    const choices = { hours: 1, horizon: 'series' } as const;
    expect(bestTimes({ share }, choices, t0)).toEqual({
      renewables: { window: { start: t0 + 3 * hour, end: t0 + 4 * hour, average: 90 }, favourable: true },
    });
    const found = bestTimes({ share, price: price([0, 1, 1, 1]) }, choices, t0 + hour + 5 * 60_000);
    expect(found.price).toEqual({
      window: { start: t0 + hour, end: t0 + 2 * hour, average: 10 },
      // No cheap quarter hour in reach: the cheapest is only the best of dear ones.
      favourable: false,
    });
    expect(found.both).toMatchObject({ start: t0 + hour, shareAverage: 80, priceAverage: 10 });
    expect(bestTimes({ price: price([2, 2, 2, 2]) }, choices, t0)).not.toHaveProperty('both');
  });

  it('takes the length and horizon chosen', () => {
    expect(bestTimes({ share }, { hours: 2, horizon: 'series' }, t0).renewables?.window?.start).toBe(
      t0 + 2 * hour,
    );
    expect(bestTimes({ share }, { hours: 1, horizon: 12 }, t0 + 2 * hour).renewables?.window).toMatchObject({
      start: t0 + 3 * hour,
    });
    expect(bestTimes({ share }, { hours: 8, horizon: 24 }, t0).renewables?.window).toBeNull();
  });
});
