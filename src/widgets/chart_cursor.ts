import type { Instant } from '../handler/models';
import { dayAndTime } from '../handler/time_words';
import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal } from '../platform/formatting';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import type { ChartModel } from './chart_model';

/** Quarter hours in a day: what a page key moves the readout by. */
const dayQuarters = 96;

/** The bar under a point `x` pixels from the left of a plot `width` wide, kept within the bars. */
export function barAt(x: number, width: number, count: number): number {
  if (count === 0 || !(width > 0) || !Number.isFinite(x)) return 0;
  return Math.max(0, Math.min(count - 1, Math.floor((x / width) * count)));
}

/**
 * Where a key moves the readout from `bar`: a quarter hour with the arrows, a day with the page keys,
 * the ends with Home and End; `null` for a key that does not move it.
 */
export function movedBar(bar: number, key: string, count: number): number | null {
  const to = (target: number) => Math.max(0, Math.min(count - 1, target));
  switch (key) {
    case 'ArrowLeft':
    case 'ArrowDown':
      return to(bar - 1);
    case 'ArrowRight':
    case 'ArrowUp':
      return to(bar + 1);
    case 'PageDown':
      return to(bar - dayQuarters);
    case 'PageUp':
      return to(bar + dayQuarters);
    case 'Home':
      return 0;
    case 'End':
      return to(count - 1);
    default:
      return null;
  }
}

/** The bar of the quarter hour that holds `instant`; the first bar when the chart does not hold it. */
export function barOfInstant(model: ChartModel, instant: Instant): number {
  const { instants } = model;
  if (instants.length === 0 || instant < model.span.start || instant >= model.span.end) return 0;
  let lo = 0;
  let hi = instants.length - 1;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (instants[mid] <= instant) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

/** A bar's figure in the tab's format with its unit ("84.05 EUR/MWh", "45.68 %"), "-" for a gap. */
export function figureText(model: ChartModel, bar: number, language: string): string {
  const value = model.values[bar];
  return value === null || value === undefined ? '-' : `${formatDecimal(value, language)} ${model.unit}`;
}

/** "Tue 10:30 · 84.05 EUR/MWh": the bar's quarter hour, named as the strips' messages name days, and its figure. */
export function readoutText(
  model: ChartModel,
  bar: number,
  zone: TimeZone,
  texts: AppLocalizations,
  today: ZonedInstant,
  language: string,
): string {
  const at = model.instants[bar];
  if (at === undefined) return '-';
  return `${dayAndTime(new ZonedInstant(at, zone), texts, today)} · ${figureText(model, bar, language)}`;
}
