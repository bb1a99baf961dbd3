import { describe, expect, it } from 'vitest';
import { RenShareData } from '../handler/models';
import { lightShown, startDownloads } from './start_screen_values';

const now = Date.UTC(new Date().getUTCFullYear(), 0, 15, 9, 17);
const quarterHour = 900_000;
const stored = (entries: Record<string, string>) => ({ getString: (key: string) => entries[key] ?? null });
const device = { languages: ['en-GB'], dark: false };
const later = { introShownAlready: 'true' };

/** Four quarter hours from 09:00 UTC: a share of 76.3 % green at 09:15, then one without a value. */
function shares(substitute = false): RenShareData {
  const start = now - 17 * 60_000;
  return new RenShareData(
    [50, 76.3, null, 40],
    [0, 1, 2, 3].map((n) => start + n * quarterHour),
    [1, 2, 2, 0],
    now,
    substitute,
  );
}

describe('what the page draws at a later start', () => {
  it.each([
    ['the first start', {}, now],
    ['a present beyond the zone rules of the build', later, Date.UTC(2100, 0, 1)],
  ])('is nothing at %s', (_case, entries, instant) => {
    expect(startDownloads(stored(entries), device, instant)).toBeNull();
  });

  it('downloads what the app will choose from the same stored choices', () => {
    const chosen = (entries: Record<string, string>) => {
      const downloads = startDownloads(stored({ ...later, ...entries }), device, now);
      return (
        downloads && { country: downloads.country, zone: downloads.priceZone, zoneName: downloads.zone.name }
      );
    };
    expect(chosen({ selectedCountry: 'dk', selectedPriceZone: 'DK2' })).toEqual({
      country: 'dk',
      zone: 'DK2',
      zoneName: 'Europe/Copenhagen',
    });
    // A zone the country does not offer, or a country the table does not know, is chosen afresh.
    expect(chosen({ selectedCountry: 'dk', selectedPriceZone: 'FR' })?.zone).toBe('DK1');
    expect(chosen({ selectedCountry: 'xx' })).toEqual({
      country: 'de',
      zone: 'DE-LU',
      zoneName: 'Europe/Berlin',
    });
  });

  it('writes the light as the renewable tab does: the value and its colour, or none', () => {
    const downloads = startDownloads(stored({ ...later, brightness: 'dark' }), device, now);
    if (!downloads) throw new Error('no later start');
    expect(lightShown(downloads, shares(), stored(later), now)).toEqual({
      notice: null,
      light: {
        value: '76.3 %',
        label: 'Share of renewable electricity generation: 76.3 %',
        ring: '#a9a9a9',
        inner: '#1a9850',
        text: '#000000',
      },
      dateLine: expect.stringMatching(/^15\.01\.\d{4} at 10:17 CET$/),
    });
    expect(lightShown(downloads, shares(), stored({ colorHigh: 'blue' }), now).light.inner).toBe('#4575b4');
    expect(lightShown(downloads, shares(true), stored(later), now).notice).toBe(downloads.texts.no_prognosis);
    const gap = lightShown(downloads, shares(), stored(later), now + 2 * quarterHour);
    expect(gap.light.value).toBe('-');
    expect(lightShown(downloads, null, stored(later), now).light.value).toBe('-');
  });
});
