/*
 * Checks the sentence a strip is turned into for screen readers. Strips built from the shared
 * fixtures go through `describeColors` with English words, and the whole text is compared. Further
 * cases change the language, the strip's zone and the colour map, and the last table checks the
 * colour lookup that the sentence relies on.
 */
import { describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import type { ColorMap } from '../handler/colors';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { screenReaderLabels } from '../l10n/screen_reader_labels';
import { timeZone } from '../platform/time_zones';
import { colorMap, mon, plus, run, series, strip, week } from '../test_support/strip_fixtures';
import { colorWordOf } from './color_words';
import { buildStrip } from './heatmap_model';
import { describeColors } from './strip_description';

const texts = new AppLocalizationsEn();
const { red, yellow, green, blue, grey } = AppSettings;

describe('describeColors', () => {
  const english = {
    until: texts.until,
    next: screenReaderLabels.en.next,
    colors: screenReaderLabels.en.colors,
  };
  // The later entry for a key wins in a Map, so signal 2 turns blue while the other signals keep
  // their colours.
  const blueMap: ColorMap = new Map([...colorMap, [2, blue]]);

  // Times come from counting quarter hours: in the day strip 40 green ones last 10 hours, until
  // 10:00, and 40 yellow ones until 20:00. The last run gets no time, and a strip without cells
  // yields no runs, hence the empty text.
  it.each([
    ['a change inside the strip', strip(week, mon(7), mon(13)), 'red until 10:00, then green'],
    ['one colour throughout', strip(week, mon(10, 30), mon(16, 30)), 'green'],
    [
      'runs across midnight',
      strip(week, plus(mon(12), 24 * 60), plus(mon(18), 24 * 60)),
      'green until 14:15, then yellow',
    ],
    [
      'the time past the series, from its last sample on',
      strip(week, plus(mon(20), 24 * 60), plus(mon(2), 48 * 60)),
      'yellow until 23:45, then no data',
    ],
    [
      'a day strip without its last quarter hour',
      strip(series(mon(), [...run(2, 40), ...run(1, 40), ...run(0, 16)]), mon(), mon(23, 45)),
      'green until 10:00, then yellow until 20:00, then red',
    ],
    ['the blue scheme', buildStrip(week, mon(7), mon(13), undefined, blueMap), 'red until 10:00, then blue'],
    ['an empty strip', strip(week, mon(7), mon(7)), ''],
  ])('tells %s', (_, s, expected) => {
    expect(describeColors(s, english)).toBe(expected);
  });

  it('speaks the language of the words and the time of the strip zone', () => {
    const german = { until: new AppLocalizationsDe().until, ...screenReaderLabels.de };
    expect(describeColors(strip(week, mon(7), mon(13)), german)).toBe('rot bis 10:00, dann grün');
    const london = timeZone('Europe/London');
    // 06:00 to 12:00 in London is the same span as 07:00 to 13:00 in Berlin, so the change at
    // 10:00 reads 09:00 here.
    const inLondon = strip(week, mon(6, 0, london), mon(12, 0, london));
    expect(describeColors(inLondon, english)).toBe('red until 09:00, then green');
  });

  // The lookup returns a key into `words.colors`, not the spoken word. The last colour has no key,
  // a result that `describeColors` answers with an error.
  it.each([
    [red, 'red'],
    [yellow, 'yellow'],
    [green, 'green'],
    [blue, 'blue'],
    [grey, 'grey'],
    [0xffbdbdbd, undefined],
  ])('names the colour %s as %s', (color, word) => {
    expect(colorWordOf(color)).toBe(word);
  });
});
