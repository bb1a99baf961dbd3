import { bestCombinedWindow, bestWindow, horizonHasFavourable } from '../handler/best_window';
import { colorOf } from '../handler/colors';
import type { PriceData } from '../handler/models';
import { formatDecimal } from '../platform/formatting';
import { noValueGrey } from '../widgets/traffic_light';
import { windowRequest } from './best_time_section';
import { commonSections, type TabDescription, TabPage, type TabPageProps } from './tab_page';

/** Prices are charted as the series holds them, in its unit. */
const asTheyCome = (price: number) => price;

/** The price tab: the bidding zone's day-ahead price, coloured by the day's quantiles. */
const priceTab: TabDescription<PriceData> = {
  series: (cache) => cache.priceData,
  refreshFailed: (cache) => cache.priceRefreshFailed,
  marker: (markers) => markers.priceHeatMapMarker,
  present(series, instant, settings, language) {
    if (!series) return { value: '-', unit: '-', color: noValueGrey };
    const position = series.findIndexBehind(instant);
    const price = position >= 0 ? series.values[position] : null;
    // Outside the series, or a quarter hour without a price: never a stale value.
    if (price === null || price === undefined) return { value: '-', unit: series.unit, color: noValueGrey };
    return {
      value: formatDecimal(price, language),
      unit: series.unit,
      color: colorOf(settings.colorMap, series.signals[position] ?? null),
    };
  },
  title: (texts) => texts.currentPrice,
  subject: (settings) => settings.priceZoneName ?? '-',
  sixHourTitle: (texts) => `+6 h ${texts.day_ahead_price}`,
  weekTitle: (texts) => texts.day_ahead_price,
  explanation: (texts) => texts.explanations_price_traffic_light,
  chartTitle: (texts) => texts.price_chart,
  shownValues: (series) => ({ unit: series.unit, of: asTheyCome }),
  source: 'price_traffic_light',
  bestTimes(view) {
    const { series, cache, texts } = view;
    if (!series) return [];
    const request = windowRequest(view);
    const cheapest = bestWindow(series, request, 'lowest');
    const share = cache.renShareData;
    const both = share && bestCombinedWindow(share, series, request);
    return [
      {
        notice: horizonHasFavourable(series, request) ? null : texts.no_cheap_hour_within,
        reminder: cheapest && { kind: 'price', window: cheapest, unit: series.unit },
      },
      {
        title: texts.best_share_and_price,
        reminder: both && { kind: 'greenAndCheap', window: both, unit: series.unit },
      },
    ];
  },
  legend: 'price',
  sections: commonSections,
};

/** The price tab. */
export function PricePage(props: TabPageProps) {
  return <TabPage description={priceTab} {...props} />;
}
