import { AppSettings } from '../handler/app_settings';
import { type Argb, type ColorMap, colorOf, cssColor } from '../handler/colors';
import type { Signal, TimedData } from '../handler/models';
import { dayAndTime, getWeekDay, type SpanPart, spanWords } from '../handler/time_words';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ColorWord } from '../l10n/screen_reader_labels';
import { minuteMs, quarterHourMs } from '../lib/durations';
import type { ValueNotifier } from '../lib/notifier';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { formatTime } from '../platform/formatting';
import { ZonedInstant } from '../platform/time_zones';
import type { SnackBar } from './snack_bar';

export { getWeekDay };

/** The signal a cell shows; `null` is a cell without a signal (grey). */
export type CellSignal = Signal | null;
/** Hour labels by cell position. */
export type HourLabels = ReadonlyMap<number, string>;

const hourMicros = 3_600_000_000;

/** How long the tap message stays on screen. */
const messageDurationMs = 2800;
/** How long a selection stays marked, counted from the tap. */
export const selectionLifeMs = 3000;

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

/** A tap's outcome: the run to mark, the message to show and the tapped cell's unmarked colour. */
export interface HeatmapSelection {
  readonly interval: TimeInterval;
  readonly message: string;
  readonly color: Argb;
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

const purple = 0x9c27b0;
const markAlpha = 150;

/** The marking purple at alpha 150 laid over an opaque colour. */
export function markColor(color: Argb): Argb {
  let blended = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const channel = Math.floor(
      (markAlpha * ((purple >> shift) & 0xff) + (255 - markAlpha) * ((color >>> shift) & 0xff)) / 255,
    );
    blended += channel * 2 ** shift;
  }
  return blended;
}

/** The colours to paint while `marker` holds its value: the strip's own colours unless the run overlaps it. */
export function markedColors(strip: HeatmapStrip, marker: TimeInterval | null): readonly Argb[] {
  const { startTime, endTime, colors } = strip;
  if (
    marker === null ||
    (marker.start !== null && marker.start.instant >= endTime.instant) ||
    (marker.end !== null && marker.end.instant <= startTime.instant)
  ) {
    return colors;
  }
  const n = colors.length;
  const indexOf = (instant: ZonedInstant | null) =>
    instant === null ? null : timeToIndex(startTime, endTime, instant, n);
  const lo = indexOf(marker.start) ?? 0;
  // A run past the strip's end gives n or more, which the cells' own end cuts off.
  const hi = indexOf(marker.end) ?? n - 1;
  return colors.map((color, i) =>
    i < lo || i > hi || color === strip.absentColor ? color : markColor(color),
  );
}

const colorWords: ReadonlyMap<Argb, ColorWord> = new Map([
  [AppSettings.red, 'red'],
  [AppSettings.yellow, 'yellow'],
  [AppSettings.green, 'green'],
  [AppSettings.blue, 'blue'],
  [AppSettings.grey, 'grey'],
]);

/** The word for a traffic-light colour; none for a colour that no signal has. */
export function colorWordOf(color: Argb): ColorWord | undefined {
  return colorWords.get(color);
}

/** The words that describe a strip's colours. */
export interface StripWords {
  until: string;
  next: string;
  colors: Record<ColorWord, string>;
}

/**
 * The strip's unmarked colours as text, run by run with the time each run gives way to the next:
 * "green until 12:00, then yellow until 14:00, then red". Empty for a strip without cells.
 */
export function describeColors(strip: HeatmapStrip, words: StripWords): string {
  const { startTime, endTime, colors } = strip;
  const n = colors.length;
  const span = endTime.instant - startTime.instant;
  const name = (color: Argb) => {
    const word = colorWordOf(color);
    // Colours come from the colour map, whose colours all have words.
    if (word === undefined) throw new Error(`no word for colour ${cssColor(color)}`);
    return words.colors[word];
  };
  const runs: string[] = [];
  let first = 0;
  for (let i = 1; i <= n; i++) {
    if (i < n && colors[i] === colors[first]) continue;
    const change =
      i < n
        ? ` ${words.until} ${formatTime(startTime.instant + Math.round((span * i) / n), startTime.zone)}`
        : '';
    runs.push(`${name(colors[first])}${change}`);
    first = i;
  }
  return runs.join(`, ${words.next} `);
}

/** The first position from `from` on, in steps of `step`, whose signal differs from `v`; -1 for none. */
function firstDiffering(data: TimedData, v: Signal, from: number, step: 1 | -1): number {
  for (let i = from; i >= 0 && i < data.length; i += step) if ((data.signals[i] ?? null) !== v) return i;
  return -1;
}

/**
 * What a tap at `x` of a strip `width` wide selects: the run of the tapped cell's signal in the whole
 * series, with its message, whose day words count from `today`, the present the tab shows. `null` when
 * the tap is ignored: while a run is marked, on a cell without a signal, or where the series has no
 * sample.
 */
export function tapSelection(
  strip: HeatmapStrip,
  marker: TimeInterval | null,
  x: number,
  width: number,
  texts: AppLocalizations,
  today: ZonedInstant,
): HeatmapSelection | null {
  const { data, startTime, endTime, signals } = strip;
  const cellCount = signals.length;
  // An empty strip has no cell to tap.
  if (marker !== null || cellCount === 0 || width <= 0) return null;
  // The right half of the last cell rounds to cellCount, past the strip: it takes the last cell.
  const cell = Math.min(roundHalfAwayFromZero((x / width) * cellCount), cellCount - 1);
  const signal = signals[cell];
  if (signal === null || signal === undefined) return null;
  const startMicros = startTime.instant * 1000;
  const spanMicros = (endTime.instant - startTime.instant) * 1000;
  const sample = data.findIndexBehind(
    (startMicros + roundHalfAwayFromZero((spanMicros * cell) / cellCount)) / 1000,
  );
  if (sample === -1) return null;

  const nextDiffering = firstDiffering(data, signal, sample, 1);
  const previousDiffering = firstDiffering(data, signal, sample, -1);

  const zone = startTime.zone;
  const first = data.timestamps[0];
  const last = data.timestamps[data.length - 1];
  const at = (instant: number) => new ZonedInstant(instant, zone);
  const from = (instant: ZonedInstant): SpanPart => ({
    words: `${texts.from} ${dayAndTime(instant, texts, today)}`,
    at: instant,
  });
  // An end is named by the day of the instant it names: a run up to midnight lasts "until Wed 00:00".
  const until = (instant: ZonedInstant): SpanPart => ({
    words: `${texts.until} ${dayAndTime(instant, texts, today)}`,
    at: instant,
  });

  let start: ZonedInstant | null = null;
  let end: ZonedInstant | null = null;
  const parts: SpanPart[] = [];
  if (nextDiffering === -1 && previousDiffering === -1) {
    start = at(first);
    end = at(last + quarterHourMs);
    parts.push(from(start), until(end));
  } else {
    if (previousDiffering !== -1) {
      start = at(first + (previousDiffering + 1) * quarterHourMs);
      parts.push(from(start));
    }
    if (nextDiffering !== -1) {
      end = at(
        first +
          roundHalfAwayFromZero((data.forecastHours * hourMicros * (nextDiffering - 1)) / data.length) / 1000,
      );
      // The run lasts to the end of its last quarter hour.
      parts.push(until(at(end.instant + quarterHourMs)));
    }
  }
  return {
    interval: new TimeInterval(start, end),
    message: spanWords(parts),
    color: strip.colors[cell],
  };
}

/**
 * Shows the selection's message in the tapped cell's colour, marks the run once the message is on
 * screen, and clears the mark three seconds after the tap.
 */
export function showSelection(
  selection: HeatmapSelection,
  marker: ValueNotifier<TimeInterval | null>,
  snackBar: SnackBar,
): void {
  marker.value = null;
  snackBar.show({
    text: selection.message,
    background: selection.color,
    durationMs: messageDurationMs,
    onShown: () => {
      marker.value = selection.interval;
    },
  });
  // The marker outlives the strip, so the timer is not cancelled when the strip goes away.
  setTimeout(() => {
    marker.value = null;
  }, selectionLifeMs);
}
