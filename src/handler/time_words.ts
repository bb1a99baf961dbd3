import type { AppLocalizations } from '../l10n/app_localizations';
import { now } from '../platform/clock';
import { formatTime, formatWeekday } from '../platform/formatting';
import type { TimeZone, ZonedInstant } from '../platform/time_zones';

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

/** Whether the instant falls on today's day of the month in `todayZone`. */
function isToday(instant: ZonedInstant, todayZone: TimeZone): boolean {
  return instant.fields.day === todayZone.fields(now()).day;
}

/** `today` when the instant falls today (see `isToday`), else its weekday. */
function dayWord(instant: ZonedInstant, texts: AppLocalizations, todayZone: TimeZone): string {
  return isToday(instant, todayZone) ? texts.today : getWeekDay(instant, texts);
}

/** The day word and "HH:MM" of an instant, the day being the one the instant itself falls on. */
export function dayAndTime(instant: ZonedInstant, texts: AppLocalizations, todayZone: TimeZone): string {
  return `${dayWord(instant, texts, todayZone)} ${formatTime(instant.instant, instant.zone)}`;
}

/** "HH:MM" of an instant that falls today, else its day word and "HH:MM": an instant seen from now. */
export function timeFromToday(instant: ZonedInstant, texts: AppLocalizations, todayZone: TimeZone): string {
  const time = formatTime(instant.instant, instant.zone);
  return isToday(instant, todayZone) ? time : `${getWeekDay(instant, texts)} ${time}`;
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
