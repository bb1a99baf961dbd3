import type { AppLocalizations } from '../l10n/app_localizations';
import { formatTime, formatWeekday } from '../platform/formatting';
import type { ZonedInstant } from '../platform/time_zones';

const weekdayTexts: Record<string, (texts: AppLocalizations) => string> = {
  Mon: (texts) => texts.mon,
  Tue: (texts) => texts.tue,
  Wed: (texts) => texts.wed,
  Thu: (texts) => texts.thu,
  Fri: (texts) => texts.fri,
  Sat: (texts) => texts.sat,
  Sun: (texts) => texts.sun,
};

/** The short weekday of the instant's local date, in the catalogue's words. */
export function getWeekDay(instant: ZonedInstant, texts: AppLocalizations): string {
  const formatted = formatWeekday(instant.instant, instant.zone);
  return weekdayTexts[formatted]?.(texts) ?? formatted;
}

/**
 * Whether the instant falls on the local date of `today`, the present as the screen shows it, in the
 * zone whose calendar names "today".
 */
function isToday(instant: ZonedInstant, today: ZonedInstant): boolean {
  const [a, b] = [instant.fields, today.fields];
  return a.day === b.day && a.month === b.month && a.year === b.year;
}

/** `today` when the instant falls today (see `isToday`), else its weekday. */
export function dayWord(instant: ZonedInstant, texts: AppLocalizations, today: ZonedInstant): string {
  return isToday(instant, today) ? texts.today : getWeekDay(instant, texts);
}

/** The day word and "HH:MM" of an instant, the day being the one the instant itself falls on. */
export function dayAndTime(instant: ZonedInstant, texts: AppLocalizations, today: ZonedInstant): string {
  return `${dayWord(instant, texts, today)} ${formatTime(instant.instant, instant.zone)}`;
}

/** "HH:MM" of an instant that falls today, else its day word and "HH:MM": an instant seen from `today`. */
export function timeFromToday(instant: ZonedInstant, texts: AppLocalizations, today: ZonedInstant): string {
  const time = formatTime(instant.instant, instant.zone);
  return isToday(instant, today) ? time : `${getWeekDay(instant, texts)} ${time}`;
}

/** " UTC+1": the whole hours of the offset in force at the instant. */
function utcSuffix(instant: ZonedInstant): string {
  const offset = instant.offsetMinutes;
  return ` UTC${offset >= 0 ? '+' : '-'}${Math.floor(Math.abs(offset) / 60)}`;
}

/** One named end of a span: its words ("from Today 10:00") and the instant they name. */
export interface SpanPart {
  words: string;
  at: ZonedInstant;
}

/**
 * The parts of a span in order, with the UTC offsets that their times are read in: once at the close
 * when all share one, else each after its own part, so that a span across a change of the clock
 * reads "from Sun 01:00 UTC+2 until Sun 04:00 UTC+1".
 */
export function spanWords(parts: readonly SpanPart[]): string {
  const offsets = parts.map((part) => utcSuffix(part.at));
  if (offsets.every((offset) => offset === offsets[0])) {
    return `${parts.map((part) => part.words).join(' ')}${offsets[0] ?? ''}`;
  }
  return parts.map((part, i) => `${part.words}${offsets[i]}`).join(' ');
}
