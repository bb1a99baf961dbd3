import { IonInput, IonToggle } from '@ionic/react';
import { useState } from 'react';
import type { AppSettings } from '../handler/app_settings';
import { type Bounds, parseField, surchargeBounds, vatBounds } from '../handler/price_as_paid';
import { useLanguage, useTexts } from '../widgets/app_frame_context';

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
  id: string;
  label: string;
  value: number;
  bounds: Bounds;
  refusal: string;
  onValue: (value: number) => void;
}) {
  const language = useLanguage();
  const [refused, setRefused] = useState(false);
  return (
    <IonInput
      id={props.id}
      className={refused ? 'price-figure ion-invalid ion-touched' : 'price-figure'}
      label={props.label}
      labelPlacement="stacked"
      fill="outline"
      inputmode="decimal"
      value={typed(props.value, language)}
      errorText={props.refusal}
      onIonInput={() => setRefused(false)}
      onIonChange={(event) => {
        const read = parseField(String(event.detail.value ?? ''), props.bounds);
        if ('refused' in read) {
          setRefused(true);
          return;
        }
        setRefused(false);
        if (read.value !== props.value) props.onValue(read.value);
      }}
    />
  );
}

/** Whether prices show as paid, and the VAT and surcharge they are paid with. */
export function PriceAsPaidChoice(props: { settings: AppSettings }) {
  const { settings } = props;
  const texts = useTexts();
  return (
    <div className="price-as-paid">
      <IonToggle
        className="price-as-paid-toggle"
        checked={settings.showPriceAsPaid}
        justify="space-between"
        onIonChange={(event) => {
          settings.showPriceAsPaid = event.detail.checked;
        }}
      >
        {texts.price_as_paid}
      </IonToggle>
      {settings.showPriceAsPaid && (
        <div className="price-figures">
          <FigureField
            id="vat-percent"
            label={texts.vat_percent}
            value={settings.vatPercent}
            bounds={vatBounds}
            refusal={texts.vat_refused}
            onValue={(value) => {
              settings.vatPercent = value;
            }}
          />
          <FigureField
            id="surcharge-ct"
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
