import { IonRippleEffect } from '@ionic/react';
import { memo } from 'react';
import { websiteUrl } from '../lib/build_settings';
import { launchUrl } from '../platform/launcher';
import { useLanguage, useTexts } from './app_frame_context';
import { InfoBox } from './info_box';

/** The chart page's source values of the two tabs. */
export type ChartSource = 'renewable_production' | 'price_traffic_light';

/** The website's chart of the selected country, in the app's language. */
function chartLink(language: string, country: string, source: ChartSource): string {
  return `${websiteUrl}charts/tolvenor/chart.htm?l=${language}&c=${country.toUpperCase()}&source=${source}`;
}

/** The explanation and the link to the website's chart of `country`; a rebuild of its tab passes it by. */
export const ExplanationBox = memo(function ExplanationBox(props: {
  text: string;
  source: ChartSource;
  country: string;
}) {
  const texts = useTexts();
  const language = useLanguage();
  return (
    <InfoBox
      label={texts.explanation}
      content={
        <div className="explanation">
          <h3 className="explanation-title">{texts.explanation}</h3>
          <p className="explanation-text">{props.text}</p>
          <button
            type="button"
            className="link-area ion-activatable"
            onClick={() => launchUrl(chartLink(language, props.country, props.source))}
          >
            {texts.open_website}
            <IonRippleEffect />
          </button>
        </div>
      }
    />
  );
});
