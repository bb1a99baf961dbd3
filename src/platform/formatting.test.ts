import { describe, expect, it } from 'vitest';
import { formatDate, formatDecimal, formatTime, formatWeekday } from './formatting';
import { timeZone } from './time_zones';

describe('formatting', () => {
  it.each([
    [45.678, 'en', '45.68'],
    [45.678, 'de', '45,68'],
    [0.5, 'en', '.5'],
    [0.5, 'fr', ',5'],
    [-3, 'en', '-3.0'],
    [-3, 'it', '-3,0'],
    [100, 'es', '100,0'],
    [1234.5, 'de', '1234,5'],
    [12.345, 'en', '12.35'],
    [-0, 'en', '.0'],
    [-0.004, 'de', ',0'],
    [-0.005, 'de', '-,01'],
  ])('"###.0#" of %d in %s is %s', (value, locale, text) => {
    expect(formatDecimal(value, locale)).toBe(text);
  });

  it('writes date, time and weekday in the zone, not the machine', () => {
    const instant = Date.UTC(2026, 11, 31, 23, 30);
    expect(formatDate(instant, timeZone('Europe/Berlin'))).toBe('01.01.2027');
    expect(formatTime(instant, timeZone('Europe/Berlin'))).toBe('00:30');
    expect(formatWeekday(instant, timeZone('Europe/Berlin'))).toBe('Fri');
    expect(formatDate(instant, timeZone('Europe/Lisbon'))).toBe('31.12.2026');
    expect(formatWeekday(instant, timeZone('Europe/Lisbon'))).toBe('Thu');
  });

  it("writes what the platform's own format writes, in each of the app's languages", () => {
    const platform = (locale: string) => {
      const format = new Intl.NumberFormat(locale, {
        minimumFractionDigits: 1,
        maximumFractionDigits: 2,
        useGrouping: false,
        roundingMode: 'halfExpand',
        signDisplay: 'negative',
      });
      return (value: number) =>
        format
          .format(value)
          .replace('\u2212', '-')
          .replace(/^(-?)0(?=\D)/, '$1');
    };
    // Halves that a double holds exactly and ones it holds just below or above, signs, zeros, and the
    // ends of plain digits.
    const values = [
      0,
      -0,
      0.5,
      -0.5,
      0.125,
      -0.125,
      0.135,
      1.005,
      2.675,
      1.045,
      0.004,
      -0.004,
      -0.005,
      9.995,
      99.999,
      45.678,
      1234.5,
      123456789.125,
      1e20,
      9.99e20,
      1e21,
      1.5e300,
      Number.MAX_VALUE,
      -1e25,
      Number.NaN,
      Number.POSITIVE_INFINITY,
      Number.NEGATIVE_INFINITY,
      5e-324,
    ];
    // Every thousandth from -2 to 20, where the third fraction digit decides, and halves of cents.
    for (let k = -2000; k <= 20_000; k++) values.push(k / 1000, k / 200 + 0.005);
    const differing: string[] = [];
    for (const locale of ['de', 'en', 'es', 'fr', 'it', 'pt']) {
      const expected = platform(locale);
      for (const value of values) {
        const text = formatDecimal(value, locale);
        if (text !== expected(value))
          differing.push(`${value} in ${locale}: ${text}, not ${expected(value)}`);
      }
    }
    expect(differing).toEqual([]);
  });
});
