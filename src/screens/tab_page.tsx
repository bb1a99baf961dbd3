import { AppSettings } from '../handler/app_settings';
import { BestTimeSettings } from '../handler/best_time_settings';
import { Cache } from '../handler/cache';
import type { Instant, TimedData } from '../handler/models';
import { RefreshFailures } from '../handler/refresh_failures';
import { ReminderHandler } from '../handler/reminder_handler';
import { useRead, useWatch } from '../lib/shared_objects';
import { now } from '../platform/clock';
import { useLanguage, useTexts } from '../widgets/app_frame_context';
import { ChartBox } from '../widgets/chart_box';
import type { ChartSpan } from '../widgets/chart_model';
import { ColorLegend } from '../widgets/color_legend';
import { DateLine } from '../widgets/date_line';
import { ExplanationBox } from '../widgets/explanation_box';
import { FailureBoundary } from '../widgets/failure_boundary';
import { FreshnessLine } from '../widgets/freshness_line';
import { SixHourBox } from '../widgets/six_hour_box';
import { TrafficLight } from '../widgets/traffic_light';
import { WeekBox } from '../widgets/week_box';
import { BestTimeSection } from './best_time_section';
import { HeatMapMarkers } from './heat_map_markers';
import type { BestTimeCandidate, TabDescription, TabSection, TabView } from './tab_view';

function TrafficLightBox<T extends TimedData>(props: { view: TabView<T> }) {
  const { description, series, instant, settings, texts, language } = props.view;
  const shown = description.present(series, instant, settings, language, texts);
  const title = description.title(texts);
  const notice = description.notice?.(series, texts) ?? null;
  const label = shown.unit === undefined ? shown.value : `${shown.value} ${shown.unit}`;
  return (
    <div className="traffic-light-box">
      <h2 className="traffic-light-title">{title}</h2>
      <p className="traffic-light-name">{description.subject(settings)}</p>
      {notice !== null && <p className="traffic-light-name">{notice}</p>}
      <TrafficLight color={shown.color} label={`${title}: ${label}`}>
        <span className="traffic-light-value">{shown.value}</span>
        {shown.unit !== undefined && <span className="traffic-light-unit">{shown.unit}</span>}
      </TrafficLight>
      <DateLine instant={instant} zone={settings.renCountryTZ} />
      {series && (
        <FreshnessLine
          downloadedAt={series.downloadedAt}
          now={instant}
          refreshFailed={props.view.refreshFailed}
          zone={settings.renCountryTZ}
        />
      )}
    </div>
  );
}

/** The traffic light of the present quarter hour. */
const trafficLightSection: TabSection = {
  key: 'traffic-light',
  render: (view) => <TrafficLightBox view={view} />,
};

/** The strip of the next six hours. */
const sixHourSection: TabSection = {
  key: 'six-hours',
  render: (view) => (
    <SixHourBox
      title={view.description.sixHourTitle(view.texts)}
      series={view.series}
      form={view.series && view.description.valueForm(view.series, view.settings, view.texts)}
      instant={view.instant}
      marker={view.marker}
      zone={view.settings.renCountryTZ}
    />
  ),
};

/** One strip per day of the series. */
const weekSection: TabSection = {
  key: 'week',
  render: (view) => (
    <WeekBox
      title={view.description.weekTitle(view.texts)}
      series={view.series}
      form={view.series && view.description.valueForm(view.series, view.settings, view.texts)}
      instant={view.instant}
      marker={view.marker}
      zone={view.settings.renCountryTZ}
      rowCount={view.weekRows}
    />
  ),
};

/** The best window of the chosen length, and the choices. */
const bestTimeSection: TabSection = {
  key: 'best-time',
  render: (view) => <BestTimeSection view={view} />,
};

/** What the strips' colours mean, under the week box. */
const legendSection: TabSection = {
  key: 'legend',
  render: (view) => (
    <div className="legend-line">
      <ColorLegend kind={view.description.legend} colorMap={view.settings.colorMap} />
    </div>
  ),
};

/** The window of the best-time box's first line, which the chart shades; none when there is none. */
function firstBestWindow<T extends TimedData>(view: TabView<T>): ChartSpan | null {
  const window = view.bestTimes()[0]?.reminder?.window;
  return window ? { start: window.start, end: window.end } : null;
}

/** The series' values over its days, after the week box and its legend. */
const chartSection: TabSection = {
  key: 'chart',
  render: (view) =>
    view.series && (
      <ChartBox
        title={view.description.chartTitle(view.texts)}
        series={view.series}
        shown={view.description.valueForm(view.series, view.settings, view.texts)}
        instant={view.instant}
        best={firstBestWindow(view)}
        zone={view.settings.renCountryTZ}
      />
    ),
};

/** The explanation and the website link. */
const explanationSection: TabSection = {
  key: 'explanation',
  render: (view) => (
    <ExplanationBox
      text={view.description.explanation(view.texts)}
      source={view.description.source}
      country={view.settings.selectedRenCountry}
    />
  ),
};

/** The boxes that both tabs show, in their order. */
export const commonSections: readonly TabSection[] = [
  trafficLightSection,
  sixHourSection,
  bestTimeSection,
  weekSection,
  legendSection,
  chartSection,
  explanationSection,
];

/** What a screen hands a tab: the instant shown, and how many of its boxes to build. */
export interface TabPageProps {
  /** The clock's present one when absent. */
  instant?: Instant;
  /** Only the first this many boxes, for a frame that needs no more; all when absent. */
  sectionCount?: number;
  /** Only the first this many day rows of the week box, likewise. */
  weekRows?: number;
}

/**
 * A tab of the main screen, rebuilt from the present series and settings on every notification;
 * `instant` is the time it shows, the clock's present one unless the screen hands it in.
 */
export function TabPage<T extends TimedData>(props: TabPageProps & { description: TabDescription<T> }) {
  const { description } = props;
  const settings = useWatch(AppSettings);
  const cache = useWatch(Cache);
  useWatch(RefreshFailures);
  const bestTime = useWatch(BestTimeSettings);
  const reminders = useWatch(ReminderHandler);
  const markers = useRead(HeatMapMarkers);
  let bestTimes: readonly BestTimeCandidate[] | undefined;
  const view: TabView<T> = {
    description,
    series: description.series(cache),
    refreshFailed: description.refreshFailed(cache),
    instant: props.instant ?? now(),
    marker: description.marker(markers),
    settings,
    cache,
    bestTime,
    reminders,
    texts: useTexts(),
    language: useLanguage(),
    weekRows: props.weekRows,
    bestTimes: () => {
      bestTimes ??= description.bestTimes(view);
      return bestTimes;
    },
  };
  return (
    <div className="tab-body">
      {description.sections.slice(0, props.sectionCount).map((section) => (
        <FailureBoundary key={section.key}>{section.render(view)}</FailureBoundary>
      ))}
    </div>
  );
}
