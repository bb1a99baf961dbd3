import { AppSettings } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import type { RenShareData } from '../handler/models';
import { now } from '../platform/clock';
import { formatDecimal } from '../platform/formatting';
import { ValueNotifier } from '../platform/notifier';
import { useWatch } from '../platform/shared_objects';
import { useLanguage, useTexts } from '../widgets/app_frame_context';
import type { TimeInterval } from '../widgets/heatmap';
import { DateLine, noValueGrey, TabBody, TrafficLight } from '../widgets/tab_sections';

let marker: ValueNotifier<TimeInterval | null> | null = null;

/** The span selected in any strip of the renewable-share tab; created on first use. */
export function renShareHeatMapMarker(): ValueNotifier<TimeInterval | null> {
  marker ??= new ValueNotifier<TimeInterval | null>(null);
  return marker;
}

/** What the circle shows: the present share and its colour, or "-" in grey when there is none. */
function presentShare(series: RenShareData | null, settings: AppSettings, language: string) {
  const index = series?.currentIndex ?? -1;
  const value = index >= 0 ? series?.values[index] : null;
  const signal = index >= 0 ? series?.signals[index] : null;
  // Outside the series, or a quarter hour without value or signal: never a stale value.
  if (!series || value === null || value === undefined || signal === null || signal === undefined) {
    return { text: '-', color: noValueGrey };
  }
  const color = settings.colorFor(signal);
  if (color === undefined) throw new Error(`signal ${signal} has no colour`);
  return { text: `${formatDecimal(value, language)} %`, color };
}

/** The renewable-share tab. */
export function RenPage() {
  const settings = useWatch(AppSettings);
  const cache = useWatch(Cache);
  const texts = useTexts();
  const language = useLanguage();
  const series = cache.renShareData;
  const instant = now();

  return (
    <TabBody
      trafficLight={
        <TrafficLightBox series={series} settings={settings} language={language} instant={instant} />
      }
      series={series}
      instant={instant}
      sixHourTitle={`+6 h ${texts.shortTermForecast}`}
      weekTitle={texts.longTermForecast}
      marker={renShareHeatMapMarker()}
      explanation={texts.explanations_power_traffic_light}
      source="renewable_production"
    />
  );
}

function TrafficLightBox(props: {
  series: RenShareData | null;
  settings: AppSettings;
  language: string;
  instant: number;
}) {
  const texts = useTexts();
  const { series, settings } = props;
  const shown = presentShare(series, settings, props.language);
  return (
    <div className="traffic-light-box">
      <h2 className="traffic-light-title">{texts.currentShareOfLoad}</h2>
      <p className="traffic-light-name">{settings.renCountryName}</p>
      {(!series || series.substitute) && <p className="traffic-light-name">{texts.no_prognosis}</p>}
      <TrafficLight color={shown.color} label={`${texts.currentShareOfLoad}: ${shown.text}`}>
        <span className="traffic-light-value">{shown.text}</span>
      </TrafficLight>
      <DateLine instant={props.instant} zone={settings.renCountryTZ} />
    </div>
  );
}
