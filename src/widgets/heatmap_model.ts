import { type Argb, type ColorMap, colorOf } from '../handler/colors';
import type { Signal, TimedData } from '../handler/models';
import { minuteMs, quarterHourMs } from '../lib/durations';
import { formatTime } from '../platform/formatting';
import type { ZonedInstant } from '../platform/time_zones';

// The cells and hour labels of a strip, and where instants fall on it: plain values, no texts or effects.

/** The signal a cell shows; `null` is a cell without a signal (grey). */
export type CellSignal = Signal | null;
/** Hour labels by cell position. */
export type HourLabels = ReadonlyMap<number, string>;

/** A selected run of equal signals, marked in every strip that shares it. */
export class TimeInterval {
  constructor(
    /** First instant of the run; `null` when the run reaches back to the series' first sample. */
    readonly start: ZonedInstant | null,
    /** Start of the run's last quarter hour; `null` when the run reaches the series' end. */
    readonly end: ZonedInstant | null,
  ) {}
}

/** What a strip derives from its inputs at each build. */
export interface HeatmapStrip {
  readonly data: TimedData;
  /**
   * The strip's start, which is also where the span that taps and marking map cells onto starts,
   * even when the series begins later.
   */
  readonly startTime: ZonedInstant;
  /**
   * The strip's end, which is also where that span ends, even after absent cells stand in for the
   * time past the series: every cell then stays one quarter hour.
   */
  readonly endTime: ZonedInstant;
  readonly signals: readonly CellSignal[];
  readonly labels: HourLabels | null;
  /** The unmarked colour of each cell. */
  readonly colors: readonly Argb[];
  /** The colour of a cell without a signal; marking leaves it as it is. */
  readonly absentColor: Argb;
}

/** Whole quarter hours from `from` to `to`, counted in whole minutes; a reversed span has none. */
function quarterHoursBetween(from: number, to: number): number {
  return Math.max(0, Math.floor(Math.floor((to - from) / minuteMs) / 15));
}

function absentCells(count: number): CellSignal[] {
  return new Array<CellSignal>(count).fill(null);
}

/**
 * One signal per cell: the samples from the one at or before `startTime` up to the one at or before
 * `endTime`, which is not shown. Past the series' end, absent cells fill the quarter hours up to
 * `endTime`, the last sample among them.
 */
export function cellSignals(data: TimedData, startTime: ZonedInstant, endTime: ZonedInstant): CellSignal[] {
  const start = startTime.instant;
  const end = endTime.instant;
  const ts = data.timestamps;
  const s = data.findIndexBehind(start);
  const e = data.findIndexBehind(end);
  const shown = (from: number): CellSignal[] => {
    if (e !== -1) return data.signals.slice(from, e).map((signal) => signal ?? null);
    const cells = data.signals.slice(from, data.length - 1).map((signal) => signal ?? null);
    return cells.concat(absentCells(quarterHoursBetween(ts[ts.length - 1], end)));
  };
  if (s !== -1) return shown(s);
  // A start outside the series still gets one cell per quarter hour of the span, absent where no
  // sample lies at or before it, so that the strip keeps its time scale from `startTime` on.
  if (data.length === 0 || start > ts[ts.length - 1] || end < ts[0]) {
    return absentCells(quarterHoursBetween(start, end));
  }
  return absentCells(Math.ceil((ts[0] - start) / quarterHourMs)).concat(shown(0));
}

/** `labelCount` labels "HH:MM" at the middles of as many equal parts of the span; none without a count. */
function hourLabels(
  startTime: ZonedInstant,
  endTime: ZonedInstant,
  labelCount: number | undefined,
  cellCount: number,
): HourLabels | null {
  if (labelCount === undefined) return null;
  const labels = new Map<number, string>();
  const duration = endTime.instant - startTime.instant;
  for (let i = 0; i < labelCount; i++) {
    const parts = 2 * labelCount;
    // The label shows minutes only, so whole milliseconds are precise enough.
    const instant = startTime.instant + Math.floor((duration * (2 * i + 1)) / parts);
    labels.set(Math.floor(((2 * i + 1) * cellCount) / parts), formatTime(instant, startTime.zone));
  }
  return labels;
}

/** The colour of each cell. */
function baseColors(signals: readonly CellSignal[], colorMap: ColorMap): Argb[] {
  return signals.map((signal) => colorOf(colorMap, signal));
}

export function buildStrip(
  data: TimedData,
  startTime: ZonedInstant,
  endTime: ZonedInstant,
  labelCount: number | undefined,
  colorMap: ColorMap,
): HeatmapStrip {
  const signals = cellSignals(data, startTime, endTime);
  return {
    data,
    startTime,
    endTime,
    signals,
    labels: hourLabels(startTime, endTime, labelCount, signals.length),
    colors: baseColors(signals, colorMap),
    absentColor: colorOf(colorMap, null),
  };
}

/**
 * Where `instant` stands along the strip, from 0 at the start of its first cell to 1 at the end of its
 * last, counted in its quarter-hour cells (so also on a day with a clock change); null off the strip.
 */
export function presentPosition(
  strip: Pick<HeatmapStrip, 'startTime' | 'signals'>,
  instant: number,
): number | null {
  const cells = (instant - strip.startTime.instant) / quarterHourMs;
  if (cells < 0 || cells >= strip.signals.length) return null;
  return cells / strip.signals.length;
}

/**
 * The cell position of `instant` in the span from `start` to `end` of `cellCount` cells: `cellCount`
 * for `end` itself, `null` outside the span.
 */
export function timeToIndex(
  start: ZonedInstant,
  end: ZonedInstant,
  instant: ZonedInstant,
  cellCount: number,
): number | null {
  if (instant.instant < start.instant || instant.instant > end.instant) return null;
  const length = end.instant - start.instant;
  // An empty span has no cells to map to.
  if (length === 0) return null;
  return Math.floor((cellCount * (instant.instant - start.instant)) / length);
}
