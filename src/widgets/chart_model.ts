import { type ColorMap, colorOf, cssColor } from '../handler/colors';
import type { Instant, TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { dayWord } from '../handler/time_words';
import type { AppLocalizations } from '../l10n/app_localizations';
import { hourMs, quarterHourMs } from '../lib/durations';
import { formatDecimal } from '../platform/formatting';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';

/** A span of time marked on the chart. */
export interface ChartSpan {
  readonly start: Instant;
  readonly end: Instant;
}

/**
 * The value axis in whole steps: it reaches from `first` × `step` to `last` × `step`, with a tick at
 * each step. The chart draws it in steps, so that the numbers it hands the drawing stay small.
 */
export interface ValueAxis {
  readonly first: number;
  readonly last: number;
  /** The distance between two ticks: 1, 2 or 5 times a power of ten. */
  readonly step: number;
}

/** What the chart draws: one bar per quarter hour of the series. */
export interface ChartModel {
  /** The start of each bar's quarter hour. */
  readonly instants: readonly Instant[];
  /** The figure of each quarter hour, as shown; `null` where the series has none (a gap). */
  readonly values: readonly (number | null)[];
  /** Each bar's height in steps of the axis: the figure, bounded so that the axis stays finite. */
  readonly levels: readonly (number | null)[];
  /** Each bar's colour, that of its signal in the scheme. */
  readonly colors: readonly string[];
  /** From the first quarter hour's start to the last one's end. */
  readonly span: ChartSpan;
  readonly axis: ValueAxis;
  readonly unit: string;
}

/**
 * The largest bar drawn. Two bars of opposite sign are then at most half the largest double apart, so
 * the axis and every position on it are finite numbers.
 */
const heightLimit = Number.MAX_VALUE / 4;
/** About this many steps between the axis' ends. */
const targetSteps = 4;
const bounded = (value: number) => Math.max(-heightLimit, Math.min(heightLimit, value));

/** 1, 2 or 5 times a power of ten, the least one not below `raw`. */
function niceStep(raw: number): number {
  const power = 10 ** Math.floor(Math.log10(raw));
  const factor = raw / power;
  const nice = factor <= 1 ? 1 : factor <= 2 ? 2 : factor <= 5 ? 5 : 10;
  return nice * power;
}

/**
 * The axis over the bars' heights, from zero (where the bars stand) to the farthest bar on either
 * side, widened to whole steps. Without bars, or with bars of height zero only, it reaches from 0 to 1.
 */
export function valueAxis(heights: readonly (number | null)[]): ValueAxis {
  let lo = 0;
  let hi = 0;
  for (const height of heights) {
    if (height === null) continue;
    lo = Math.min(lo, height);
    hi = Math.max(hi, height);
  }
  // A spread too small for a step (less than four of the least doubles) draws as no spread at all.
  if (!((hi - lo) / targetSteps > 0)) hi = lo + 1;
  const step = niceStep((hi - lo) / targetSteps);
  return { first: Math.floor(lo / step), last: Math.ceil(hi / step), step };
}

/** The values of the axis' ticks, from the first to the last. */
export function axisTicks(axis: ValueAxis): number[] {
  return Array.from({ length: axis.last - axis.first + 1 }, (_, i) => (axis.first + i) * axis.step);
}

/** The chart of a series: its figures as shown, coloured by its signals in the scheme. */
export function chartModel(series: TimedData, shown: ValueForm, colorMap: ColorMap): ChartModel {
  const instants = series.timestamps;
  const values = series.values.map((value) => {
    if (value === null || !Number.isFinite(value)) return null;
    const figure = shown.of(value);
    return Number.isFinite(figure) ? figure : null;
  });
  const heights = values.map((value) => (value === null ? null : bounded(value)));
  const axis = valueAxis(heights);
  const levels = heights.map((height) => (height === null ? null : height / axis.step));
  const colors = series.signals.map((signal) => cssColor(colorOf(colorMap, signal)));
  const start = instants[0] ?? 0;
  const end = (instants[instants.length - 1] ?? start) + quarterHourMs;
  return { instants, values, levels, colors, span: { start, end }, axis, unit: shown.unit };
}

/** Above this magnitude a tick is written as a power of ten, so that its label stays short. */
const plainTickBelow = 1e6;

/** A tick's label: whole numbers as they are, fractions as the tab writes values, huge ones as "1e308". */
export function tickText(value: number, step: number, language: string): string {
  if (Math.abs(value) >= plainTickBelow) return value.toExponential(0).replace('+', '');
  if (step >= 1) return String(Math.round(value));
  return formatDecimal(value, language);
}

/** A day's label on the time axis, at the day's start. */
export interface DayLabel {
  readonly at: Instant;
  readonly text: string;
}

/** A day of which less than this lies in the span gets no label: there is no room for it. */
const labelRoom = 3 * hourMs;

/**
 * The local midnights inside the span, each labelled with its day word as the strips' messages name
 * days ("Today", "Tue"), and the span's start when it is no midnight and leaves room for a label.
 */
export function dayLabels(
  span: ChartSpan,
  zone: TimeZone,
  texts: AppLocalizations,
  today: ZonedInstant,
): DayLabel[] {
  const label = (at: Instant) => ({ at, text: dayWord(new ZonedInstant(at, zone), texts, today) });
  const labels: DayLabel[] = [];
  const firstDay = zone.startOfDay(span.start);
  // A day lasts 23 to 25 hours: 30 hours on from a midnight lies in the next day.
  const nextDay = (day: Instant) => zone.startOfDay(day + 30 * hourMs);
  let day = firstDay === span.start ? firstDay : nextDay(firstDay);
  if (day !== span.start && day - span.start >= labelRoom) labels.push(label(span.start));
  for (; day <= span.end - labelRoom; day = nextDay(day)) labels.push(label(day));
  return labels;
}

/** A label laid out along an axis: where it starts and how wide it is, in pixels. */
export interface PlacedLabel {
  readonly x: number;
  readonly width: number;
}

/** Pixels kept free between two labels. */
const labelGap = 4;

/**
 * Which labels to draw, from the left: each one that starts clear of the last one drawn and ends
 * within `room`. On a narrow chart "Today" keeps its place and the next day's word gives way.
 */
export function fittingLabels(labels: readonly PlacedLabel[], room: number): boolean[] {
  let free = Number.NEGATIVE_INFINITY;
  return labels.map(({ x, width }) => {
    const fits = x >= free && x + width <= room;
    if (fits) free = x + width + labelGap;
    return fits;
  });
}
