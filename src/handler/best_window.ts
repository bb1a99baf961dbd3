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
 * The mean of the `n` values from `from` on, each divided by `n` before it is added, so that no sum
 * of values a double holds can overflow; `null` when the mean is still not a finite number.
 */
function meanOf(values: readonly (number | null)[], from: number, n: number): number | null {
  let mean = 0;
  for (let i = from; i < from + n; i++) mean += (values[i] ?? 0) / n;
  return Number.isFinite(mean) ? mean : null;
}

/**
 * The index of the best run of `n` present values in `values` (earliest among equals), or -1 when
 * no run of `n` has all its values and a finite mean. The count of missing values moves with the
 * window; each mean is summed afresh, so that a huge value leaving the window leaves no rounding
 * behind. Linear in the length, at most 32 values per window.
 */
function slide(
  values: readonly (number | null)[],
  n: number,
  goal: WindowGoal,
): { index: number; mean: number } | null {
  let missing = 0;
  let best: { index: number; mean: number } | null = null;
  for (let i = 0; i < values.length; i++) {
    if (values[i] === null) missing++;
    if (i >= n && values[i - n] === null) missing--;
    if (i < n - 1 || missing > 0) continue;
    const mean = meanOf(values, i - n + 1, n);
    if (mean === null) continue;
    if (best === null) {
      best = { index: i - n + 1, mean };
      continue;
    }
    const margin = tieTolerance * Math.max(1, Math.abs(best.mean));
    if (goal === 'highest' ? mean > best.mean + margin : mean < best.mean - margin) {
      best = { index: i - n + 1, mean };
    }
  }
  return best;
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
  const best = slide(series.values.slice(from, to), n, goal);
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
  const best = slide(scores, n, 'highest');
  if (best === null) return null;
  // The ranks are finite, the prices may not be: a window whose price mean is not finite is none.
  const shareAverage = meanOf(shares, best.index, n);
  const priceAverage = meanOf(prices, best.index, n);
  if (shareAverage === null || priceAverage === null) return null;
  const start = instants[best.index];
  return { start, end: start + n * quarterHourMs, average: best.mean, shareAverage, priceAverage };
}
