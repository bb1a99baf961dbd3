import type { AppLocalizations } from '../l10n/app_localizations';

/**
 * Whether prices are shown as a household pays them, and what it pays on top of the wholesale price:
 * VAT in percent and a surcharge (grid fees, levies, the supplier's margin) in ct/kWh before VAT.
 */
export interface PriceAsPaid {
  readonly on: boolean;
  readonly vatPercent: number;
  readonly surchargeCt: number;
}

/** Off: the series' own prices, as the data service sends them. */
export const wholesalePrices: PriceAsPaid = { on: false, vatPercent: 0, surchargeCt: 0 };

/** What a field accepts, both ends included. */
export interface Bounds {
  readonly min: number;
  readonly max: number;
}
export const vatBounds: Bounds = { min: 0, max: 50 };
export const surchargeBounds: Bounds = { min: -50, max: 100 };

/** How a series' values are written: the unit shown, and the shown value of a value of the series. */
export interface ValueForm {
  readonly unit: string;
  of(value: number): number;
}

/** Only a price per megawatt hour in euros is turned into cents per kilowatt hour. */
function isEurPerMwh(unit: string): boolean {
  return unit.replaceAll(' ', '').toUpperCase() === 'EUR/MWH';
}

const asSent = (price: number) => price;

/**
 * The form of the prices of a series in `unit`: as sent, or, with the choice on and the series in
 * EUR/MWh, as paid: ÷ 10 to ct/kWh, plus the surcharge, times (1 + VAT / 100), since VAT is charged on
 * energy and surcharge alike. A series in another unit keeps it, as no rate to cents is known.
 * The order of prices is kept, so the colours of the day's quantiles still fit.
 */
export function priceForm(unit: string, asPaid: PriceAsPaid, texts: AppLocalizations): ValueForm {
  const last = lastForm;
  if (last && last.unit === unit && last.asPaid === asPaid && last.texts === texts) return last.form;
  const form = newPriceForm(unit, asPaid, texts);
  lastForm = { unit, asPaid, texts, form };
  return form;
}

function newPriceForm(unit: string, asPaid: PriceAsPaid, texts: AppLocalizations): ValueForm {
  if (!asPaid.on || !isEurPerMwh(unit)) return { unit, of: asSent };
  const factor = 1 + asPaid.vatPercent / 100;
  return {
    unit: texts.ct_per_kwh_as_paid,
    of: (price) => (price / 10 + asPaid.surchargeCt) * factor,
  };
}

/**
 * The form made last: the same inputs give the same form, so that a view handed it again is passed
 * by on a rebuild.
 */
let lastForm: { unit: string; asPaid: PriceAsPaid; texts: AppLocalizations; form: ValueForm } | null = null;

/** What a field's text gives: its number, or why it is refused. */
export type FieldValue = { value: number } | { refused: 'notANumber' | 'outOfRange' };

/** A decimal number with "," or "." before its fraction, a sign allowed, nothing else. */
const decimalNumber = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** The number a user typed, within `bounds`; the minus sign of a keyboard ("−") counts as "-". */
export function parseField(text: string, bounds: Bounds): FieldValue {
  const typed = text.trim().replace('\u2212', '-');
  if (!decimalNumber.test(typed)) return { refused: 'notANumber' };
  const value = Number(typed.replace(',', '.'));
  if (value < bounds.min || value > bounds.max) return { refused: 'outOfRange' };
  return { value };
}

/** A stored number within `bounds`, or `null` for a missing or faulty one. */
export function storedNumber(text: string | null, bounds: Bounds): number | null {
  if (text === null) return null;
  const read = parseField(text, bounds);
  return 'value' in read ? read.value : null;
}
