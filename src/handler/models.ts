import { hourMs } from '../lib/durations';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { now } from '../platform/clock';

/** A traffic-light signal: 0 red, 1 yellow, 2 green or blue (the favourable state). */
export type Signal = 0 | 1 | 2;

/** Milliseconds since the Unix epoch (UTC). */
export type Instant = number;

/**
 * The most days a series may cover. Longer answers are refused: the screens build a row per day and
 * a cell per quarter hour, and a far-off time would freeze or crash them.
 */
export const seriesBoundDays = 14;
/** Quarter hours in the bound: the most samples an answer may hold. */
export const maxSeriesSamples = seriesBoundDays * 96;
/** From the first to the last sample, at most. */
export const maxSeriesSpanMs = seriesBoundDays * 24 * hourMs;

/**
 * A time series of parallel lists: the k-th value, instant and signal describe the same sample.
 * Samples are ascending and evenly spaced. A record is reshaped only while it is being prepared;
 * once stored it is not changed.
 */
export class TimedData {
  constructor(
    public values: (number | null)[],
    public timestamps: Instant[],
    public signals: (Signal | null)[],
    /** When the series was received and parsed. */
    public downloadedAt: Instant,
  ) {}

  get length(): number {
    return this.values.length;
  }

  /** The number of hours the series touches, counting the hour of the first sample. */
  get forecastHours(): number {
    if (this.timestamps.length === 0) throw new Error('forecastHours of an empty series');
    const span = this.timestamps[this.timestamps.length - 1] - this.timestamps[0];
    return Math.floor(span / hourMs) + 1;
  }

  /** Samples per hour, from the spacing of the first two samples, rounded half away from zero. */
  get dataFrequencyPerHour(): number {
    if (this.timestamps.length < 2) throw new Error('dataFrequencyPerHour needs at least two samples');
    const spacing = this.timestamps[1] - this.timestamps[0];
    if (spacing === 0) throw new Error('dataFrequencyPerHour of two samples at the same instant');
    const perHour = hourMs / spacing;
    return roundHalfAwayFromZero(perHour);
  }

  /** Index of the sample at or before `instant`, or -1 when it lies outside the series. */
  findIndexBehind(instant: Instant): number {
    const ts = this.timestamps;
    if (ts.length === 0 || instant < ts[0] || instant > ts[ts.length - 1]) return -1;
    let lo = 0;
    let hi = this.length;
    let result = -1;
    while (lo <= hi) {
      const mid = lo + Math.floor((hi - lo) / 2);
      if (ts[mid] === instant) return mid;
      if (ts[mid] < instant) {
        result = mid;
        lo = mid + 1;
      } else {
        hi = mid - 1;
      }
    }
    return result;
  }

  get currentIndex(): number {
    return this.findIndexBehind(now());
  }

  /** The present value; fails when now lies outside the series or its value is missing. */
  get currentData(): number {
    const value = this.values[this.presentIndex()];
    if (value === null || value === undefined) throw new Error('no present value');
    return value;
  }

  /** The present signal; fails when now lies outside the series or its signal is missing. */
  get currentColor(): Signal {
    const signal = this.signals[this.presentIndex()];
    if (signal === null || signal === undefined) throw new Error('no present signal');
    return signal;
  }

  private presentIndex(): number {
    const index = this.currentIndex;
    if (index === -1) throw new Error('the present lies outside the series');
    return index;
  }
}

/** Renewable share of the load in percent, with the signals of the data service. */
export class RenShareData extends TimedData {
  constructor(
    values: (number | null)[],
    timestamps: Instant[],
    signals: (Signal | null)[],
    downloadedAt: Instant,
    /** True when no real forecast exists for the country. */
    public substitute: boolean,
  ) {
    super(values, timestamps, signals, downloadedAt);
  }
}

/** Day-ahead prices in `unit`, with signals computed from each day's quantiles. */
export class PriceData extends TimedData {
  constructor(
    values: (number | null)[],
    timestamps: Instant[],
    signals: (Signal | null)[],
    downloadedAt: Instant,
    public unit: string,
  ) {
    super(values, timestamps, signals, downloadedAt);
  }
}
