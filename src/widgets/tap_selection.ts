import type { Argb } from '../handler/colors';
import type { Signal, TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { dayAndTime, type SpanPart, spanWords } from '../handler/time_words';
import { withUnit } from '../handler/window_text';
import type { AppLocalizations } from '../l10n/app_localizations';
import { hourMs, quarterHourMs } from '../lib/durations';
import { roundHalfAwayFromZero } from '../lib/rounding';
import { formatDecimal, formatTime } from '../platform/formatting';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { type HeatmapStrip, TimeInterval } from './heatmap_model';

// What a tap on a strip selects and the message that tells it; showing it is `show_selection`'s job.

/** An hour in microseconds, the unit a run's end is rounded in. */
const hourMicros = hourMs * 1000;

/** A tap's outcome: the run to mark, the message to show and the tapped cell's unmarked colour. */
export interface HeatmapSelection {
  readonly interval: TimeInterval;
  readonly message: string;
  readonly color: Argb;
}

/** The first position from `from` on, in steps of `step`, whose signal differs from `v`; -1 for none. */
function firstDiffering(data: TimedData, v: Signal, from: number, step: 1 | -1): number {
  for (let i = from; i >= 0 && i < data.length; i += step) if ((data.signals[i] ?? null) !== v) return i;
  return -1;
}

/** The series' values as the message writes them: the latest values, in the tab's form. */
export interface WrittenValues {
  readonly values: readonly (number | null)[];
  readonly form: ValueForm;
}

/** "10:30: 45.68 %": the tapped quarter hour's time and value; nothing without a value. */
function valueAt(
  sample: number,
  data: TimedData,
  written: WrittenValues,
  zone: TimeZone,
  texts: AppLocalizations,
): string | null {
  const value = written.values[sample];
  if (value === null || value === undefined) return null;
  const time = formatTime(data.timestamps[sample], zone);
  return `${time}: ${withUnit(formatDecimal(written.form.of(value), texts.localeName), written.form.unit)}`;
}

/**
 * What a tap at `x` of a strip `width` wide selects: the run of the tapped cell's signal in the whole
 * series, with its message, whose day words count from `today`, the present the tab shows, followed
 * by the tapped quarter hour's value when `written` says how to write it. `null` when the tap is
 * ignored: while a run is marked, on a cell without a signal, or where the series has no sample.
 */
export function tapSelection(
  strip: HeatmapStrip,
  marker: TimeInterval | null,
  x: number,
  width: number,
  texts: AppLocalizations,
  today: ZonedInstant,
  written?: WrittenValues,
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
  const value = written && valueAt(sample, data, written, zone, texts);
  const span = spanWords(parts);
  return {
    interval: new TimeInterval(start, end),
    // The value stays with the span, after it as a best-time line's average is.
    message: value ? `${span}\u00a0· ${value}` : span,
    color: strip.colors[cell],
  };
}
