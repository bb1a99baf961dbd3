import { whenIdle } from './idle';
import type { TimeZone } from './time_zones';

const two = (n: number) => String(n).padStart(2, '0');
const weekdaysEnUs = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "dd.MM.yyyy" of the instant in the zone. */
export function formatDate(instant: number, zone: TimeZone): string {
  const f = zone.fields(instant);
  return `${two(f.day)}.${two(f.month)}.${String(f.year).padStart(4, '0')}`;
}

/** "HH:mm" of the instant in the zone. */
export function formatTime(instant: number, zone: TimeZone): string {
  const f = zone.fields(instant);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** "E" in en_US: the weekday's three-letter abbreviation ("Mon" … "Sun"). */
export function formatWeekday(instant: number, zone: TimeZone): string {
  return weekdaysEnUs[zone.fields(instant).weekday - 1];
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The locale's format of the pattern "###.0#", made once: the first one sets up the number data. */
function numberFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 2,
      useGrouping: false,
      roundingMode: 'halfExpand',
    });
    numberFormats.set(locale, format);
  }
  return format;
}

/**
 * Makes the locale's number format in idle time, ahead of the first value, so that showing that value
 * does not wait for it.
 */
export function prepareNumberFormat(locale: string, idle: (task: () => void) => void = whenIdle): void {
  idle(() => numberFormat(locale));
}

/**
 * The number pattern "###.0#" in the locale: no grouping, one or two fraction digits, and no
 * integer digit required (0.5 gives ".5").
 */
export function formatDecimal(value: number, locale: string): string {
  const text = numberFormat(locale).format(value).replace('\u2212', '-');
  return text.replace(/^(-?)0(?=\D)/, '$1');
}
