import type { AppLocalizations } from '../l10n/app_localizations';
import { formatDecimal } from '../platform/formatting';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { type BestWindow, type CombinedWindow, hasBegun } from './best_window';
import type { Instant } from './models';
import type { ValueForm } from './price_as_paid';
import { dayAndTime, spanWords, timeFromToday } from './time_words';

const nbsp = '\u00a0';

/** "45.68 %", "81.0 EUR / MWh": a value and its unit, however many words, never broken apart. */
export function withUnit(value: string, unit: string): string {
  return `${value}${nbsp}${unit.replaceAll(' ', nbsp)}`;
}

/** The parts of a line, each separator kept at the end of the part before it, never starting a line. */
function joinParts(...parts: string[]): string {
  return parts.join(`${nbsp}· `);
}

/**
 * "from Tue 00:00 until Tue 03:00 UTC+1", as a heat-map tap reports a run: the day words and times in
 * the country's zone, each end on the day it names. A window that has begun by `present` reads from
 * now on, "now until 19:00 UTC+1", as it is no longer to be waited for.
 */
export function windowSpanText(
  window: BestWindow,
  zone: TimeZone,
  texts: AppLocalizations,
  present: Instant,
): string {
  const start = new ZonedInstant(window.start, zone);
  const end = new ZonedInstant(window.end, zone);
  const today = new ZonedInstant(present, zone);
  if (hasBegun(window, present)) {
    return spanWords([{ words: `${texts.now_until} ${timeFromToday(end, texts, today)}`, at: end }]);
  }
  return spanWords([
    { words: `${texts.from} ${dayAndTime(start, texts, today)}`, at: start },
    { words: `${texts.until} ${dayAndTime(end, texts, today)}`, at: end },
  ]);
}

/** A share as the renewable light shows it: "45.68 %". */
export function shareText(share: number, locale: string): string {
  return withUnit(formatDecimal(share, locale), '%');
}

/** A price of the series as the price light shows it: "81.0 EUR/MWh", or "25.26 ct/kWh (incl. VAT)". */
export function priceText(price: number, form: ValueForm, locale: string): string {
  return withUnit(formatDecimal(form.of(price), locale), form.unit);
}

/** The best-time line of a tab: the window and its average in the tab's own form. */
export function bestWindowLine(
  window: BestWindow,
  average: string,
  zone: TimeZone,
  texts: AppLocalizations,
  present: Instant,
): string {
  return joinParts(windowSpanText(window, zone, texts, present), average);
}

/** The line of the window best for share and price together: the window, the mean share and the mean price. */
export function combinedWindowLine(
  window: CombinedWindow,
  form: ValueForm,
  zone: TimeZone,
  texts: AppLocalizations,
  present: Instant,
): string {
  const locale = texts.localeName;
  return joinParts(
    windowSpanText(window, zone, texts, present),
    shareText(window.shareAverage, locale),
    priceText(window.priceAverage, form, locale),
  );
}
