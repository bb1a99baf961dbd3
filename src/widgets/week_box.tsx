import { memo, useMemo } from 'react';
import { type Instant, seriesBoundDays, type TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dayMs, hourMs, quarterHourMs } from '../lib/durations';
import type { ValueNotifier } from '../lib/notifier';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { useTexts } from './app_frame_context';
import { FitLabel } from './fit_label';
import { getWeekDay, Heatmap, type TimeInterval } from './heatmap';
import { InfoBox } from './info_box';
import { Loading } from './loading';
import { useScreenWidth } from './use_display';

/** The day rows of a series: whole 24-hour spans from its first sample, never more than the bound. */
function dayRowCount(series: TimedData): number {
  const first = series.timestamps[0];
  const last = series.timestamps[series.timestamps.length - 1];
  const rows = Math.floor((Math.floor((last - first) / hourMs) + 1) / 24);
  // A series padded to whole days may end one day past the bound.
  return Math.min(rows, seriesBoundDays + 1);
}

/** A day row's strip span and its label: "today" for the first, else the weekday. */
function dayRows(first: Instant, count: number, zone: TimeZone, texts: AppLocalizations) {
  return Array.from({ length: count }, (_, i) => {
    const start = new ZonedInstant(first + i * dayMs, zone);
    return {
      start,
      end: new ZonedInstant(first + (i + 1) * dayMs - quarterHourMs, zone),
      label: i === 0 ? texts.today : getWeekDay(start, texts),
    };
  });
}

/**
 * Whether the row's strip holds the instant. Only that row draws the present line; the others are
 * handed no instant, so that a rebuild at a later instant passes them by.
 */
function holds(row: { start: ZonedInstant; end: ZonedInstant }, instant: Instant): boolean {
  return row.start.instant <= instant && instant < row.end.instant + quarterHourMs;
}

/** One strip per day of the series, and the time scale under them. */
export function WeekBox(props: {
  title: string;
  series: TimedData | null;
  /** How a tap's message writes the tapped quarter hour's value; absent while there is no series. */
  form: ValueForm | null;
  /** The instant the tab shows: today's row marks it with a line. */
  instant: Instant;
  marker: ValueNotifier<TimeInterval | null>;
  zone: TimeZone;
  /** Only the first this many day rows, for a frame that shows no more; all, and the time scale, when absent. */
  rowCount?: number;
}) {
  const texts = useTexts();
  const { series, zone } = props;
  // The rows follow the series' days, not the instant: a rebuild of the same days keeps them.
  const first = series?.timestamps[0];
  const count = series ? dayRowCount(series) : 0;
  const rows = useMemo(
    () => (first === undefined ? [] : dayRows(first, count, zone, texts)),
    [first, count, zone, texts],
  );
  if (!series) return <InfoBox label={props.title} content={<Loading />} />;
  const today = zone.startOfDay(props.instant);
  return (
    <InfoBox
      label={props.title}
      content={
        <>
          <h3 className="box-title">{props.title}</h3>
          {rows.slice(0, props.rowCount).map((row) => (
            <div className="day-row" key={row.start.instant}>
              <FitLabel className="day-label" text={row.label} />
              <div className="day-strip">
                <Heatmap
                  data={series}
                  startTime={row.start}
                  endTime={row.end}
                  marker={props.marker}
                  form={props.form ?? undefined}
                  presentAt={holds(row, props.instant) ? props.instant : undefined}
                  today={today}
                />
              </div>
            </div>
          ))}
          {props.rowCount === undefined && <TimeScaleLine />}
        </>
      }
    />
  );
}

/** The time scale under the day strips: four labels, each under the middle of a quarter day. */
const TimeScaleLine = memo(function TimeScaleLine() {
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
});
