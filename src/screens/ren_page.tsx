import { bestTimes } from '../handler/best_times';
import { colorOf } from '../handler/colors';
import type { RenShareData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { formatDecimal } from '../platform/formatting';
import { noValueGrey } from '../widgets/traffic_light';
import { commonSections, TabPage, type TabPageProps } from './tab_page';
import type { TabDescription } from './tab_view';

/** Shares are written as they come, in percent of the load. */
const asShares: ValueForm = { unit: '%', of: (share) => share };

/** The renewable-share tab: the country's share of renewables in the load. */
const renShareTab: TabDescription<RenShareData> = {
  series: (cache) => cache.renShareData,
  refreshFailed: (cache) => cache.renShareRefreshFailed,
  marker: (markers) => markers.renShareHeatMapMarker,
  valueForm: () => asShares,
  present(series, instant, settings, language) {
    const index = series?.findIndexBehind(instant) ?? -1;
    const value = index >= 0 ? series?.values[index] : null;
    const signal = index >= 0 ? series?.signals[index] : null;
    // Outside the series, or a quarter hour without value or signal: never a stale value.
    if (!series || value === null || value === undefined || signal === null || signal === undefined) {
      return { value: '-', color: noValueGrey };
    }
    return { value: `${formatDecimal(value, language)} %`, color: colorOf(settings.colorMap, signal) };
  },
  title: (texts) => texts.currentShareOfLoad,
  subject: (settings) => settings.renCountryName,
  notice: (series, texts) => (!series || series.substitute ? texts.no_prognosis : null),
  sixHourTitle: (texts) => `+6 h ${texts.shortTermForecast}`,
  weekTitle: (texts) => texts.longTermForecast,
  explanation: (texts) => texts.explanations_power_traffic_light,
  chartTitle: (texts) => texts.share_chart,
  source: 'renewable_production',
  bestTimes(view) {
    const { renewables } = bestTimes(
      { share: view.series },
      view.bestTime,
      view.instant,
      view.settings.renCountryTZ,
    );
    if (!renewables) return [];
    const { window, favourable } = renewables;
    return [
      {
        notice: favourable ? null : view.texts.no_high_share_within,
        reminder: window && { kind: 'renewables', window },
      },
    ];
  },
  legend: 'renewables',
  sections: commonSections,
};

/** The renewable-share tab. */
export function RenPage(props: TabPageProps) {
  return <TabPage description={renShareTab} {...props} />;
}
