/*
 * Covers the conversion of wholesale prices to prices as paid, and the reading of the VAT and
 * surcharge figures from text. The price cases go through the form's `of` function and its unit;
 * the text cases check either the number read or the reason for refusal, with both bounds
 * included.
 */
import { describe, expect, it } from 'vitest';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import {
  parseField,
  priceForm,
  storedNumber,
  surchargeBounds,
  vatBounds,
  wholesalePrices,
} from './price_as_paid';

const en = new AppLocalizationsEn();
/**
 * Each call makes a new object, which matters below because the remembered form is matched by
 * identity, not by equal figures.
 */
const asPaid = (vatPercent: number, surchargeCt: number) => ({ on: true, vatPercent, surchargeCt });

describe('priceForm', () => {
  it.each([
    // price EUR/MWh, VAT %, surcharge ct/kWh, shown ct/kWh
    [84.05, 0, 0, 8.405],
    [84.05, 19, 0, 10.00195],
    [84.05, 19, 20, 33.80195],
    [100, 50, 100, 165],
    // A negative price is paid less than the surcharge; VAT applies to the sum, as on the bill.
    [-200, 19, 15, -5.95],
    [0, 0, -50, -50],
  ])('shows %f EUR/MWh with %f %% VAT and %f ct/kWh as %f ct/kWh', (price, vat, surcharge, shown) => {
    const form = priceForm('EUR/MWh', asPaid(vat, surcharge), en);
    // For the third row, 84.05 / 10 + 20 = 28.405, and times 1.19 that is 33.80195. The comparison
    // is approximate because binary fractions don't hold such products exactly.
    expect(form.of(price)).toBeCloseTo(shown, 10);
    expect(form.unit).toBe('ct/kWh (incl. VAT)');
  });

  it('keeps the order of prices, so that the day quantiles still colour them', () => {
    const form = priceForm('EUR / MWh', asPaid(7, -50), en);
    const prices = [-500, -0.01, 0, 12.3, 84.05, 3000];
    // The prices ascend, so the shown ones must too. The negative surcharge only shifts them, and
    // the factor 1.07 is positive: -500 becomes (-50 - 50) × 1.07 = -107.
    const shown = prices.map((price) => form.of(price));
    expect([...shown].sort((a, b) => a - b)).toEqual(shown);
  });

  it('shows the series as sent when off, and a unit it cannot convert in its own unit', () => {
    expect(priceForm('EUR / MWh', wholesalePrices, en)).toMatchObject({ unit: 'EUR / MWh' });
    expect(priceForm('EUR / MWh', wholesalePrices, en).of(84.05)).toBe(84.05);
    // The choice is on here, yet neither VAT nor surcharge is applied, since the unit is not euros
    // per megawatt hour.
    const other = priceForm('GBP/MWh', asPaid(19, 20), en);
    expect(other.unit).toBe('GBP/MWh');
    expect(other.of(84.05)).toBe(84.05);
  });

  it('names the form in the language, and gives the same form for the same choices', () => {
    const choice = asPaid(19, 20);
    expect(priceForm('eur/mwh', choice, new AppLocalizationsDe()).unit).toBe('ct/kWh (inkl. MwSt.)');
    // The two calls must follow each other directly, as only the last form is remembered.
    expect(priceForm('EUR/MWh', choice, en)).toBe(priceForm('EUR/MWh', choice, en));
    // The equal figures in a new object replace the remembered form, so the second call has to
    // build another one.
    expect(priceForm('EUR/MWh', asPaid(19, 20), en)).not.toBe(priceForm('EUR/MWh', choice, en));
  });
});

describe('parseField', () => {
  it.each([
    ['19', vatBounds, { value: 19 }],
    ['7,7', vatBounds, { value: 7.7 }],
    [' 7.7 ', vatBounds, { value: 7.7 }],
    ['0', vatBounds, { value: 0 }],
    ['50', vatBounds, { value: 50 }],
    ['50,01', vatBounds, { refused: 'outOfRange' }],
    ['-1', vatBounds, { refused: 'outOfRange' }],
    ['-50', surchargeBounds, { value: -50 }],
    ['\u221212,5', surchargeBounds, { value: -12.5 }],
    ['+3.', surchargeBounds, { value: 3 }],
    [',5', surchargeBounds, { value: 0.5 }],
    ['100', surchargeBounds, { value: 100 }],
    ['100.5', surchargeBounds, { refused: 'outOfRange' }],
    ['-50.1', surchargeBounds, { refused: 'outOfRange' }],
    ['', vatBounds, { refused: 'notANumber' }],
    ['abc', vatBounds, { refused: 'notANumber' }],
    ['1.000,5', vatBounds, { refused: 'notANumber' }],
    ['1e1', vatBounds, { refused: 'notANumber' }],
    ['Infinity', surchargeBounds, { refused: 'notANumber' }],
    ['19 %', vatBounds, { refused: 'notANumber' }],
  ])('reads "%s" as %o', (text, bounds, read) => {
    // The pattern is tested before the bounds, so "Infinity" is not a number rather than out of
    // range, and "1e1" is refused although Number would read it as 10.
    expect(parseField(text, bounds)).toEqual(read);
  });

  it('reads a stored figure only within its bounds', () => {
    expect(storedNumber('19', vatBounds)).toBe(19);
    // Out of range, not a number and missing all end as null, so the caller can't tell them apart.
    expect(storedNumber('75', vatBounds)).toBeNull();
    expect(storedNumber('lots', surchargeBounds)).toBeNull();
    expect(storedNumber(null, surchargeBounds)).toBeNull();
  });
});
