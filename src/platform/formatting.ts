import type { TimeZone } from './time_zones';

const two = (n: number) => String(n).padStart(2, '0');
const weekdaysEnUs = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'];

/** "dd.MM.yyyy" of the instant in the zone. */
export function formatDate(instant: number, zone: Pick<TimeZone, 'fields'>): string {
  const f = zone.fields(instant);
  return `${two(f.day)}.${two(f.month)}.${String(f.year).padStart(4, '0')}`;
}

/** "HH:mm" of the instant in the zone. */
export function formatTime(instant: number, zone: Pick<TimeZone, 'fields'>): string {
  const f = zone.fields(instant);
  return `${two(f.hour)}:${two(f.minute)}`;
}

/** "dd.MM.yyyy <at> HH:mm" and the zone's abbreviation, of the instant in the zone. */
export function formatDateLine(
  instant: number,
  zone: Pick<TimeZone, 'fields' | 'abbreviation'>,
  at: string,
): string {
  return `${formatDate(instant, zone)} ${at} ${formatTime(instant, zone)} ${zone.abbreviation(instant)}`;
}

/** "E" in en_US: the weekday's three-letter abbreviation ("Mon" … "Sun"). */
export function formatWeekday(instant: number, zone: TimeZone): string {
  return weekdaysEnUs[zone.fields(instant).weekday - 1];
}

const numberFormats = new Map<string, Intl.NumberFormat>();

/** The platform's format of the pattern "###.0#" in the locale, made once per locale. */
function numberFormat(locale: string): Intl.NumberFormat {
  let format = numberFormats.get(locale);
  if (!format) {
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: 1,
      maximumFractionDigits: 2,
      useGrouping: false,
      roundingMode: 'halfExpand',
      // A value that rounds to zero, minus zero included, is written "0", never "-0".
      signDisplay: 'negative',
    });
    numberFormats.set(locale, format);
  }
  return format;
}

/**
 * The decimal separator of each of the app's languages: without grouping, their "###.0#" differs in
 * nothing else. The platform's first number format costs tens of milliseconds of set-up on a phone,
 * on the way to the first value; these languages do without it.
 */
const decimalSeparators: ReadonlyMap<string, string> = new Map([
  ['de', ','],
  ['en', '.'],
  ['es', ','],
  ['fr', ','],
  ['it', ','],
]);

/** Below this magnitude, a number's shortest text has plain digits and no exponent. */
const plainDigitsBelow = 1e21;

/**
 * "###.0#" worked out on the number's shortest decimal text, as the platform's format rounds it:
 * half away from zero at the second fraction digit, a second digit that is zero dropped. (1.005 is
 * held as 1.00499…, yet both write "1.01".)
 */
function shortestDecimal(value: number, separator: string): string {
  const text = String(Math.abs(value));
  // Only magnitudes below a millionth are written with an exponent here: they round to zero.
  const [whole, fraction = ''] = text.includes('e') ? ['0', '0'] : text.split('.');
  let hundredths = BigInt(whole + fraction.slice(0, 2).padEnd(2, '0'));
  if (fraction.length > 2 && fraction[2] >= '5') hundredths += 1n;
  const digits = hundredths.toString().padStart(3, '0');
  const fractionShown = digits.slice(-2).endsWith('0') ? digits.slice(-2, -1) : digits.slice(-2);
  // As the platform's format is set: no sign on a value that rounds to zero.
  const sign = value < 0 && hundredths > 0n ? '-' : '';
  return `${sign}${digits.slice(0, -2)}${separator}${fractionShown}`;
}

/**
 * The number pattern "###.0#" in the locale: no grouping, one or two fraction digits, and no
 * integer digit required (0.5 gives ".5").
 */
export function formatDecimal(value: number, locale: string): string {
  const separator = decimalSeparators.get(locale);
  const text =
    separator !== undefined && Number.isFinite(value) && Math.abs(value) < plainDigitsBelow
      ? shortestDecimal(value, separator)
      : numberFormat(locale).format(value).replace('\u2212', '-');
  return text.replace(/^(-?)0(?=\D)/, '$1');
}
