import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import type { ColorMap } from '../handler/colors';
import { TimedData } from '../handler/models';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { screenReaderLabels } from '../l10n/screen_reader_labels';
import { ValueNotifier } from '../lib/notifier';
import { setClock } from '../platform/clock';
import { type TimeZone, timeZone, ZonedInstant } from '../platform/time_zones';
import {
  buildStrip,
  type CellSignal,
  cellSignals,
  colorWordOf,
  describeColors,
  getWeekDay,
  type HeatmapStrip,
  markColor,
  markedColors,
  presentPosition,
  showSelection,
  TimeInterval,
  tapSelection,
  timeToIndex,
} from './heatmap_model';
import type { SnackBarMessage } from './snack_bar';

const quarter = 900_000;
const berlin = timeZone('Europe/Berlin');
const texts = new AppLocalizationsEn();
const { red, yellow, green, blue, grey } = AppSettings;
const colorMap: ColorMap = new Map<number | null, number>([
  [0, red],
  [1, yellow],
  [2, green],
  [null, grey],
]);

/** Monday 16 December 2024, local wall-clock time in the zone (winter: Berlin is UTC+1). */
const mon = (hour = 0, minute = 0, zone: TimeZone = berlin) =>
  new ZonedInstant(zone.instantOf(2024, 12, 16, hour, minute), zone);
const plus = (instant: ZonedInstant, minutes: number) =>
  new ZonedInstant(instant.instant + minutes * 60_000, instant.zone);

/** A quarter-hour series from `first`, one sample per signal; any number, to hand in a faulty one. */
function series(first: ZonedInstant, signals: readonly (number | null)[]): TimedData {
  const timestamps = signals.map((_, i) => first.instant + i * quarter);
  return new TimedData(
    signals.map(() => 50),
    timestamps,
    signals as CellSignal[],
    0,
  );
}

/** `count` copies of `value`. */
const run = <T>(value: T, count: number): T[] => new Array<T>(count).fill(value);

const strip = (data: TimedData, start: ZonedInstant, end: ZonedInstant, labelCount?: number) =>
  buildStrip(data, start, end, labelCount, colorMap);

/** Which cells a marking changed. */
const markedCells = (s: HeatmapStrip, marker: TimeInterval | null) =>
  markedColors(s, marker).flatMap((color, i) => (color === s.colors[i] ? [] : [i]));
const range = (lo: number, hi: number) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i);

// Monday 00:00 to Tuesday 23:45: red to 09:45, green from 10:00 to Tuesday 14:00, then yellow.
const week = series(mon(), [...run(0, 40), ...run(2, 113), ...run(1, 39)]);

beforeEach(() => setClock(() => mon(9).instant));
afterEach(() => {
  setClock(null);
  vi.useRealTimers();
});

describe('cells and labels', () => {
  const patterned = series(
    mon(),
    Array.from({ length: 192 }, (_, i) => [0, 1, 2, null][i % 4]),
  );

  it('shows a six-hour strip from 10:30 as 24 samples with six hour labels', () => {
    const s = strip(patterned, mon(10, 30), mon(16, 30), 6);
    expect(s.signals).toEqual(patterned.signals.slice(42, 66));
    expect(s.labels).toEqual(
      new Map([
        [2, '11:00'],
        [6, '12:00'],
        [10, '13:00'],
        [14, '14:00'],
        [18, '15:00'],
        [22, '16:00'],
      ]),
    );
    expect(s.colors.slice(0, 4)).toEqual([green, grey, red, yellow]);
  });

  it('leaves out the last quarter hour of a day strip ending at 23:45, and draws no labels without a count', () => {
    const s = strip(patterned, mon(), mon(23, 45));
    expect(s.signals).toEqual(patterned.signals.slice(0, 95));
    expect(s.labels).toBeNull();
  });

  it('fills the quarter hours past the series with absent cells, the last sample among them', () => {
    const toNoon = series(mon(), run(2, 49));
    const s = strip(toNoon, mon(10), plus(mon(12), 165));
    expect(s.signals).toEqual([...run(2, 8), ...run(null, 11)]);
    expect(s.colors.slice(8)).toEqual(run(grey, 11));
  });

  const fromEleven = series(mon(11), run(2, 96));
  const elevenToOne = series(mon(11), run(2, 9));
  it.each([
    ['before the series', fromEleven, mon(10, 30), mon(16, 30), [...run(null, 2), ...run(2, 22)]],
    [
      'before a series that ends inside the strip',
      elevenToOne,
      mon(10, 30),
      mon(13, 30),
      [...run(null, 2), ...run(2, 8), ...run(null, 2)],
    ],
    ['after the series', fromEleven, plus(mon(11), 24 * 60), plus(mon(17), 24 * 60), run(null, 24)],
    ['of a strip wholly before the series', fromEleven, mon(3), mon(9), run(null, 24)],
  ])('keeps one cell per quarter hour for a start %s', (_, data, start, end, expected) => {
    expect(cellSignals(data, start, end)).toEqual(expected);
  });

  it('maps taps from the strip start when it lies before the series', () => {
    const s = strip(series(mon(11), [...run(2, 8), ...run(0, 88)]), mon(10, 30), mon(16, 30));
    expect(tapSelection(s, null, 20, 240, texts, mon(9))?.message).toBe('until Today 13:00 UTC+1');
    expect(tapSelection(s, null, 10, 240, texts, mon(9))).toBeNull();
  });

  it('fails on a signal that has no colour', () => {
    expect(() => strip(series(mon(), [2, 7, 2]), mon(), mon(0, 30))).toThrow(/signal 7/);
  });
});

describe('timeToIndex', () => {
  it.each([
    [mon(9, 59), null],
    [mon(10), 0],
    [mon(10, 14), 0],
    [mon(10, 15), 1],
    [mon(15, 59), 23],
    [mon(16), 24],
    [mon(16, 1), null],
  ])('maps %# onto 24 cells from 10:00 to 16:00', (instant, expected) => {
    expect(timeToIndex(mon(10), mon(16), instant, 24)).toBe(expected);
  });

  it('maps nothing onto an empty span', () => {
    expect(timeToIndex(mon(10), mon(10), mon(10), 0)).toBeNull();
  });
});

describe('presentPosition', () => {
  // A day row ends at its last sample, which it does not show: 95 cells from 00:00 to 23:45.
  const monday = strip(week, mon(), mon(23, 45));
  // Sunday 29 March 2026 lost an hour in Berlin: its row has 91 cells.
  const spring = (hour: number, minute = 0) =>
    new ZonedInstant(berlin.instantOf(2026, 3, 29, hour, minute), berlin);
  const springDay = strip(series(spring(0), run(2, 92)), spring(0), spring(23, 45));

  it.each([
    ['at the first cell', monday, mon().instant, 0],
    ['at noon', monday, mon(12).instant, 48 / 95],
    ['within the last cell', monday, mon(23, 44).instant, (94 + 14 / 15) / 95],
    ['before the strip', monday, mon().instant - 1, null],
    ['past the last cell', monday, mon(23, 45).instant, null],
    ['at noon of a 23-hour day, eleven hours in', springDay, spring(12).instant, 44 / 91],
  ])('places the present instant %s', (_case, s, instant, expected) => {
    expect(presentPosition(s, instant)).toBe(expected);
  });
});

describe('marking', () => {
  it.each([
    ['red', red, 0xffb42a77],
    ['yellow', yellow, 0xffc16567],
    ['green', green, 0xff665588],
    ['blue', blue, 0xff7847b1],
  ])('lays the purple over %s', (_, color, expected) => {
    expect(markColor(color)).toBe(expected);
  });

  const sixHours = strip(week, mon(10, 30), mon(16, 30));
  it.each<[string, TimeInterval | null, number[]]>([
    ['nothing marked', null, []],
    ['a run inside the strip', new TimeInterval(mon(11), mon(12)), range(2, 6)],
    ['a run from the series start', new TimeInterval(null, mon(11)), range(0, 2)],
    ['a run to the series end', new TimeInterval(mon(15), null), range(18, 23)],
    ['a run from before the strip', new TimeInterval(mon(9), mon(11)), range(0, 2)],
    ['a run past the strip', new TimeInterval(mon(15), plus(mon(17), 24 * 60)), range(18, 23)],
    ['a run ending at the strip start', new TimeInterval(mon(9), mon(10, 30)), []],
    ['a run starting at the strip end', new TimeInterval(mon(16, 30), null), []],
  ])('marks %s', (_, marker, expected) => {
    expect(markedCells(sixHours, marker)).toEqual(expected);
  });

  it('leaves grey cells grey and the base colours as they were', () => {
    const s = strip(series(mon(), [2, null, 0, 2, 2]), mon(), mon(1));
    const marked = markedColors(s, new TimeInterval(null, null));
    expect(marked).toEqual([0xff665588, grey, 0xffb42a77, 0xff665588]);
    expect(s.colors).toEqual([green, grey, red, green]);
  });
});

describe('tap', () => {
  const sixHours = strip(week, mon(10, 30), mon(16, 30));
  /** A tap while the tab shows `today` (by default Monday 09:00 in Berlin) as the present. */
  const tap = (
    s: HeatmapStrip,
    x: number,
    width = 240,
    marker: TimeInterval | null = null,
    today: ZonedInstant = mon(9),
  ) => tapSelection(s, marker, x, width, texts, today);

  it('selects the run of the tapped colour in the whole series', () => {
    const selection = tap(sixHours, 0);
    expect(selection?.message).toBe('from Today 10:00 until Tue 14:15 UTC+1');
    expect(selection?.interval.start?.instant).toBe(mon(10).instant);
    expect(selection?.interval.end?.instant).toBe(plus(mon(14), 24 * 60).instant);
    expect(selection?.color).toBe(green);
  });

  it.each([
    ['de', 'von Heute 10:00 bis Di 14:15 UTC+1'],
    ['es', 'desde Hoy 10:00 hasta mar 14:15 UTC+1'],
    ['fr', "depuis Aujourd'hui 10:00 jusqu'à mar. 14:15 UTC+1"],
    ['it', 'da Oggi 10:00 fino al mar 14:15 UTC+1'],
  ])('names the days in the display language, %s', (locale, message) => {
    expect(tapSelection(sixHours, null, 0, 240, lookupAppLocalizations(locale), mon(9))?.message).toBe(
      message,
    );
  });

  it.each([
    [0, red],
    [14, red],
    [15, green],
    [25, green],
    [40, green],
  ])(
    'a tap at x = %i of a 40-pixel strip of four cells takes the cell whose left edge is nearest',
    (x, color) => {
      const fourCells = strip(week, mon(9, 30), mon(10, 30));
      expect(tap(fourCells, x, 40)?.color).toBe(color);
    },
  );

  it('ignores taps on grey cells, taps while a run is marked and taps on an empty strip', () => {
    const withGap = strip(series(mon(), [2, null, 2, 2, 2]), mon(), mon(1));
    expect(tap(withGap, 10, 40)).toBeNull();
    expect(tap(sixHours, 0, 240, new TimeInterval(null, null))).toBeNull();
    expect(tap(strip(week, mon(10), mon(10)), 0)).toBeNull();
  });

  it('reports a run from the series start by its end only, and one to the series end by its start only', () => {
    const fromStart = tap(strip(week, mon(), mon(6)), 0);
    expect(fromStart?.message).toBe('until Today 10:00 UTC+1');
    expect(fromStart?.interval.start).toBeNull();
    const toEnd = tap(strip(week, plus(mon(18), 24 * 60), plus(mon(23, 45), 24 * 60)), 0);
    expect(toEnd?.message).toBe('from Tue 14:15 UTC+1');
    expect(toEnd?.interval.end).toBeNull();
  });

  it('selects a series of one signal from its first sample to 15 minutes past its last, in every strip', () => {
    const allGreen = series(mon(), run(2, 192));
    const selection = tap(strip(allGreen, mon(10, 30), mon(16, 30)), 0);
    expect(selection?.message).toBe('from Today 00:00 until Wed 00:00 UTC+1');
    const tuesday = strip(allGreen, plus(mon(), 24 * 60), plus(mon(23, 45), 24 * 60));
    expect(markedCells(tuesday, selection?.interval ?? null)).toEqual(range(0, 94));
  });

  it('reports a run ending with the quarter hour before midnight as until 00:00 of the day that begins', () => {
    const greenMonday = series(mon(), [...run(2, 96), ...run(0, 96)]);
    const sixHours = strip(greenMonday, mon(10, 30), mon(16, 30));
    expect(tap(sixHours, 0)?.message).toBe('until Tue 00:00 UTC+1');
    const tuesday = strip(greenMonday, plus(mon(), 24 * 60), plus(mon(23, 45), 24 * 60));
    expect(tap(tuesday, 0)?.message).toBe('from Tue 00:00 UTC+1');
    expect(tap(sixHours, 0, 240, null, plus(mon(9), 24 * 60))?.message).toBe('until Today 00:00 UTC+1');
    // The day words follow the present the tab shows, whatever the clock says.
    setClock(() => mon(9).instant + 24 * 3_600_000);
    expect(tap(sixHours, 0)?.message).toBe('until Tue 00:00 UTC+1');
  });

  it.each([
    // Berlin springs forward on Sunday 29 March 2026 at 02:00, and falls back on 25 October at 03:00.
    [3, 29, 'from Sun 01:00 UTC+1 until Sun 05:00 UTC+2'],
    [10, 25, 'from Sun 01:00 UTC+2 until Sun 04:00 UTC+1'],
  ])('gives each end its own offset when the clock changes within the run (month %i)', (month, day, text) => {
    const midnight = new ZonedInstant(berlin.instantOf(2026, month, day), berlin);
    const runStart = new ZonedInstant(berlin.instantOf(2026, month, day, 1), berlin);
    const runQuarters = month === 3 ? 12 : 16;
    const quarters = (runStart.instant - midnight.instant) / quarter;
    const data = series(midnight, [...run(0, quarters), ...run(2, runQuarters), ...run(1, 40)]);
    const dayBefore = new ZonedInstant(midnight.instant - 24 * 3_600_000, berlin);
    expect(tap(strip(data, runStart, plus(runStart, 60)), 0, 240, null, dayBefore)?.message).toBe(text);
  });

  it.each([
    ['Europe/Lisbon', 12, ' UTC+0'],
    ['Europe/Berlin', 7, ' UTC+2'],
    ['Atlantic/Azores', 12, ' UTC-1'],
  ])('ends the message in %s in month %i with%s', (name, month, suffix) => {
    const zone = timeZone(name);
    const first = new ZonedInstant(zone.instantOf(2024, month, 16), zone);
    const data = series(first, [...run(0, 40), ...run(2, 56)]);
    const today = new ZonedInstant(first.instant, berlin);
    const message = tap(
      strip(data, plus(first, 10 * 60), plus(first, 16 * 60)),
      0,
      240,
      null,
      today,
    )?.message;
    expect(message).toBe(`from Today 10:00${suffix}`);
  });

  it('counts a day as today by the selected country, not by the strip', () => {
    const lisbon = timeZone('Europe/Lisbon');
    const lisbonStrip = strip(week, mon(10, 30, lisbon), mon(16, 30, lisbon));
    // Monday 00:30 in Berlin is still Sunday in Lisbon.
    const present = mon(0, 30);
    expect(tapSelection(lisbonStrip, null, 0, 240, texts, present)?.message).toBe(
      'from Today 09:00 until Tue 13:15 UTC+0',
    );
    expect(
      tapSelection(lisbonStrip, null, 0, 240, texts, new ZonedInstant(present.instant, lisbon))?.message,
    ).toBe('from Mon 09:00 until Tue 13:15 UTC+0');
  });
});

describe('describeColors', () => {
  const english = {
    until: texts.until,
    next: screenReaderLabels.en.next,
    colors: screenReaderLabels.en.colors,
  };
  const blueMap: ColorMap = new Map([...colorMap, [2, blue]]);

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
    const inLondon = strip(week, mon(6, 0, london), mon(12, 0, london));
    expect(describeColors(inLondon, english)).toBe('red until 09:00, then green');
  });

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

describe('showSelection', () => {
  it('shows the message in the cell colour, marks once it appears and clears three seconds after the tap', () => {
    vi.useFakeTimers();
    const shown: SnackBarMessage[] = [];
    const marker = new ValueNotifier<TimeInterval | null>(null);
    const selection = tapSelection(strip(week, mon(10, 30), mon(16, 30)), null, 0, 240, texts, mon(9));
    if (!selection) throw new Error('the tap selects a run');

    showSelection(selection, marker, { show: (message) => shown.push(message) });
    expect(shown).toEqual([
      expect.objectContaining({ text: selection.message, background: green, durationMs: 2800 }),
    ]);
    expect(marker.value).toBeNull();

    vi.advanceTimersByTime(500);
    shown[0].onShown?.();
    expect(marker.value).toBe(selection.interval);
    vi.advanceTimersByTime(2499);
    expect(marker.value).toBe(selection.interval);
    vi.advanceTimersByTime(1);
    expect(marker.value).toBeNull();
  });
});
