import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ZonedInstant } from '../platform/time_zones';
import { berlin, mon, plus, range } from '../test_support/strip_fixtures';
import { getWeekDay } from './time_words';

describe('getWeekDay', () => {
  // Weekday texts that differ from the formatted abbreviations, so that the mapping shows.
  const tagged = new Proxy(new AppLocalizationsEn(), {
    get: (target, key) =>
      typeof key === 'string' && /^(mon|tue|wed|thu|fri|sat|sun)$/.test(key)
        ? `<${key}>`
        : Reflect.get(target, key),
  });

  it('names the local weekday by its catalogue text', () => {
    const days = range(0, 6).map((i) => getWeekDay(plus(mon(12), i * 24 * 60), tagged));
    expect(days).toEqual(['<mon>', '<tue>', '<wed>', '<thu>', '<fri>', '<sat>', '<sun>']);
    // Sunday 23:30 UTC is already Monday in Berlin.
    expect(getWeekDay(new ZonedInstant(Date.UTC(2024, 11, 15, 23, 30), berlin), tagged)).toBe('<mon>');
  });
});
