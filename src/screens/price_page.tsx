import { AppSettings } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import type { PriceData } from '../handler/models';
import { now } from '../platform/clock';
import { formatDecimal } from '../platform/formatting';
import { ValueNotifier } from '../platform/notifier';
import { useWatch } from '../platform/shared_objects';
import { useLanguage, useTexts } from '../widgets/app_frame_context';
import type { TimeInterval } from '../widgets/heatmap';
import { DateLine, noValueGrey, TabBody, TrafficLight } from '../widgets/tab_sections';

let marker: ValueNotifier<TimeInterval | null> | null = null;

/** The span selected in any strip of the price tab; created on first use. */
export function priceHeatMapMarker(): ValueNotifier<TimeInterval | null> {
  marker ??= new ValueNotifier<TimeInterval | null>(null);
  return marker;
}

/** The price at the present position with its unit and colour, or "-" in grey when there is none. */
function presentPrice(series: PriceData | null, settings: AppSettings, language: string, instant: number) {
  if (!series) return { price: '-', unit: '-', color: noValueGrey };
  const position = series.findIndexBehind(instant);
  const price = position >= 0 ? series.values[position] : null;
  // Outside the series, or a quarter hour without a price: never a stale value.
  if (price === null || price === undefined) return { price: '-', unit: series.unit, color: noValueGrey };
  const color = settings.colorFor(series.signals[position] ?? null);
  if (color === undefined) throw new Error(`signal ${series.signals[position]} has no colour`);
  return { price: formatDecimal(price, language), unit: series.unit, color };
}

/** The price tab. */
export function PricePage() {
  const settings = useWatch(AppSettings);
  const cache = useWatch(Cache);
  const texts = useTexts();
  const language = useLanguage();
  const series = cache.priceData;
  const instant = now();

  return (
    <TabBody
      trafficLight={
        <TrafficLightPriceBox series={series} settings={settings} language={language} instant={instant} />
      }
      series={series}
      instant={instant}
      sixHourTitle={`+6 h ${texts.day_ahead_price}`}
      weekTitle={texts.day_ahead_price}
      marker={priceHeatMapMarker()}
      explanation={texts.explanations_price_traffic_light}
      source="price_traffic_light"
    />
  );
}

function TrafficLightPriceBox(props: {
  series: PriceData | null;
  settings: AppSettings;
  language: string;
  instant: number;
}) {
  const texts = useTexts();
  const { settings } = props;
  const shown = presentPrice(props.series, settings, props.language, props.instant);
  return (
    <div className="traffic-light-box">
      <h2 className="traffic-light-title">{texts.currentPrice}</h2>
      <p className="traffic-light-name">{settings.priceZoneName ?? '-'}</p>
      <TrafficLight color={shown.color} label={`${texts.currentPrice}: ${shown.price} ${shown.unit}`}>
        <span className="traffic-light-value">{shown.price}</span>
        <span className="traffic-light-unit">{shown.unit}</span>
      </TrafficLight>
      <DateLine instant={props.instant} zone={settings.renCountryTZ} />
    </div>
  );
}
