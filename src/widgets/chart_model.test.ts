/*
 * Checks how a series becomes what the chart draws, and which labels its axes get. `chartModel`
 * turns values into shown figures, has `valueAxis` choose the step over them, and expresses each
 * bar's height in that step. The label functions are tested apart from it: `dayLabels` picks
 * instants from a span, and `fittingLabels` decides by pixels which labels are drawn. Extreme
 * numbers, gaps, clock changes and tight room make up the harder cases.
 */
import { describe, expect, it } from 'vitest';
import { greenSchemeColors } from '../handler/colors';
import { type Signal, TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { timeZone, ZonedInstant } from '../platform/time_zones';
import { axisTicks, chartModel, dayLabels, fittingLabels, tickText, valueAxis } from './chart_model';

const quarter = 900_000;
const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
const asTheyCome: ValueForm = { unit: 'EUR/MWh', of: (value) => value };
// Monday 16 December 2024, 00:00 in Berlin.
const monday = Date.UTC(2024, 11, 15, 23);

/**
 * Sets one sample per quarter hour from Monday's midnight; without signals of its own, every
 * sample gets signal 1.
 */
function series(values: (number | null)[], signals: (Signal | null)[] = values.map(() => 1)) {
  const timestamps = values.map((_, i) => monday + i * quarter);
  return new TimedData(values, timestamps, signals, monday);
}

const allFinite = (numbers: readonly number[]) => numbers.every(Number.isFinite);

describe('valueAxis', () => {
  // The step is a quarter of the spread, raised to 1, 2 or 5 times a power of ten. For 84.05 that
  // is 21.01, raised to 50, so the axis ends at 100. From -20 to 30 it is 12.5, raised to 20,
  // which gives -20 to 40. With no spread the axis is taken as 0 to 1, in steps of 0.5.
  it.each([
    { case: 'shares', heights: [12, 45.6, 80], ticks: [0, 20, 40, 60, 80] },
    { case: 'one sample', heights: [84.05], ticks: [0, 50, 100] },
    { case: 'all equal', heights: [50, 50, 50], ticks: [0, 20, 40, 60] },
    { case: 'negative prices', heights: [-20, -5, 30], ticks: [-20, 0, 20, 40] },
    { case: 'all zero', heights: [0, 0], ticks: [0, 0.5, 1] },
    { case: 'gaps only', heights: [null, null], ticks: [0, 0.5, 1] },
  ])('$case: from zero to the farthest bar in whole steps', ({ heights, ticks }) => {
    expect(axisTicks(valueAxis(heights))).toEqual(ticks);
  });

  // The largest doubles are cut to a quarter of their size before the axis is laid, since their
  // difference would otherwise overflow to infinity. A quarter of the least double rounds to zero,
  // so that case takes the axis from 0 to 1.
  it.each([
    { case: '1e308', values: [1e308, 3] },
    { case: 'the largest double on both sides', values: [Number.MAX_VALUE, -Number.MAX_VALUE] },
    { case: 'a tiny spread', values: [1e-300, 2e-300] },
    { case: 'the least double', values: [Number.MIN_VALUE, 0] },
  ])('$case: every bound and tick is finite, few ticks, and every bar within them', ({ values }) => {
    const model = chartModel(series(values), asTheyCome, greenSchemeColors);
    const { axis } = model;
    const ticks = axisTicks(axis);
    expect(allFinite([axis.first, axis.last, axis.step, ...ticks])).toBe(true);
    expect(ticks.length).toBeGreaterThanOrEqual(2);
    expect(ticks.length).toBeLessThanOrEqual(12);
    for (const level of model.levels) {
      expect(level).not.toBeNull();
      // `level`, `first` and `last` all count steps of the axis, so they compare directly; the
      // shown values would first have to be divided by the step.
      expect(level as number).toBeGreaterThanOrEqual(axis.first);
      expect(level as number).toBeLessThanOrEqual(axis.last);
    }
  });
});

describe('chartModel', () => {
  it('leaves a gap, not a zero, where a value is missing or not a number', () => {
    // `NaN` has to become `null` before the axis is laid: `Math.min` and `Math.max` would pass it
    // on to both bounds.
    const model = chartModel(series([10, null, Number.NaN, 30]), asTheyCome, greenSchemeColors);
    expect(model.values).toEqual([10, null, null, 30]);
    // In steps of 10: the axis runs from 0 to 30.
    expect(model.levels).toEqual([1, null, null, 3]);
  });

  it('colours each bar by its signal in the scheme, grey for none', () => {
    const model = chartModel(series([1, 2, 3, 4], [0, 1, 2, null]), asTheyCome, greenSchemeColors);
    expect(model.colors).toEqual(['#d73027', '#f6be00', '#1a9850', '#a9a9a9']);
  });

  it('spans from the first quarter hour to the end of the last, also for one sample', () => {
    // The last timestamp is only the start of its quarter hour, so the span ends one quarter
    // later; a single sample thus still has a width.
    expect(chartModel(series([5, 6, 7]), asTheyCome, greenSchemeColors).span).toEqual({
      start: monday,
      end: monday + 3 * quarter,
    });
    expect(chartModel(series([5]), asTheyCome, greenSchemeColors).span).toEqual({
      start: monday,
      end: monday + quarter,
    });
  });

  it('shows each value as the shown values turn it, in their unit', () => {
    const perKwh: ValueForm = { unit: 'ct/kWh', of: (value) => value / 10 };
    const model = chartModel(series([84.05, -20]), perKwh, greenSchemeColors);
    expect(model.values).toEqual([8.405, -2]);
    expect(model.unit).toBe('ct/kWh');
  });
});

describe('tickText', () => {
  // The step decides the form below a million: from 1 up the tick is rounded to a whole number,
  // below 1 it keeps its fraction. Larger magnitudes, negative ones too, are written as powers of
  // ten with the plus sign removed.
  it.each([
    { value: 40, step: 20, language: 'en', text: '40' },
    { value: -10, step: 10, language: 'de', text: '-10' },
    { value: 0.5, step: 0.5, language: 'de', text: ',5' },
    { value: 1.5, step: 0.5, language: 'en', text: '1.5' },
    { value: 1e308, step: 1e307, language: 'en', text: '1e308' },
    { value: -2e7, step: 1e7, language: 'en', text: '-2e7' },
  ])('$value in $language reads $text', ({ value, step, language, text }) => {
    expect(tickText(value, step, language)).toBe(text);
  });
});

describe('dayLabels', () => {
  const en = new AppLocalizationsEn();
  const today = new ZonedInstant(monday + 10 * hour, berlin);

  it('names each midnight of three whole days as the strips do, today first', () => {
    // The span ends exactly at Thursday's midnight, which gets no label because none of that day
    // is shown.
    const span = { start: monday, end: monday + 72 * hour };
    expect(dayLabels(span, berlin, en, today)).toEqual([
      { at: monday, text: 'Today' },
      { at: monday + 24 * hour, text: 'Tue' },
      { at: monday + 48 * hour, text: 'Wed' },
    ]);
    expect(dayLabels(span, berlin, new AppLocalizationsDe(), today).map((label) => label.text)).toEqual([
      'Heute',
      'Di',
      'Mi',
    ]);
  });

  it('labels a start that is no midnight when enough of its day is shown, and follows a clock change', () => {
    // Saturday 26 October 2024, 12:00 in Berlin, over the night the clocks go back.
    const saturdayNoon = Date.UTC(2024, 9, 26, 10);
    // Saturday's midnight is 22:00 UTC in summer time, and Saturday itself still has 24 hours.
    const sundayMidnight = Date.UTC(2024, 9, 25, 22) + 24 * hour;
    // Sunday has 25 hours. Stepping by 24 would land at 23:00 on Sunday; `dayLabels` goes 30 hours
    // on and takes the start of that day instead.
    const mondayMidnight = sundayMidnight + 25 * hour;
    const span = { start: saturdayNoon, end: mondayMidnight + 24 * hour };
    const labels = dayLabels(span, berlin, en, new ZonedInstant(saturdayNoon, berlin));
    expect(labels).toEqual([
      { at: saturdayNoon, text: 'Today' },
      { at: sundayMidnight, text: 'Sun' },
      { at: mondayMidnight, text: 'Mon' },
    ]);
  });

  it('gives a day that the span barely reaches no label', () => {
    // Two hours of each day are shown, less than the three a label needs, so both the span's start
    // and the midnight inside it go without.
    const span = { start: monday + 22 * hour, end: monday + 26 * hour };
    expect(dayLabels(span, berlin, en, today)).toEqual([]);
  });
});

describe('fittingLabels', () => {
  // A drawn label blocks its width plus 4 pixels. In the second case the first blocks up to 39, so
  // the label at 32 is dropped; a dropped label blocks nothing, and the one at 64 is drawn. In the
  // third, 200 + 30 exceeds the room of 215.
  it.each([
    { case: 'room for all', labels: [0, 48, 96], width: 30, room: 340, drawn: [true, true, true] },
    {
      case: 'the second day gives way to a wide first',
      labels: [0, 32, 64],
      width: 35,
      room: 225,
      drawn: [true, false, true],
    },
    { case: 'a label running past the end', labels: [0, 200], width: 30, room: 215, drawn: [true, false] },
    { case: 'no labels', labels: [], width: 30, room: 100, drawn: [] },
  ])('$case', ({ labels, width, room, drawn }) => {
    expect(
      fittingLabels(
        labels.map((x) => ({ x, width })),
        room,
      ),
    ).toEqual(drawn);
  });
});
