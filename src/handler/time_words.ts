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

/** `today` when the instant falls on today's day of the month in `todayZone`, else its weekday. */
function dayWord(instant: ZonedInstant, texts: AppLocalizations, todayZone: TimeZone): string {
  return instant.fields.day === todayZone.fields(now()).day ? texts.today : getWeekDay(instant, texts);
}

/** The day word and "HH:MM" of an instant; `shown` gives the time when it differs from the day's instant. */
export function dayAndTime(
  instant: ZonedInstant,
  texts: AppLocalizations,
  todayZone: TimeZone,
  shown: ZonedInstant = instant,
): string {
  return `${dayWord(instant, texts, todayZone)} ${formatTime(shown.instant, shown.zone)}`;
}

/** " UTC+1": the whole hours of the offset in force at the instant. */
export function utcSuffix(instant: ZonedInstant): string {
  const offset = instant.offsetMinutes;
  return ` UTC${offset >= 0 ? '+' : '-'}${Math.floor(Math.abs(offset) / 60)}`;
}
