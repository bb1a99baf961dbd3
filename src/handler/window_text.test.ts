import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { bestWindowLine, combinedWindowLine, priceText, shareText, windowSpanText } from './window_text';

const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
const en = new AppLocalizationsEn();
// Monday 16 December 2024, 10:07 in Berlin.
const monday = Date.UTC(2024, 11, 16, 9, 7);

afterEach(() => setClock(null));

describe('windowSpanText', () => {
  it.each([
    ['today', Date.UTC(2024, 11, 16, 9, 0), 3, 'from Today 10:00 until Today 13:00 UTC+1'],
    ['a later day', Date.UTC(2024, 11, 17, 23, 0), 3, 'from Wed 00:00 until Wed 03:00 UTC+1'],
    [
      'a window that ends at midnight',
      Date.UTC(2024, 11, 16, 20, 0),
      3,
      'from Today 21:00 until Today 00:00 UTC+1',
    ],
    ['a window over midnight', Date.UTC(2024, 11, 16, 22, 0), 2, 'from Today 23:00 until Tue 01:00 UTC+1'],
    // Berlin springs forward on Sunday 29 March 2026: three hours from 01:00 end at 05:00.
    ['a change of the clock', Date.UTC(2026, 2, 29, 0, 0), 3, 'from Sun 01:00 until Sun 05:00 UTC+1'],
  ])('names %s in the heat-map words', (_, start, hours, text) => {
    setClock(() => monday);
    expect(windowSpanText({ start, end: start + hours * hour, average: 0 }, berlin, en)).toBe(text);
  });

  it('gives the offset in whole hours in summer and at UTC+0', () => {
    setClock(() => Date.UTC(2025, 6, 1, 8, 0));
    const start = Date.UTC(2025, 6, 1, 10, 0);
    const window = { start, end: start + hour, average: 0 };
    expect(windowSpanText(window, berlin, en)).toBe('from Today 12:00 until Today 13:00 UTC+2');
    expect(windowSpanText(window, timeZone('Europe/London'), en)).toBe(
      'from Today 11:00 until Today 12:00 UTC+1',
    );
    expect(windowSpanText(window, timeZone('Atlantic/Reykjavik'), en)).toBe(
      'from Today 10:00 until Today 11:00 UTC+0',
    );
  });
});

describe('the best-time lines', () => {
  const start = Date.UTC(2024, 11, 16, 23, 0);
  const window = { start, end: start + 3 * hour, average: 81 };
  // Spaces that a line may break at, written "~" where it must not.
  const unbroken = (text: string) => text.replaceAll('~', '\u00a0');

  it('follow the window with the average as the tab shows its present value, kept with its unit', () => {
    setClock(() => monday);
    expect(bestWindowLine(window, priceText(81, 'EUR / MWh', 'en'), berlin, en)).toBe(
      unbroken('from Tue 00:00 until Tue 03:00 UTC+1~· 81.0~EUR~/~MWh'),
    );
    expect(bestWindowLine(window, shareText(45.678, 'de'), berlin, new AppLocalizationsDe())).toBe(
      unbroken('von Tue 00:00 bis Tue 03:00 UTC+1~· 45,68~%'),
    );
  });

  it('give the green-and-cheap window with its share and its price', () => {
    setClock(() => monday);
    const combined = { ...window, average: 0.9, shareAverage: 72.5, priceAverage: 0.5 };
    expect(combinedWindowLine(combined, 'EUR/MWh', berlin, en)).toBe(
      unbroken('from Tue 00:00 until Tue 03:00 UTC+1~· 72.5~%~· .5~EUR/MWh'),
    );
  });
});
