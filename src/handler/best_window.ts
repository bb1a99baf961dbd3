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

/** What to look for: a window of `hours` from the present quarter hour on, ending within `horizon`. */
export interface WindowRequest {
  hours: WindowHours;
  horizon: WindowHorizon;
  /** The present instant. */
  now: Instant;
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
 * Sums over a window differ by rounding alone when their samples are the same numbers in another
 * order; such windows are equal, so the earlier stays.
 */
const tieTolerance = 1e-9;

/**
 * The index of the best run of `n` present values in `values` (earliest among equals), or -1 when
 * no run of `n` has all its values. One pass: the sum and the count of missing values move with
 * the window.
 */
function slide(values: readonly (number | null)[], n: number, goal: WindowGoal): number {
  let sum = 0;
  let missing = 0;
  let best = -1;
  let bestSum = 0;
  for (let i = 0; i < values.length; i++) {
    const entering = values[i];
    if (entering === null) missing++;
    else sum += entering;
    if (i >= n) {
      const leaving = values[i - n];
      if (leaving === null) missing--;
      else sum -= leaving;
    }
    if (i < n - 1 || missing > 0) continue;
    const margin = tieTolerance * Math.max(1, Math.abs(bestSum));
    if (best === -1 || (goal === 'highest' ? sum > bestSum + margin : sum < bestSum - margin)) {
      best = i - n + 1;
      bestSum = sum;
    }
  }
  return best;
}

/** The mean of `n` present values from `from` on, summed afresh so that no drift of the pass shows. */
function meanOf(values: readonly (number | null)[], from: number, n: number): number {
  let sum = 0;
  for (let i = from; i < from + n; i++) sum += values[i] ?? 0;
  return sum / n;
}

/** The latest instant a window may end at. */
function horizonEnd(request: WindowRequest): Instant {
  return request.horizon === 'series' ? Number.POSITIVE_INFINITY : request.now + request.horizon * hourMs;
}

/** The samples that may belong to a window: from the present quarter hour to the horizon's end. */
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
 * windows that start at or after the present quarter hour and end within the horizon and the series.
 * A window with a missing sample is no candidate; of equal windows the earliest wins. `null` when no
 * window fits. Linear in the series' length.
 */
export function bestWindow(series: TimedData, request: WindowRequest, goal: WindowGoal): BestWindow | null {
  const n = request.hours * 4;
  const { from, to } = candidateRange(series, request);
  const values = series.values.slice(from, to);
  const index = slide(values, n, goal);
  if (index === -1) return null;
  const start = series.timestamps[from + index];
  return { start, end: start + n * quarterHourMs, average: meanOf(values, index, n) };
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
 * The rank of each present value among the distinct present values, from 0 (worst) to 1 (best), the
 * best being the highest or the lowest as `goal` says. Equal values rank alike, so an hourly price
 * repeated for its four quarter hours ranks as one price. A single distinct value ranks 1.
 */
function ranks(values: readonly (number | null)[], goal: WindowGoal): (number | null)[] {
  const distinct = [...new Set(values.filter((value): value is number => value !== null))].sort((a, b) =>
    goal === 'highest' ? a - b : b - a,
  );
  const rankOf = new Map(
    distinct.map((value, i) => [value, distinct.length === 1 ? 1 : i / (distinct.length - 1)]),
  );
  return values.map((value) => (value === null ? null : (rankOf.get(value) ?? null)));
}

/** The value of `series` at exactly `instant`, or `null` where it has none. */
function valueAt(series: TimedData, instant: Instant): number | null {
  const index = series.findIndexBehind(instant);
  return index !== -1 && series.timestamps[index] === instant ? (series.values[index] ?? null) : null;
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
  const instants: Instant[] = [];
  for (let t = quarterHourOf(first + quarterHourMs - 1); t + quarterHourMs <= end; t += quarterHourMs) {
    instants.push(t);
  }
  // A quarter hour missing either value is left out of both rankings, so that the ranks compare only
  // the quarter hours a window can hold.
  const pairs = instants.map((t) => {
    const s = valueAt(share, t);
    const p = valueAt(price, t);
    return s === null || p === null ? { share: null, price: null } : { share: s, price: p };
  });
  const shares = pairs.map((pair) => pair.share);
  const prices = pairs.map((pair) => pair.price);
  const shareRanks = ranks(shares, 'highest');
  const priceRanks = ranks(prices, 'lowest');
  const scores = instants.map((_, i) => {
    const s = shareRanks[i];
    const p = priceRanks[i];
    return s === null || p === null ? null : (s + p) / 2;
  });
  const n = request.hours * 4;
  const index = slide(scores, n, 'highest');
  if (index === -1) return null;
  const start = instants[index];
  return {
    start,
    end: start + n * quarterHourMs,
    average: meanOf(scores, index, n),
    shareAverage: meanOf(shares, index, n),
    priceAverage: meanOf(prices, index, n),
  };
}
