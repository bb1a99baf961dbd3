import { describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { ZonedInstant } from '../platform/time_zones';
import { berlin, mon, plus, run, series, strip, week } from '../test_support/strip_fixtures';
import { cellSignals, presentPosition, timeToIndex } from './heatmap_model';

const { red, yellow, green, grey } = AppSettings;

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
