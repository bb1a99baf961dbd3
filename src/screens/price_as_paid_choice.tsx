import { useId, useState } from 'react';
import type { AppSettings } from '../handler/app_settings';
import { type Bounds, parseField, surchargeBounds, vatBounds } from '../handler/price_as_paid';
import { useLanguage, useTexts } from '../widgets/app_frame_context';

// Plain inputs, not the toolkit's: its input and toggle would add some 20 kB (gzip) to the code every
// start loads, for a choice few users open.

/** A stored figure as the user would type it: "12.5" in English, "12,5" in the other languages. */
function typed(value: number, language: string): string {
  const text = String(value);
  return language === 'en' ? text : text.replace('.', ',');
}

/**
 * A figure of the price as paid. What the user typed is taken when the field is left or Enter is
 * pressed; a text that is no number within the bounds is refused with `refusal` under the field, and
 * the stored figure stays.
 */
function FigureField(props: {
  label: string;
  value: number;
  bounds: Bounds;
  refusal: string;
  onValue: (value: number) => void;
}) {
  const language = useLanguage();
  const id = useId();
  const [refused, setRefused] = useState(false);
  const take = (text: string) => {
    const read = parseField(text, props.bounds);
    if ('refused' in read) {
      setRefused(true);
      return;
    }
    setRefused(false);
    if (read.value !== props.value) props.onValue(read.value);
  };
  return (
    <div className={refused ? 'price-figure refused' : 'price-figure'}>
      <label htmlFor={id}>{props.label}</label>
      <input
        id={id}
        type="text"
        inputMode="decimal"
        defaultValue={typed(props.value, language)}
        aria-invalid={refused}
        aria-describedby={refused ? `${id}-refusal` : undefined}
        onInput={() => setRefused(false)}
        onBlur={(event) => take(event.currentTarget.value)}
        onKeyDown={(event) => {
          if (event.key === 'Enter') take(event.currentTarget.value);
        }}
      />
      {refused && (
        <p id={`${id}-refusal`} className="price-figure-refusal" role="alert">
          {props.refusal}
        </p>
      )}
    </div>
  );
}

/** Whether prices show as paid, and the VAT and surcharge they are paid with. */
export function PriceAsPaidChoice(props: { settings: AppSettings }) {
  const { settings } = props;
  const texts = useTexts();
  const id = useId();
  return (
    <div className="price-as-paid">
      <div className="price-as-paid-toggle">
        <label htmlFor={id}>{texts.price_as_paid}</label>
        <input
          id={id}
          type="checkbox"
          role="switch"
          checked={settings.showPriceAsPaid}
          aria-checked={settings.showPriceAsPaid}
          onChange={(event) => {
            settings.showPriceAsPaid = event.currentTarget.checked;
          }}
        />
      </div>
      {settings.showPriceAsPaid && (
        <div className="price-figures">
          <FigureField
            label={texts.vat_percent}
            value={settings.vatPercent}
            bounds={vatBounds}
            refusal={texts.vat_refused}
            onValue={(value) => {
              settings.vatPercent = value;
            }}
          />
          <FigureField
            label={texts.surcharge_ct}
            value={settings.surchargeCt}
            bounds={surchargeBounds}
            refusal={texts.surcharge_refused}
            onValue={(value) => {
              settings.surchargeCt = value;
            }}
          />
        </div>
      )}
    </div>
  );
}
