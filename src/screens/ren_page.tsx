/*
 * Describes the renewable-share tab to the shared `TabPage`, which `RenPage` renders with this
 * description and its own props. The present value comes from `presentShare`, while other figures
 * use a fixed percent form that ignores the settings. The best time is searched in the share
 * series alone, without prices.
 */
import { bestTimes } from '../handler/best_times';
import type { RenShareData } from '../handler/models';
import { presentShare } from '../handler/present_share';
import type { ValueForm } from '../handler/price_as_paid';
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
  present: (series, instant, settings, language) =>
    presentShare(series, instant, settings.colorMap, language),
  title: (texts) => texts.currentShareOfLoad,
  subject: (settings) => settings.renCountryName,
  // A substitute series still shows its value, so the notice tells that it is no prognosis; a
  // missing series gets the same line.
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
    // Without a result there is no entry at all, not even a notice.
    if (!renewables) return [];
    // A window may be missing although there is a result; the entry then has its notice but no
    // reminder.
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
