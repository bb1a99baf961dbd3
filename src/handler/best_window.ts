import { hourMs, quarterHourMs } from '../lib/durations';
import { quarterHourOf } from '../lib/quarter_hours';
import type { Instant, Signal, TimedData } from './models';

/** Whole hours a window lasts: 1 to 8. */
export type WindowHours = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8;
export const windowHoursChoices: readonly WindowHours[] = [1, 2, 3, 4, 5, 6, 7, 8];

/** How far ahead a window may end: the next 12 or 24 hours, or as far as the series reaches. */
export type WindowHorizon = 12 | 24 | 'series';
export const windowHorizonChoices: readonly WindowHorizon[] = [12, 24, 'series'];

/** Which windows are best: the highest average (renewable share) or the lowest (price). */
export type WindowGoal = 'highest' | 'lowest';

/**
 * What to look for: a window of `hours` from the present quarter hour on, ending within `horizon` and
 * by `latestEnd`.
 */
export interface WindowRequest {
  hours: WindowHours;
  horizon: WindowHorizon;
  /** The present instant. */
  now: Instant;
  /** The instant a window must have ended by besides the horizon, such as the next 07:00; absent for none. */
  latestEnd?: Instant | null;
}

/** A run of whole quarter hours. */
export interface BestWindow {
  /** The start of its first quarter hour. */
  readonly start: Instant;
  /** The end of its last quarter hour. */
  readonly end: Instant;
  /** The mean of its samples: percent of the load, or the series' price unit. */
  readonly average: number;
}

/**
 * Whether the window has begun at `present`: from its start on it can only be joined, not waited
 * for, and a reminder of it would come late.
 */
export function hasBegun(window: BestWindow, present: Instant): boolean {
  return window.start <= present;
}

/** The window best for both series, with each series' own mean over it. */
export interface CombinedWindow extends BestWindow {
  /** The mean score (see `bestCombinedWindow`), from 0 to 1. */
  readonly average: number;
  readonly shareAverage: number;
  readonly priceAverage: number;
}

/**
 * Means over a window differ by rounding alone when their samples are the same numbers in another
 * order; such windows are equal, so the earlier stays.
 */
const tieTolerance = 1e-9;

/**
 * The values as doubles, `NaN` where one is missing: a window holding a `NaN` has no finite mean, so
 * a missing value rules its windows out as a value that is not a number does.
 */
function doubles(values: readonly (number | null)[], from: number, to: number): Float64Array {
  const result = new Float64Array(to - from);
  for (let i = from; i < to; i++) result[i - from] = values[i] ?? Number.NaN;
  return result;
}

/**
 * The mean of the `n` quotients from `from` on, `null` when it is not a finite number. The values
 * are divided by `n` before they are added, so that no sum of values a double holds can overflow.
 */
function meanOf(quotients: Float64Array, from: number, n: number): number | null {
  let mean = 0;
  for (let i = from; i < from + n; i++) mean += quotients[i];
  return Number.isFinite(mean) ? mean : null;
}

/** Each value divided by `n`, once for all the windows that hold it. */
function quotientsOf(values: Float64Array, n: number): Float64Array {
  const result = new Float64Array(values.length);
  for (let i = 0; i < values.length; i++) result[i] = values[i] / n;
  return result;
}

/**
 * The index and mean of the best run of `n` values in `values` (earliest among equals), or `null`
 * when no run of `n` has a finite mean. Each mean is summed afresh from its quotients, so that a
 * huge value leaving the window leaves no rounding behind. Linear in the length, at most 32 values
 * per window.
 */
function slide(values: Float64Array, n: number, goal: WindowGoal): { index: number; mean: number } | null {
  const quotients = quotientsOf(values, n);
  let bestIndex = -1;
  let bestMean = 0;
  for (let from = 0; from + n <= values.length; from++) {
    const mean = meanOf(quotients, from, n);
    if (mean === null) continue;
    const margin = tieTolerance * Math.max(1, Math.abs(bestMean));
    if (bestIndex === -1 || (goal === 'highest' ? mean > bestMean + margin : mean < bestMean - margin)) {
      bestIndex = from;
      bestMean = mean;
    }
  }
  return bestIndex === -1 ? null : { index: bestIndex, mean: bestMean };
}

/** The latest instant a window may end at: the horizon's end or the latest end, whichever comes first. */
function horizonEnd(request: WindowRequest): Instant {
  const horizon =
    request.horizon === 'series' ? Number.POSITIVE_INFINITY : request.now + request.horizon * hourMs;
  return Math.min(horizon, request.latestEnd ?? Number.POSITIVE_INFINITY);
}

/** The samples that may belong to a window: from the present quarter hour to `horizonEnd`. */
function candidateRange(series: TimedData, request: WindowRequest): { from: number; to: number } {
  const ts = series.timestamps;
  const present = quarterHourOf(request.now);
  const limit = horizonEnd(request);
  let from = 0;
  while (from < ts.length && ts[from] < present) from++;
  let to = ts.length;
  while (to > from && ts[to - 1] + quarterHourMs > limit) to--;
  return { from, to };
}

/**
 * The best window of `request.hours` in a quarter-hour series: the highest or lowest mean over
 * windows that start at or after the present quarter hour and end within the horizon, by the latest
 * end and within the series.
 * A window with a missing sample is no candidate; of equal windows the earliest wins. `null` when no
 * window fits. Linear in the series' length.
 */
export function bestWindow(series: TimedData, request: WindowRequest, goal: WindowGoal): BestWindow | null {
  const n = request.hours * 4;
  const { from, to } = candidateRange(series, request);
  const best = slide(doubles(series.values, from, to), n, goal);
  if (best === null) return null;
  const start = series.timestamps[from + best.index];
  return { start, end: start + n * quarterHourMs, average: best.mean };
}

/** The favourable signal: green (or blue) on either tab, a high share or a price cheap for its day. */
const favourable: Signal = 2;

/**
 * Whether any quarter hour that a window of `request` may hold has the favourable signal, so that the
 * best window is also a good one.
 */
export function horizonHasFavourable(series: TimedData, request: WindowRequest): boolean {
  const { from, to } = candidateRange(series, request);
  return series.signals.slice(from, to).includes(favourable);
}

/**
 * The rank of each value among the distinct values, from 0 (worst) to 1 (best), the best being the
 * highest or the lowest as `goal` says; `NaN` where a value is missing (`NaN` too). Equal values rank
 * alike, so an hourly price repeated for its four quarter hours ranks as one price. A single distinct
 * value ranks 1.
 */
function ranks(values: Float64Array, goal: WindowGoal): Float64Array {
  const sorted = new Float64Array(values.length);
  let present = 0;
  for (const value of values) if (!Number.isNaN(value)) sorted[present++] = value;
  const distinct = sorted.subarray(0, present).sort();
  let count = 0;
  for (const value of distinct) {
    // The sort sets -0 before 0, which count as one value.
    if (count === 0 || value !== distinct[count - 1]) distinct[count++] = value;
  }
  const result = new Float64Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const value = values[i];
    if (Number.isNaN(value)) {
      result[i] = Number.NaN;
      continue;
    }
    if (count === 1) {
      result[i] = 1;
      continue;
    }
    // The position of the value among the distinct ones, found by halving.
    let lo = 0;
    let hi = count - 1;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (distinct[mid] < value) lo = mid + 1;
      else hi = mid;
    }
    result[i] = (goal === 'highest' ? lo : count - 1 - lo) / (count - 1);
  }
  return result;
}

/**
 * The values of `series` at `count` quarter hours from `first`, `NaN` where it has none at exactly
 * that instant; one walk along the series, whose instants ascend.
 */
function valuesAt(series: TimedData, first: Instant, count: number): Float64Array {
  const result = new Float64Array(count).fill(Number.NaN);
  const ts = series.timestamps;
  let j = 0;
  for (let i = 0; i < count; i++) {
    const t = first + i * quarterHourMs;
    while (j < ts.length && ts[j] < t) j++;
    if (j === ts.length) break;
    if (ts[j] === t) result[i] = series.values[j] ?? Number.NaN;
  }
  return result;
}

/**
 * The window that is best for both the renewable share and the price, over the quarter hours from
 * the present one to the horizon that both series cover. Each quarter hour scores the mean of two
 * ranks among the quarter hours of that span that have both values (see `ranks`), the share's
 * (highest best) and the price's (lowest best); the window with the highest mean score wins, the
 * earliest among equals. A quarter hour that lacks either value cannot be in a window.
 */
export function bestCombinedWindow(
  share: TimedData,
  price: TimedData,
  request: WindowRequest,
): CombinedWindow | null {
  if (share.length === 0 || price.length === 0) return null;
  const first = Math.max(quarterHourOf(request.now), share.timestamps[0], price.timestamps[0]);
  const end = Math.min(
    horizonEnd(request),
    share.timestamps[share.length - 1] + quarterHourMs,
    price.timestamps[price.length - 1] + quarterHourMs,
  );
  const start = quarterHourOf(first + quarterHourMs - 1);
  const count = Math.max(0, Math.floor((end - start) / quarterHourMs));
  const shares = valuesAt(share, start, count);
  const prices = valuesAt(price, start, count);
  // A quarter hour missing either value is left out of both rankings, so that the ranks compare only
  // the quarter hours a window can hold.
  for (let i = 0; i < count; i++) {
    if (Number.isNaN(shares[i]) || Number.isNaN(prices[i])) {
      shares[i] = Number.NaN;
      prices[i] = Number.NaN;
    }
  }
  const shareRanks = ranks(shares, 'highest');
  const priceRanks = ranks(prices, 'lowest');
  const scores = new Float64Array(count);
  for (let i = 0; i < count; i++) scores[i] = (shareRanks[i] + priceRanks[i]) / 2;
  const n = request.hours * 4;
  const best = slide(scores, n, 'highest');
  if (best === null) return null;
  // The ranks are finite, the prices may not be: a window whose price mean is not finite is none.
  const shareAverage = meanOf(quotientsOf(shares, n), best.index, n);
  const priceAverage = meanOf(quotientsOf(prices, n), best.index, n);
  if (shareAverage === null || priceAverage === null) return null;
  const windowStart = start + best.index * quarterHourMs;
  return {
    start: windowStart,
    end: windowStart + n * quarterHourMs,
    average: best.mean,
    shareAverage,
    priceAverage,
  };
}
