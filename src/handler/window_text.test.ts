/*
 * Checks the lines that describe a best window, from its span alone to the full line with share
 * and price. Instants are built in UTC and the expected texts are read in a zone's local time, so
 * each case also exercises the conversion, the day word and the offset. The present is handed to
 * each call as an argument, and the app's clock is set to 2030 so that a text that read it would
 * come out wrong. The spans over midnight and over clock changes are repeated in five languages,
 * and the last tests check rounding, units and the spaces that must not break.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { AppLocalizationsEs } from '../l10n/app_localizations_es';
import { AppLocalizationsFr } from '../l10n/app_localizations_fr';
import { AppLocalizationsIt } from '../l10n/app_localizations_it';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { priceForm, wholesalePrices } from './price_as_paid';
import { bestWindowLine, combinedWindowLine, priceText, shareText, windowSpanText } from './window_text';

/**
 * In milliseconds, the unit of the instants, so that a window's end is its start plus a count of
 * elapsed hours.
 */
const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
const en = new AppLocalizationsEn();
// Monday 16 December 2024, 10:07 in Berlin.
const monday = Date.UTC(2024, 11, 16, 9, 7);

// The texts read the present they are handed, never the clock, which stands years away here.
beforeEach(() => setClock(() => Date.UTC(2030, 0, 1)));
afterEach(() => setClock(null));

describe('windowSpanText', () => {
  // 10:15 in Berlin. It serves as the start of two windows that differ only in the present: at
  // this very instant the window counts as begun and reads "now until", one millisecond earlier it
  // still reads "from".
  const quarterPast = Date.UTC(2024, 11, 16, 9, 15);
  it.each([
    [
      'a window later today',
      monday,
      Date.UTC(2024, 11, 16, 10),
      3,
      'from Today 11:00 until Today 14:00 UTC+1',
    ],
    ['a later day', monday, Date.UTC(2024, 11, 17, 23), 3, 'from Wed 00:00 until Wed 03:00 UTC+1'],
    [
      'a window over midnight',
      monday,
      Date.UTC(2024, 11, 16, 22),
      2,
      'from Today 23:00 until Tue 01:00 UTC+1',
    ],
    ['a window begun at 10:00, at 10:07', monday, Date.UTC(2024, 11, 16, 9), 3, 'now until 13:00 UTC+1'],
    ['a window that starts at the present instant', quarterPast, quarterPast, 1, 'now until 11:15 UTC+1'],
    [
      'a window that starts a moment later',
      quarterPast - 1,
      quarterPast,
      1,
      'from Today 10:15 until Today 11:15 UTC+1',
    ],
  ])('names %s', (_, present, start, hours, text) => {
    // The average is a filler: the span text is made from the start, the end and the present
    // alone.
    expect(windowSpanText({ start, end: start + hours * hour, average: 0 }, berlin, en, present)).toBe(text);
  });

  it('gives the offset in whole hours in summer and at UTC+0', () => {
    const present = Date.UTC(2025, 6, 1, 8, 0);
    // One instant for three zones: 10:00 UTC is 12:00 in Berlin and 11:00 in London, both on
    // summer time, and 10:00 in Reykjavik. The present, two hours earlier, falls on the same local
    // date in each, hence "Today".
    const start = Date.UTC(2025, 6, 1, 10, 0);
    const window = { start, end: start + hour, average: 0 };
    expect(windowSpanText(window, berlin, en, present)).toBe('from Today 12:00 until Today 13:00 UTC+2');
    expect(windowSpanText(window, timeZone('Europe/London'), en, present)).toBe(
      'from Today 11:00 until Today 12:00 UTC+1',
    );
    // An offset of zero takes the plus sign, as the suffix tests for `>= 0`.
    expect(windowSpanText(window, timeZone('Atlantic/Reykjavik'), en, present)).toBe(
      'from Today 10:00 until Today 11:00 UTC+0',
    );
  });

  // Each end on the day it names, and its own offset where the clock changed between the ends.
  const spans = {
    midnight: { present: monday, start: Date.UTC(2024, 11, 16, 20), hours: 3 },
    // Berlin springs forward on Sunday 29 March 2026 at 02:00: three hours from 01:00 end at 05:00.
    spring: { present: Date.UTC(2026, 2, 27, 11), start: Date.UTC(2026, 2, 29, 0), hours: 3 },
    // And falls back on Sunday 25 October 2026 at 03:00: four hours from 01:00 end at 04:00.
    autumn: { present: Date.UTC(2026, 9, 23, 11), start: Date.UTC(2026, 9, 24, 23), hours: 4 },
    // At 23:10, a window from 23:00 until 02:00.
    begun: { present: Date.UTC(2024, 11, 16, 22, 10), start: Date.UTC(2024, 11, 16, 22), hours: 3 },
  };
  // Takes the catalogue as an argument, so that a row can quote its weekday texts, and must give a
  // text for each name in `spans`: a span added there without its wording does not compile.
  type Words = (t: AppLocalizations) => Record<keyof typeof spans, string>;
  // The weekdays as the catalogue words them.
  it.each<[string, AppLocalizations, Words]>([
    [
      'de',
      new AppLocalizationsDe(),
      (t) => ({
        midnight: `von Heute 21:00 bis ${t.tue} 00:00 UTC+1`,
        spring: `von ${t.sun} 01:00 UTC+1 bis ${t.sun} 05:00 UTC+2`,
        autumn: `von ${t.sun} 01:00 UTC+2 bis ${t.sun} 04:00 UTC+1`,
        begun: `jetzt bis ${t.tue} 02:00 UTC+1`,
      }),
    ],
    [
      'en',
      en,
      (t) => ({
        midnight: `from Today 21:00 until ${t.tue} 00:00 UTC+1`,
        spring: `from ${t.sun} 01:00 UTC+1 until ${t.sun} 05:00 UTC+2`,
        autumn: `from ${t.sun} 01:00 UTC+2 until ${t.sun} 04:00 UTC+1`,
        begun: `now until ${t.tue} 02:00 UTC+1`,
      }),
    ],
    [
      'es',
      new AppLocalizationsEs(),
      (t) => ({
        midnight: `desde Hoy 21:00 hasta ${t.tue} 00:00 UTC+1`,
        spring: `desde ${t.sun} 01:00 UTC+1 hasta ${t.sun} 05:00 UTC+2`,
        autumn: `desde ${t.sun} 01:00 UTC+2 hasta ${t.sun} 04:00 UTC+1`,
        begun: `ahora hasta ${t.tue} 02:00 UTC+1`,
      }),
    ],
    [
      'fr',
      new AppLocalizationsFr(),
      (t) => ({
        midnight: `depuis Aujourd'hui 21:00 jusqu'à ${t.tue} 00:00 UTC+1`,
        spring: `depuis ${t.sun} 01:00 UTC+1 jusqu'à ${t.sun} 05:00 UTC+2`,
        autumn: `depuis ${t.sun} 01:00 UTC+2 jusqu'à ${t.sun} 04:00 UTC+1`,
        begun: `maintenant jusqu'à ${t.tue} 02:00 UTC+1`,
      }),
    ],
    [
      'it',
      new AppLocalizationsIt(),
      (t) => ({
        midnight: `da Oggi 21:00 fino al ${t.tue} 00:00 UTC+1`,
        spring: `da ${t.sun} 01:00 UTC+1 fino al ${t.sun} 05:00 UTC+2`,
        autumn: `da ${t.sun} 01:00 UTC+2 fino al ${t.sun} 04:00 UTC+1`,
        begun: `ora fino alle ${t.tue} 02:00 UTC+1`,
      }),
    ],
  ])('in %s, names ends by their own day and offset', (_, texts, words) => {
    const shown = Object.fromEntries(
      Object.entries(spans).map(([name, { present, start, hours }]) => {
        // The hours are elapsed time, not a difference of clock readings. In spring 00:00 UTC plus
        // 3 hours is 03:00 UTC, read as 05:00 at UTC+2; in autumn 23:00 UTC plus 4 hours is 03:00
        // UTC, read as 04:00 at UTC+1. Adding hours to the local time would miss both.
        const window = { start, end: start + hours * hour, average: 0 };
        return [name, windowSpanText(window, berlin, texts, present)];
      }),
    );
    // Comparing the four texts as one object shows every span that differs in a language, not just
    // the first.
    expect(shown).toEqual(words(texts));
  });
});

describe('the best-time lines', () => {
  // 23:00 UTC on Monday is 00:00 on Tuesday in Berlin, so both ends carry Tuesday's word although
  // the UTC date of the start is Monday's.
  const start = Date.UTC(2024, 11, 16, 23, 0);
  const window = { start, end: start + 3 * hour, average: 81 };
  // Spaces that a line may break at, written "~" where it must not.
  const unbroken = (text: string) => text.replaceAll('~', '\u00a0');

  it('follow the window with the average as the tab shows its present value, kept with its unit', () => {
    expect(
      bestWindowLine(
        window,
        priceText(81, priceForm('EUR / MWh', wholesalePrices, en), 'en'),
        berlin,
        en,
        monday,
      ),
    ).toBe(unbroken('from Tue 00:00 until Tue 03:00 UTC+1~· 81.0~EUR~/~MWh'));
    // The line shows the average it is handed as text, here 45.678 rounded to "45,68" with the
    // German comma; the 81 held by the window does not appear.
    expect(bestWindowLine(window, shareText(45.678, 'de'), berlin, new AppLocalizationsDe(), monday)).toBe(
      unbroken('von Di 00:00 bis Di 03:00 UTC+1~· 45,68~%'),
    );
  });

  it('give the window best for share and price with its share and its price', () => {
    // `average` differs from both other means, so a line that showed it in place of the share or
    // the price would fail.
    const combined = { ...window, average: 0.9, shareAverage: 72.5, priceAverage: 0.5 };
    expect(combinedWindowLine(combined, priceForm('EUR/MWh', wholesalePrices, en), berlin, en, monday)).toBe(
      unbroken('from Tue 00:00 until Tue 03:00 UTC+1~· 72.5~%~· .5~EUR/MWh'),
    );
    // As paid: 0.5 EUR/MWh is 0.05 ct/kWh, plus 20 ct, plus 19 % VAT.
    const asPaid = priceForm('EUR/MWh', { on: true, vatPercent: 19, surchargeCt: 20 }, en);
    // 0.05 + 20 = 20.05 ct, times 1.19 is 23.8595, shown as 23.86. The tax applies to the
    // surcharge too, and the spaces inside the unit are no-break ones as well.
    expect(combinedWindowLine(combined, asPaid, berlin, en, monday)).toBe(
      unbroken('from Tue 00:00 until Tue 03:00 UTC+1~· 72.5~%~· 23.86~ct/kWh~(incl.~VAT)'),
    );
  });
});
