/*
 * Checks the steps between a pointer, a key or an instant and the text read out for a bar.
 * Positions, keys and instants are each turned into a bar's index, and `readoutText` turns an
 * index into words through a model built by `chartModel`. The functions keep no state, so the
 * cases can run in any order. Most cases sit at the ends of the 192 bars, where an index has to be
 * held within range.
 */
import { describe, expect, it } from 'vitest';
import { greenSchemeColors } from '../handler/colors';
import { TimedData } from '../handler/models';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { timeZone, ZonedInstant } from '../platform/time_zones';
import { barAt, barOfInstant, movedBar, readoutText } from './chart_cursor';
import { chartModel } from './chart_model';

const quarter = 900_000;
const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
// Monday 16 December 2024, 00:00 in Berlin.
const monday = Date.UTC(2024, 11, 15, 23);

/** Two days of quarter hours; the value of Tuesday 10:30 is 84.05, of 10:45 missing. */
function twoDays() {
  const timestamps = Array.from({ length: 192 }, (_, i) => monday + i * quarter);
  const tuesday1030 = 96 + 42;
  // Apart from the two special samples, a value is the number of hours since Monday's midnight:
  // index 2 holds 0.5 and index 48 holds 12.
  const values = timestamps.map((_, i) => (i === tuesday1030 ? 84.05 : i === tuesday1030 + 1 ? null : i / 4));
  return new TimedData(
    values,
    timestamps,
    values.map(() => 2),
    monday,
  );
}

describe('barAt', () => {
  // A point at 399.9 gives 191.952, rounded down to 191. Points outside the plot are held to the
  // nearest end, while a width of zero, no bars or a position that is not a number give bar 0.
  it.each([
    { x: 0, width: 400, count: 192, bar: 0 },
    { x: 399.9, width: 400, count: 192, bar: 191 },
    { x: 200, width: 400, count: 192, bar: 96 },
    { x: -30, width: 400, count: 192, bar: 0 },
    { x: 500, width: 400, count: 192, bar: 191 },
    { x: 10, width: 0, count: 192, bar: 0 },
    { x: 10, width: 400, count: 0, bar: 0 },
    { x: Number.NaN, width: 400, count: 5, bar: 0 },
  ])('x $x of $width over $count bars is bar $bar', ({ x, width, count, bar }) => {
    expect(barAt(x, width, count)).toBe(bar);
  });
});

describe('movedBar', () => {
  // A move past an end stops there: 150 + 96 is 246, held to 191. At the edge the result is still
  // a bar; `null` is kept for keys that move nothing.
  it.each([
    { key: 'ArrowRight', from: 10, to: 11 },
    { key: 'ArrowUp', from: 10, to: 11 },
    { key: 'ArrowLeft', from: 10, to: 9 },
    { key: 'ArrowDown', from: 10, to: 9 },
    { key: 'ArrowLeft', from: 0, to: 0 },
    { key: 'ArrowRight', from: 191, to: 191 },
    { key: 'PageUp', from: 10, to: 106 },
    { key: 'PageUp', from: 150, to: 191 },
    { key: 'PageDown', from: 100, to: 4 },
    { key: 'PageDown', from: 10, to: 0 },
    { key: 'Home', from: 50, to: 0 },
    { key: 'End', from: 50, to: 191 },
    { key: 'Enter', from: 50, to: null },
    { key: 'a', from: 50, to: null },
  ])('$key from $from goes to $to', ({ key, from, to }) => {
    expect(movedBar(from, key, 192)).toBe(to);
  });
});

describe('readoutText', () => {
  // The figures pass through unchanged, so the expected texts show the fixture's own values.
  const model = chartModel(twoDays(), { unit: 'EUR/MWh', of: (value) => value }, greenSchemeColors);
  const today = new ZonedInstant(monday + 9 * hour, berlin);

  it.each([
    { bar: 96 + 42, language: 'en', text: 'Tue 10:30 · 84.05 EUR/MWh' },
    { bar: 96 + 42, language: 'de', text: 'Di 10:30 · 84,05 EUR/MWh' },
    { bar: 96 + 43, language: 'en', text: 'Tue 10:45 · -' },
    { bar: 2, language: 'en', text: 'Today 00:30 · .5 EUR/MWh' },
    { bar: 500, language: 'en', text: '-' },
  ])('bar $bar in $language reads "$text"', ({ bar, language, text }) => {
    const texts = language === 'de' ? new AppLocalizationsDe() : new AppLocalizationsEn();
    expect(readoutText(model, bar, berlin, texts, today, language)).toBe(text);
  });

  it('writes a share with its percent sign', () => {
    const shares = chartModel(twoDays(), { unit: '%', of: (value) => value }, greenSchemeColors);
    // The bar is looked up by its instant; had it not been found, the index -1 would read "-" and
    // fail the comparison.
    const noon = Array.from(shares.instants).indexOf(monday + 12 * hour);
    expect(readoutText(shares, noon, berlin, new AppLocalizationsEn(), today, 'en')).toBe(
      'Today 12:00 · 12.0 %',
    );
  });
});

describe('barOfInstant', () => {
  const model = chartModel(twoDays(), { unit: '%', of: (value) => value }, greenSchemeColors);
  // The span includes its start and excludes its end. Seven minutes past ten still belongs to bar
  // 40, the last one starting at or before it, while the instant 48 hours on is outside and falls
  // back to bar 0.
  it.each([
    { at: monday, bar: 0 },
    { at: monday + 10 * hour + 7 * 60_000, bar: 40 },
    { at: monday + 48 * hour - 1, bar: 191 },
    { at: monday + 48 * hour, bar: 0 },
    { at: monday - 1, bar: 0 },
  ])('the quarter hour of $at is bar $bar', ({ at, bar }) => {
    expect(barOfInstant(model, at)).toBe(bar);
  });
});
