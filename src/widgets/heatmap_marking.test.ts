import { describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { markedCells, mon, plus, range, series, strip, week } from '../test_support/strip_fixtures';
import { markColor, markedColors } from './heatmap_marking';
import { TimeInterval } from './heatmap_model';

const { red, yellow, green, blue, grey } = AppSettings;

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
