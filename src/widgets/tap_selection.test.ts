/*
 * Checks which run a tap selects and how the message words it. Strips cut from fixture series are
 * tapped at a pixel position, and the resulting message, interval and colour are compared. The
 * cases cover runs that reach beyond the strip or touch an end of the series, ignored taps, clock
 * changes, and days counted in another zone than the strip's. The present is passed in as `today`,
 * apart from the clock that is set around each case.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { priceForm, type ValueForm, wholesalePrices } from '../handler/price_as_paid';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { quarterHourMs } from '../lib/durations';
import { setClock } from '../platform/clock';
import { timeZone, ZonedInstant } from '../platform/time_zones';
import {
  berlin,
  markedCells,
  mon,
  plus,
  range,
  run,
  series,
  strip,
  week,
} from '../test_support/strip_fixtures';
import { type HeatmapStrip, TimeInterval } from './heatmap_model';
import { tapSelection } from './tap_selection';

const texts = new AppLocalizationsEn();
const { red, green } = AppSettings;

// The clock shows the same Monday 09:00 that most cases pass as `today`; one case moves it on by a
// day to show that the message does not follow it.
beforeEach(() => setClock(() => mon(9).instant));
afterEach(() => setClock(null));

describe('tap', () => {
  // Six hours make 24 quarter-hour cells, so at a width of 240 each cell is 10 pixels wide.
  const sixHours = strip(week, mon(10, 30), mon(16, 30));
  it('maps taps from the strip start when it lies before the series', () => {
    const s = strip(series(mon(11), [...run(2, 8), ...run(0, 88)]), mon(10, 30), mon(16, 30));
    // Pixel 20 is cell 2, 11:00, the first sample. Its run of 8 quarter hours ends at 13:00, and
    // as it begins with the series the message names no start. Pixel 10 is cell 1, 10:45, before
    // the first sample, so that tap is ignored.
    expect(tapSelection(s, null, 20, 240, texts, mon(9))?.message).toBe('until Today 13:00 UTC+1');
    expect(tapSelection(s, null, 10, 240, texts, mon(9))).toBeNull();
  });

  /** A tap while the tab shows `today` (by default Monday 09:00 in Berlin) as the present. */
  const tap = (
    s: HeatmapStrip,
    x: number,
    width = 240,
    marker: TimeInterval | null = null,
    today: ZonedInstant = mon(9),
  ) => tapSelection(s, marker, x, width, texts, today);

  it("follows the span with the tapped quarter hour's value in the tab's form, when given one", () => {
    // The strip starts at 10:30; a tap at 20 of 240 pixels takes its third quarter hour, 11:00.
    const values = week.values.map((_, i) => (i % 2 === 0 ? 84.05 : null));
    const tapped = week.findIndexBehind(mon(11).instant);
    // Guards the fixture: 11:00 must fall on an even index, or the tapped quarter hour would have
    // no value to write.
    expect(values[tapped]).toBe(84.05);
    // 84.05 EUR/MWh is 8.405 ct/kWh. The surcharge is added before the tax: (8.405 + 20) × 1.19 =
    // 33.80, written as 33.8.
    const asPaid = priceForm('EUR/MWh', { on: true, vatPercent: 19, surchargeCt: 20 }, texts);
    // The default 20 takes cell 2, 11:00; 30 takes cell 3, 11:15, whose odd index holds null.
    const message = (form: ValueForm, at = 20) =>
      tapSelection(sixHours, null, at, 240, texts, mon(9), { values, form })?.message;
    expect(message(asPaid)).toBe(
      'from Today 10:00 until Tue 14:15 UTC+1\u00a0· 11:00: 33.8\u00a0ct/kWh\u00a0(incl.\u00a0VAT)',
    );
    expect(message(priceForm('EUR/MWh', wholesalePrices, texts))).toBe(
      'from Today 10:00 until Tue 14:15 UTC+1\u00a0· 11:00: 84.05\u00a0EUR/MWh',
    );
    // A quarter hour without a value tells the span alone.
    expect(message(asPaid, 30)).toBe('from Today 10:00 until Tue 14:15 UTC+1');
  });

  it('selects the run of the tapped colour in the whole series', () => {
    const selection = tap(sixHours, 0);
    // The run starts before the strip's 10:30 and ends on the next day, since the search goes
    // through the series and not the strip's cells.
    expect(selection?.message).toBe('from Today 10:00 until Tue 14:15 UTC+1');
    expect(selection?.interval.start?.instant).toBe(mon(10).instant);
    // The interval ends at 14:00, the start of the run's last quarter hour, while the message adds
    // the 15 minutes it lasts and says 14:15.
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

  // Each cell is 10 pixels wide and the position is rounded: 14 gives 1.4, cell 1 at 09:45, still
  // red; 15 gives 1.5, cell 2 at 10:00, green. At 40 the result is 4, past the last cell, and is
  // held to 3.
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
    // Pixel 10 of 40 falls on cell 1, the sample with a null signal.
    const withGap = strip(series(mon(), [2, null, 2, 2, 2]), mon(), mon(1));
    expect(tap(withGap, 10, 40)).toBeNull();
    // A marker open at both ends still counts as a marked run; only a null marker lets a tap
    // through.
    expect(tap(sixHours, 0, 240, new TimeInterval(null, null))).toBeNull();
    expect(tap(strip(week, mon(10), mon(10)), 0)).toBeNull();
  });

  it('reports a run from the series start by its end only, and one to the series end by its start only', () => {
    // No earlier sample differs, so the start stays null and the message leaves out its "from"
    // part.
    const fromStart = tap(strip(week, mon(), mon(6)), 0);
    expect(fromStart?.message).toBe('until Today 10:00 UTC+1');
    expect(fromStart?.interval.start).toBeNull();
    const toEnd = tap(strip(week, plus(mon(18), 24 * 60), plus(mon(23, 45), 24 * 60)), 0);
    expect(toEnd?.message).toBe('from Tue 14:15 UTC+1');
    expect(toEnd?.interval.end).toBeNull();
  });

  it('selects a series of one signal from its first sample to 15 minutes past its last, in every strip', () => {
    // 192 quarter hours are two full days. With no differing sample on either side, both ends are
    // named instead of both being left open.
    const allGreen = series(mon(), run(2, 192));
    const selection = tap(strip(allGreen, mon(10, 30), mon(16, 30)), 0);
    expect(selection?.message).toBe('from Today 00:00 until Wed 00:00 UTC+1');
    // The interval holds instants, not cell numbers, so a run selected on Monday's strip can be
    // marked on Tuesday's as well.
    const tuesday = strip(allGreen, plus(mon(), 24 * 60), plus(mon(23, 45), 24 * 60));
    expect(markedCells(tuesday, selection?.interval ?? null)).toEqual(range(0, 94));
  });

  it('reports a run ending with the quarter hour before midnight as until 00:00 of the day that begins', () => {
    // The 96 green quarter hours fill Monday. The last one starts at 23:45, and the message's
    // extra 15 minutes carry the end into Tuesday.
    const greenMonday = series(mon(), [...run(2, 96), ...run(0, 96)]);
    const sixHours = strip(greenMonday, mon(10, 30), mon(16, 30));
    expect(tap(sixHours, 0)?.message).toBe('until Tue 00:00 UTC+1');
    const tuesday = strip(greenMonday, plus(mon(), 24 * 60), plus(mon(23, 45), 24 * 60));
    expect(tap(tuesday, 0)?.message).toBe('from Tue 00:00 UTC+1');
    // The same instant is called "Today" once the present passed in is Tuesday.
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
    // In March 12 quarter hours are three real hours: 01:00 UTC+1 to 05:00 UTC+2, as one hour is
    // skipped. In October 16 are four: 01:00 UTC+2 to 04:00 UTC+1, as one hour repeats.
    const runQuarters = month === 3 ? 12 : 16;
    const quarters = (runStart.instant - midnight.instant) / quarterHourMs;
    const data = series(midnight, [...run(0, quarters), ...run(2, runQuarters), ...run(1, 40)]);
    // With the day before as the present, the Sunday is named by its weekday and not as "Today".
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
    // Ten hours of one signal, then the other up to the end of the series: the message has only a
    // start and so a single offset.
    const data = series(first, [...run(0, 40), ...run(2, 56)]);
    // Midnight in each of these zones falls on the same date in Berlin, so the day still reads
    // "Today".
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
    // The times follow the strip's zone, where Berlin's 10:00 and 14:15 are 09:00 and 13:15. The
    // day word follows the zone of `today`, in which it is already Monday.
    expect(tapSelection(lisbonStrip, null, 0, 240, texts, present)?.message).toBe(
      'from Today 09:00 until Tue 13:15 UTC+0',
    );
    // Same instant, but in Lisbon the present is still Sunday, so Monday is named by its weekday.
    expect(
      tapSelection(lisbonStrip, null, 0, 240, texts, new ZonedInstant(present.instant, lisbon))?.message,
    ).toBe('from Mon 09:00 until Tue 13:15 UTC+0');
  });
});
