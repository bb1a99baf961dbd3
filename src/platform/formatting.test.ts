import { describe, expect, it } from 'vitest';
import { formatDate, formatDecimal, formatTime, formatWeekday, prepareNumberFormat } from './formatting';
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

  it('makes a number format in idle time, and the first value is written with that one', () => {
    const RealFormat = Intl.NumberFormat;
    let made = 0;
    Intl.NumberFormat = class extends RealFormat {
      constructor(...args: ConstructorParameters<typeof RealFormat>) {
        super(...args);
        made++;
      }
    } as typeof RealFormat;
    try {
      const idleTasks: (() => void)[] = [];
      // A locale of its own: no other case here has made its format yet.
      prepareNumberFormat('pt', (task) => idleTasks.push(task));
      expect(made).toBe(0);
      for (const task of idleTasks) task();
      expect(made).toBe(1);
      expect(formatDecimal(0.5, 'pt')).toBe(',5');
      expect(made).toBe(1);
    } finally {
      Intl.NumberFormat = RealFormat;
    }
  });
});
