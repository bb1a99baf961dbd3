import { memo, useDeferredValue, useEffect, useRef, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import type { Instant, TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { useWatch } from '../lib/shared_objects';
import { idleAfterNextPaint } from '../platform/idle';
import { log } from '../platform/log';
import type { TimeZone } from '../platform/time_zones';
import { useDarkTheme, useLanguage, useTexts } from './app_frame_context';
import type { ChartSpan } from './chart_model';
import { InfoBox } from './info_box';
import type { ValueChart } from './value_chart';

type ChartComponent = typeof ValueChart;

let loaded: ChartComponent | null = null;
let loading: Promise<ChartComponent> | null = null;

/** The chart's code, a chunk of its own with the chart library and its style sheet: fetched once. */
function loadChart(): Promise<ChartComponent> {
  loading ??= import('./value_chart').then((module) => {
    loaded = module.ValueChart;
    return loaded;
  });
  return loading;
}

/**
 * The chart component once its code is there. It is fetched in idle time after the screen's first
 * frame has been painted, never on the way to it; until then the box holds a placeholder.
 */
function useChartComponent(): ChartComponent | null {
  const [chart, setChart] = useState<ChartComponent | null>(() => loaded);
  useEffect(() => {
    if (chart) return;
    let mounted = true;
    idleAfterNextPaint(() => {
      loadChart().then(
        // Each box is built in idle time of its own, so that two charts are not one long task.
        (component) =>
          idleAfterNextPaint(() => {
            if (mounted) setChart(() => component);
          }),
        (failure: unknown) => {
          // Without its code the box keeps its placeholder; the next box to mount tries again.
          loading = null;
          log(`chart not loaded: ${failure instanceof Error ? failure.message : String(failure)}`);
        },
      );
    });
    return () => {
      mounted = false;
    };
  }, [chart]);
  return chart;
}

export interface ChartBoxProps {
  title: string;
  series: TimedData;
  /** How the series' values are shown, and in which unit. */
  shown: ValueForm;
  /** The instant the tab shows as the present. */
  instant: Instant;
  /** The window the best-time box names; none when it names none. */
  best: ChartSpan | null;
  zone: TimeZone;
}

/**
 * Whether two series hold the same lists, all that the chart shows of them: the cache keeps unchanged
 * lists over a download, and a refresh that brings the same figures builds no chart anew.
 */
const sameSeries = (a: TimedData, b: TimedData) =>
  a.values === b.values && a.timestamps === b.timestamps && a.signals === b.signals;

/** The series as given, or the one of an earlier render while it holds the same lists. */
function useSameSeries(series: TimedData): TimedData {
  const kept = useRef(series);
  if (!sameSeries(kept.current, series)) kept.current = series;
  return kept.current;
}

const sameSpan = (a: ChartSpan | null, b: ChartSpan | null) =>
  a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);

/** Props that draw the same chart: a rebuild that hands them in again passes the box by. */
function sameChartProps(a: ChartBoxProps, b: ChartBoxProps): boolean {
  return (
    a.title === b.title &&
    sameSeries(a.series, b.series) &&
    a.shown.unit === b.shown.unit &&
    a.shown.of === b.shown.of &&
    a.instant === b.instant &&
    sameSpan(a.best, b.best) &&
    a.zone === b.zone
  );
}

/** The series' values over its days as a chart, with the value under the finger. */
export const ChartBox = memo(function ChartBox(props: ChartBoxProps) {
  const { shown, zone } = props;
  const { unit } = shown;
  // New figures are charted in a render of their own, after the strips have shown them.
  const series = useDeferredValue(useSameSeries(props.series));
  const colorMap = useWatch(AppSettings).colorMap;
  const texts = useTexts();
  const language = useLanguage();
  const dark = useDarkTheme();
  const Chart = useChartComponent();
  const today = zone.startOfDay(props.instant);
  // "ct/kWh (incl. VAT)" goes into the title's brackets as "ct/kWh, incl. VAT".
  const title = `${props.title} (${unit.replace(/\s*\((.*)\)$/, ', $1')})`;
  return (
    <InfoBox
      label={title}
      content={
        <>
          <h3 className="box-title">{title}</h3>
          {Chart ? (
            <Chart
              series={series}
              shown={shown}
              colorMap={colorMap}
              present={props.instant}
              best={props.best}
              name={title}
              zone={zone}
              today={today}
              texts={texts}
              language={language}
              dark={dark}
            />
          ) : (
            <div className="chart-placeholder" />
          )}
          <p className="chart-hint">{texts.chart_hint}</p>
        </>
      }
    />
  );
}, sameChartProps);
