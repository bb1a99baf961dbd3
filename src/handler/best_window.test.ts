/*
 * Checks the searches for the best run of quarter hours, in one series and in a share and a price
 * series together. Small series are built from a fixed start, usually from hourly values spread
 * over four samples, passed to the search with a request, and the window found is compared by
 * start, end and mean. The tables cover ordinary choices, and the separate cases cover horizons, a
 * clock change, overflow and series that hardly meet. Nothing is shared but constants and pure
 * helpers, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { bestCombinedWindow, bestWindow, type WindowHorizon, type WindowHours } from './best_window';
import { TimedData } from './models';

const quarter = 900_000;
const hour = 3_600_000;
const t0 = Date.UTC(2026, 0, 5, 0, 0);

/** A quarter-hour series of `values` from `start`. */
function series(values: (number | null)[], start = t0): TimedData {
  // Signals stay null because the window searches read only values and timestamps.
  return new TimedData(
    values,
    values.map((_, i) => start + i * quarter),
    values.map(() => null),
    start,
  );
}

/** Hourly values as the cache holds them: each repeated for its four quarter hours. */
function hourly(values: (number | null)[], start = t0): TimedData {
  return series(
    values.flatMap((value) => [value, value, value, value]),
    start,
  );
}

/**
 * The start of sample `i`, so hour `h` of an `hourly` series begins at `q(4 * h)`.
 */
const q = (i: number) => t0 + i * quarter;
/**
 * By default neither a horizon nor a latest end applies, so only the end of the series limits a
 * window.
 */
const request = (hours: WindowHours, now = t0, horizon: WindowHorizon = 'series') => ({
  hours,
  horizon,
  now,
});

describe('bestWindow', () => {
  const oneTwoFive = hourly([1, 5, 2]);
  // Two windows of equal sums that a moving sum reaches with different rounding.
  const equalSums = series([0.1, 0.2, 0.3, 0.4, 0, 0, 0, 0, 0.4, 0.3, 0.2, 0.1]);

  // A present inside a quarter hour counts from that quarter's start: at `q(5)` plus 7 minutes the
  // window from `q(5)` holds 5, 5, 5 and 2, mean 4.25. With a null at index 2, the first window
  // without it starts at `q(3)`: 9, 1, 1, 1, mean 3.
  it.each([
    ['the highest mean for the share', oneTwoFive, request(1), 'highest', q(4), 5],
    ['the lowest mean for the price', oneTwoFive, request(1), 'lowest', q(0), 1],
    ['the earliest of equal windows', equalSums, request(1), 'highest', q(0), 0.25],
    ['the earliest of equal windows when lowest', hourly([3, 1, 1, 3]), request(1), 'lowest', q(4), 1],
    ['no window over a missing sample', series([9, 9, null, 9, 1, 1, 1, 1]), request(1), 'highest', q(3), 3],
    [
      'from the present quarter hour, not the past',
      oneTwoFive,
      request(1, q(5) + 7 * 60_000),
      'highest',
      q(5),
      4.25,
    ],
    ['the present quarter hour itself', oneTwoFive, request(1, q(4) + 14 * 60_000), 'highest', q(4), 5],
    ['from the first sample while it lies ahead', oneTwoFive, request(1, t0 - 5 * hour), 'lowest', q(0), 1],
    ['the whole series when the window fills it', oneTwoFive, request(3), 'lowest', q(0), 8 / 3],
  ] as const)('finds %s', (_, data, req, goal, start, average) => {
    const found = bestWindow(data, req, goal);
    expect(found?.start).toBe(start);
    expect(found?.end).toBe(start + req.hours * hour);
    // Summing rounded quotients can miss a mean such as 8 / 3 by a last digit, so this compares
    // closely, not exactly.
    expect(found?.average).toBeCloseTo(average, 12);
  });

  // Each row leaves fewer usable samples in a row than the window needs. From `q(9)` only 7 of 16
  // samples remain where two hours need 8, and nulls at 2 and 6 leave runs of 2, 3 and 2 where one
  // hour needs 4.
  it.each([
    ['a window longer than the series', hourly([1, 2]), request(3)],
    ['a window longer than what is left', hourly([1, 2, 3, 4]), request(2, q(9))],
    ['a present after the series', hourly([1, 2]), request(1, q(8))],
    ['missing samples in every window', series([1, 1, null, 1, 1, 1, null, 1, 1]), request(1)],
    ['an empty series', series([]), request(1)],
  ] as const)('finds nothing for %s', (_, data, req) => {
    expect(bestWindow(data, req, 'highest')).toBeNull();
  });

  it('ends within the horizon, counted from the present instant', () => {
    // Two days of hours; the best hour lies 20 hours ahead, a fair one 11 hours ahead.
    const values = Array.from({ length: 48 }, (_, h) => (h === 20 ? 90 : h === 11 ? 60 : 10));
    const data = hourly(values);
    // Seven minutes past the quarter, so a horizon counted from the quarter's start would end at
    // 12:00 and not at 12:07.
    const now = t0 + 7 * 60_000;
    expect(bestWindow(data, request(1, now, 12), 'highest')?.start).toBe(t0 + 11 * hour);
    expect(bestWindow(data, request(1, now, 24), 'highest')?.start).toBe(t0 + 20 * hour);
    // A window ending at 12:00 ends within a horizon that runs to 12:07; one to 12:15 does not.
    expect(
      bestWindow(hourly(values.map((_, h) => (h === 11 ? 90 : 10))), request(1, now, 12), 'highest'),
    ).toEqual({ start: t0 + 11 * hour, end: t0 + 12 * hour, average: 90 });
  });

  it('lasts its hours of real time across a change of the clock', () => {
    // Berlin springs from 02:00 to 03:00 on 29 March 2026 (01:00 UTC): 01:00 to 05:00 on the clock
    // are three hours, twelve samples.
    const start = Date.UTC(2026, 2, 28, 23, 0);
    // Samples 4 to 15 are the twelve high ones, from one hour after `start` to four hours after
    // it.
    const values = Array.from({ length: 24 }, (_, i) => (i >= 4 && i < 16 ? 70 : 20));
    const found = bestWindow(series(values, start), request(3, start), 'highest');
    expect(found).toEqual({ start: start + hour, end: start + 4 * hour, average: 70 });
  });

  // Dividing by 4 before adding keeps four samples of 1e308 finite: 4 × 2.5e307. The sum starts at
  // 0, so four samples of -0 give 0, which `toEqual` tells apart from -0.
  it.each([
    // A running sum of these would be Infinity and make every window "the best".
    ['the dearest hour of 1e308 prices', hourly([1e308, 1e308, 50]), 'lowest', q(8), 50],
    ['the dearest hour of 1e308 shares', hourly([50, 1e308, 1e308]), 'highest', q(4), 1e308],
    ['the cheapest hour of -1e308 prices', hourly([20, -1e308, -1e308]), 'lowest', q(4), -1e308],
    // A huge value that leaves the window leaves no rounding behind for the small ones after it.
    ['small prices after a huge one', hourly([1e308, 3, 1, 2]), 'lowest', q(8), 1],
    ['minus zero as zero', hourly([-0, 5, 0]), 'lowest', q(0), 0],
    ['no window whose mean is not a number', hourly([Number.NaN, 4, 2]), 'highest', q(4), 4],
  ] as const)('finds %s', (_, data, goal, start, average) => {
    expect(bestWindow(data, request(1), goal)).toEqual({ start, end: start + hour, average });
  });

  it('finds nothing when every mean overflows or is not a number', () => {
    // Four samples make exactly one window of an hour, and its NaN alone leaves it without a
    // finite mean.
    const values = [Number.MAX_VALUE, Number.MAX_VALUE, Number.NaN, Number.POSITIVE_INFINITY];
    expect(bestWindow(series(values), { hours: 1, horizon: 'series', now: t0 }, 'lowest')).toBeNull();
  });

  it('keeps the earliest of many equal windows over a week', () => {
    // Twelve samples hold the cycle of three exactly four times, so each window has mean 1/3 and
    // differs only in the order of adding. Without the tie tolerance, a rounding difference could
    // move the start for either goal.
    const week = series(Array.from({ length: 7 * 96 }, (_, i) => [0.1, 0.7, 0.2][i % 3]));
    expect(bestWindow(week, request(3), 'highest')?.start).toBe(t0);
    expect(bestWindow(week, request(3), 'lowest')?.start).toBe(t0);
  });
});

describe('bestCombinedWindow', () => {
  // Scores come from ranks, not amounts. In the third row the shares rank 1, 0.5, 0 and the prices
  // 0, 1, 0.5, so the hours score 0.5, 0.75 and 0.25. In the last row the single distinct share
  // ranks 1 everywhere, and the price decides.
  it.each([
    ['both best in the same hour', [10, 50, 90], [30, 20, 10], 2, 1, 90, 10],
    ['the earliest when share and price pull apart evenly', [90, 50, 10], [30, 20, 10], 0, 0.5, 90, 30],
    ['the hour good for both over the best of either', [90, 80, 10], [50, 10, 40], 1, 0.75, 80, 10],
    ['past an hour without a price, ranking the rest', [70, 90, 80], [50, null, 40], 2, 1, 80, 40],
    ['by the price alone where the shares are equal', [60, 60, 60], [30, 10, 20], 1, 1, 60, 10],
  ] as const)('takes %s', (_, shares, prices, bestHour, score, share, price) => {
    const found = bestCombinedWindow(hourly([...shares]), hourly([...prices]), request(1));
    expect(found?.start).toBe(t0 + bestHour * hour);
    expect(found?.end).toBe(t0 + (bestHour + 1) * hour);
    expect(found?.average).toBeCloseTo(score, 12);
    // Exact, because dividing these whole numbers by 4 and adding them up loses nothing in a
    // double.
    expect(found?.shareAverage).toBe(share);
    expect(found?.priceAverage).toBe(price);
  });

  it('ranks only the hours both series cover', () => {
    // The share's best hours come before the prices begin; of the two shared hours the second is
    // better for both.
    const share = hourly([95, 95, 30, 40]);
    // The price of 5 falls after the shares end and must not be ranked: with it, 10 would rank
    // only 0.5 and the winner would score 0.75 instead of 1.
    const price = hourly([50, 10, 5], t0 + 2 * hour);
    expect(bestCombinedWindow(share, price, request(1))).toEqual({
      start: t0 + 3 * hour,
      end: t0 + 4 * hour,
      average: 1,
      shareAverage: 40,
      priceAverage: 10,
    });
  });

  it('starts at the present quarter hour and ends within the horizon', () => {
    const share = hourly([90, 20, 20, 20, 20, 80]);
    const price = hourly([10, 40, 40, 40, 40, 20]);
    expect(bestCombinedWindow(share, price, request(1, t0 + hour + 5 * 60_000))?.start).toBe(t0 + 5 * hour);
    expect(bestCombinedWindow(share, price, request(1, t0 - hour, 12))?.start).toBe(t0);
    // From 04:15, the quarter hour holding the present, 7 samples remain and two hours need 8.
    expect(bestCombinedWindow(share, price, request(2, t0 + 4 * hour + 20 * 60_000))).toBeNull();
  });

  it('ranks 1e308 prices as the dearest, and gives their finite mean', () => {
    // Equal shares rank 1 throughout, so the price decides: 20 ranks 1 and 1e308 ranks 0.
    const found = bestCombinedWindow(hourly([50, 50, 50]), hourly([1e308, 20, 1e308]), request(1));
    expect(found).toMatchObject({ start: t0 + hour, shareAverage: 50, priceAverage: 20 });
    expect(bestCombinedWindow(hourly([90]), hourly([1e308]), request(1))?.priceAverage).toBe(1e308);
  });

  it('finds nothing where the series do not meet', () => {
    // The prices begin at the instant the shares end, which leaves a span of zero quarter hours.
    expect(bestCombinedWindow(hourly([50, 60]), hourly([10, 20], t0 + 2 * hour), request(1))).toBeNull();
  });
});
