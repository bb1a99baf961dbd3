import { memo, useEffect, useMemo, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import type { Instant, TimedData } from '../handler/models';
import { useWatch } from '../lib/shared_objects';
import { idleAfterNextPaint } from '../platform/idle';
import { log } from '../platform/log';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { useDarkTheme, useLanguage, useTexts } from './app_frame_context';
import { type ChartSpan, chartModel, dayLabels, type ShownValues } from './chart_model';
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
  shown: ShownValues;
  /** The instant the tab shows as the present. */
  instant: Instant;
  /** The window the best-time box names; none when it names none. */
  best: ChartSpan | null;
  zone: TimeZone;
}

const sameSpan = (a: ChartSpan | null, b: ChartSpan | null) =>
  a === b || (a !== null && b !== null && a.start === b.start && a.end === b.end);

/** Props that draw the same chart: a rebuild that hands them in again passes the box by. */
function sameChartProps(a: ChartBoxProps, b: ChartBoxProps): boolean {
  return (
    a.title === b.title &&
    a.series === b.series &&
    a.shown.unit === b.shown.unit &&
    a.shown.of === b.shown.of &&
    a.instant === b.instant &&
    sameSpan(a.best, b.best) &&
    a.zone === b.zone
  );
}

/** The series' values over its days as a chart, with the value under the finger. */
export const ChartBox = memo(function ChartBox(props: ChartBoxProps) {
  const { series, shown, zone } = props;
  const { unit, of } = shown;
  const colorMap = useWatch(AppSettings).colorMap;
  const texts = useTexts();
  const language = useLanguage();
  const dark = useDarkTheme();
  const Chart = useChartComponent();
  const today = zone.startOfDay(props.instant);
  const model = useMemo(() => chartModel(series, { unit, of }, colorMap), [series, unit, of, colorMap]);
  const labels = useMemo(
    () => dayLabels(model.span, zone, texts, new ZonedInstant(today, zone)),
    [model, zone, texts, today],
  );
  const title = `${props.title} (${unit})`;
  return (
    <InfoBox
      label={title}
      content={
        <>
          <h3 className="box-title">{title}</h3>
          {Chart ? (
            <Chart
              model={model}
              labels={labels}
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
