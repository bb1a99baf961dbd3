import { IonRippleEffect, IonSpinner } from '@ionic/react';
import type { ReactNode } from 'react';
import { AppSettings, type Argb, cssColor } from '../handler/app_settings';
import { seriesBoundDays, type TimedData } from '../handler/models';
import { websiteUrl } from '../platform/build_settings';
import { useScreenWidth } from '../platform/display';
import { formatDate, formatTime } from '../platform/formatting';
import { launchUrl } from '../platform/launcher';
import type { ValueNotifier } from '../platform/notifier';
import { useRead } from '../platform/shared_objects';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { useDarkTheme, useExtraLabels, useLanguage, useTexts } from './app_frame_context';
import { FailureBoundary } from './failure_boundary';
import { FitLabel } from './fit_label';
import { getWeekDay, Heatmap, type TimeInterval } from './heatmap';
import { colorWordOf } from './heatmap_model';
import { InfoBox } from './info_box';

const halfHourMs = 1_800_000;
const hourMs = 3_600_000;
const quarterHourMs = 900_000;
const dayMs = 24 * hourMs;

/** The inner circle of a traffic light without a value. */
export const noValueGrey: Argb = 0xffbdbdbd;

/** The chart page's source values of the two tabs. */
export type ChartSource = 'renewable_production' | 'price_traffic_light';

/** The first half-hour boundary strictly after `instant`. */
export function sixHourStart(instant: number): number {
  return instant - (instant % halfHourMs) + halfHourMs;
}

/** The day rows of a series: whole 24-hour spans from its first sample, never more than the bound. */
export function dayRowCount(series: TimedData): number {
  const first = series.timestamps[0];
  const last = series.timestamps[series.timestamps.length - 1];
  const rows = Math.floor((Math.floor((last - first) / hourMs) + 1) / 24);
  // A series padded to whole days may end one day past the bound.
  return Math.min(rows, seriesBoundDays + 1);
}

/** The website's chart of the selected country, in the app's language. */
export function chartLink(language: string, country: string, source: ChartSource): string {
  return `${websiteUrl}charts/tolvenor/chart.htm?l=${language}&c=${country.toUpperCase()}&source=${source}`;
}

/**
 * The round light: an outer ring, and the inner circle in the light's colour holding the value.
 * Its label says the colour too, which is the light's message.
 */
export function TrafficLight(props: { color: Argb; label: string; children: ReactNode }) {
  const dark = useDarkTheme();
  const extra = useExtraLabels();
  const word = colorWordOf(props.color);
  return (
    <div
      className="traffic-light"
      role="img"
      aria-label={word ? `${props.label}, ${extra.colors[word]}` : props.label}
      style={{ background: cssColor(dark ? AppSettings.grey : AppSettings.white) }}
    >
      <div className="traffic-light-inner" style={{ background: cssColor(props.color) }}>
        {props.children}
      </div>
    </div>
  );
}

/** "dd.MM.yyyy at HH:mm" and the zone's abbreviation, of now in the country's zone. */
export function DateLine(props: { instant: number; zone: TimeZone }) {
  const texts = useTexts();
  const { instant, zone } = props;
  return (
    <p className="date-line">
      {`${formatDate(instant, zone)} ${texts.at} ${formatTime(instant, zone)} ${zone.abbreviation(instant)}`}
    </p>
  );
}

function Loading() {
  const extra = useExtraLabels();
  return (
    <div className="box-loading">
      <IonSpinner name="circular" aria-label={extra.loading} />
    </div>
  );
}

/** The strip of the six hours after the next half hour. */
export function SixHourBox(props: {
  title: string;
  series: TimedData | null;
  instant: number;
  marker: ValueNotifier<TimeInterval | null>;
}) {
  const zone = useRead(AppSettings).renCountryTZ;
  const start = sixHourStart(props.instant);
  return (
    <InfoBox
      label={props.title}
      content={
        <>
          <h3 className="box-title">{props.title}</h3>
          {props.series ? (
            <Heatmap
              data={props.series}
              startTime={new ZonedInstant(start, zone)}
              endTime={new ZonedInstant(start + 6 * hourMs, zone)}
              labelCount={6}
              marker={props.marker}
            />
          ) : (
            <Loading />
          )}
          <div className="gap-10" />
        </>
      }
    />
  );
}

/** One strip per day of the series, and the time scale under them. */
export function WeekBox(props: {
  title: string;
  series: TimedData | null;
  marker: ValueNotifier<TimeInterval | null>;
}) {
  const texts = useTexts();
  const zone = useRead(AppSettings).renCountryTZ;
  const { series } = props;
  if (!series) return <InfoBox label={props.title} content={<Loading />} />;
  const first = series.timestamps[0];
  const rows = Array.from({ length: dayRowCount(series) }, (_, i) => {
    const start = new ZonedInstant(first + i * dayMs, zone);
    return {
      start,
      end: new ZonedInstant(first + (i + 1) * dayMs - quarterHourMs, zone),
      label: i === 0 ? texts.today : getWeekDay(start, texts),
    };
  });
  return (
    <InfoBox
      label={props.title}
      content={
        <>
          <h3 className="box-title">{props.title}</h3>
          {rows.map((row) => (
            <div className="day-row" key={row.start.instant}>
              <FitLabel className="day-label" text={row.label} />
              <div className="day-strip">
                <Heatmap data={series} startTime={row.start} endTime={row.end} marker={props.marker} />
              </div>
            </div>
          ))}
          <TimeScaleLine />
        </>
      }
    />
  );
}

/** The time scale under the day strips: four labels, each under the middle of a quarter day. */
export function TimeScaleLine() {
  const width = (useScreenWidth() - 112) / 4;
  return (
    <div className="time-scale" aria-hidden="true">
      <span style={{ width: 70 }} />
      {['03:00', '09:00', '15:00', '21:00'].map((label) => (
        <span key={label} className="time-scale-label" style={{ width }}>
          {label}
        </span>
      ))}
    </div>
  );
}

/** The explanation and the link to the website's chart. */
export function ExplanationBox(props: { text: string; source: ChartSource }) {
  const texts = useTexts();
  const language = useLanguage();
  const settings = useRead(AppSettings);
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
            onClick={() => launchUrl(chartLink(language, settings.selectedRenCountry, props.source))}
          >
            {texts.open_website}
            <IonRippleEffect />
          </button>
        </div>
      }
    />
  );
}

/**
 * The common body of both tabs: the traffic light, the six hours, the days ahead and the explanation,
 * each an element of its own that shows as an empty area when it cannot be built.
 */
export function TabBody(props: {
  trafficLight: ReactNode;
  series: TimedData | null;
  instant: number;
  sixHourTitle: string;
  weekTitle: string;
  marker: ValueNotifier<TimeInterval | null>;
  explanation: string;
  source: ChartSource;
}) {
  return (
    <div className="tab-body">
      <FailureBoundary>{props.trafficLight}</FailureBoundary>
      <FailureBoundary>
        <SixHourBox
          title={props.sixHourTitle}
          series={props.series}
          instant={props.instant}
          marker={props.marker}
        />
      </FailureBoundary>
      <FailureBoundary>
        <WeekBox title={props.weekTitle} series={props.series} marker={props.marker} />
      </FailureBoundary>
      <FailureBoundary>
        <ExplanationBox text={props.explanation} source={props.source} />
      </FailureBoundary>
    </div>
  );
}
