/*
 * Describes the price tab to the shared `TabPage`, which gets this description from `PricePage`
 * together with the page's own props. The functions are given the cache, settings and texts they
 * need and keep no state of their own. The present value and `valueForm` both go through
 * `priceForm` with the same unit and settings, so their figures agree. Colours and best times work
 * on the series itself, not on the converted price.
 */
import { bestTimes } from '../handler/best_times';
import { colorOf, noValueGrey } from '../handler/colors';
import type { PriceData } from '../handler/models';
import { priceForm } from '../handler/price_as_paid';
import { formatDecimal } from '../platform/formatting';
import { commonSections, TabPage, type TabPageProps } from './tab_page';
import type { TabDescription } from './tab_view';

/** The price tab: the bidding zone's day-ahead price, coloured by the day's quantiles. */
const priceTab: TabDescription<PriceData> = {
  series: (cache) => cache.priceData,
  refreshFailed: (cache) => cache.priceRefreshFailed,
  marker: (markers) => markers.priceHeatMapMarker,
  present(series, instant, settings, language, texts) {
    if (!series) return { value: '-', unit: '-', color: noValueGrey };
    const form = priceForm(series.unit, settings.priceAsPaid, texts);
    const position = series.findIndexBehind(instant);
    // A position beyond the end reads as `undefined` and a quarter hour without a price as `null`,
    // so the check below covers both. A price of 0 passes it and is shown.
    const price = position >= 0 ? series.values[position] : null;
    // Outside the series, or a quarter hour without a price: never a stale value.
    if (price === null || price === undefined) return { value: '-', unit: form.unit, color: noValueGrey };
    // The colour is that of the wholesale price: the form keeps the order of prices.
    return {
      value: formatDecimal(form.of(price), language),
      unit: form.unit,
      color: colorOf(settings.colorMap, series.signals[position] ?? null),
    };
  },
  valueForm: (series, settings, texts) => priceForm(series.unit, settings.priceAsPaid, texts),
  title: (texts) => texts.currentPrice,
  subject: (settings) => settings.priceZoneName ?? '-',
  sixHourTitle: (texts) => `+6 h ${texts.day_ahead_price}`,
  weekTitle: (texts) => texts.day_ahead_price,
  explanation: (texts) => texts.explanations_price_traffic_light,
  chartTitle: (texts) => texts.price_chart,
  source: 'price_traffic_light',
  bestTimes(view) {
    const { series, texts } = view;
    const { price, both } = bestTimes(
      { share: view.cache.renShareData, price: series },
      view.bestTime,
      view.instant,
      view.settings.renCountryTZ,
    );
    // The reminders need the unit of the series, so without a series or a price result nothing is
    // offered.
    if (!series || !price) return [];
    // The price entry comes first, with a notice if its window is not favourable; the second entry
    // needs a window that suits both share and price, and has a null reminder if there is none.
    return [
      {
        notice: price.favourable ? null : texts.no_cheap_hour_within,
        reminder: price.window && { kind: 'price', window: price.window, unit: series.unit },
      },
      {
        title: texts.best_share_and_price,
        reminder: both ? { kind: 'greenAndCheap', window: both, unit: series.unit } : null,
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
