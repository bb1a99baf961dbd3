import 'uplot/dist/uPlot.min.css';
import type { ValueForm } from '../handler/price_as_paid';
import './value_chart.css';
import {
  type KeyboardEvent,
  memo,
  type PointerEvent,
  type RefObject,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import uPlot from 'uplot';
import type { ColorMap } from '../handler/colors';
import type { Instant, TimedData } from '../handler/models';
import { dayAndTime } from '../handler/time_words';
import type { AppLocalizations } from '../l10n/app_localizations';
import { dayMs, quarterHourMs } from '../lib/durations';
import { idleAfterNextPaint } from '../platform/idle';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { barAt, barOfInstant, figureText, movedBar, readoutText } from './chart_cursor';
import {
  axisTicks,
  type ChartModel,
  type ChartSpan,
  chartModel,
  type DayLabel,
  dayLabels,
  fittingLabels,
  tickText,
} from './chart_model';
import { beginDragReadout, type DragReadout } from './drag_readout';

export interface ValueChartProps {
  series: TimedData;
  /** How the series' values are shown, and in which unit. */
  shown: ValueForm;
  colorMap: ColorMap;
  /** The instant the tab shows as the present: a line marks it. */
  present: Instant;
  /** The best-time box's window, shaded; none when it has none. */
  best: ChartSpan | null;
  /** The chart's accessible name. */
  name: string;
  zone: TimeZone;
  /** The local midnight that begins the day the tab shows: that day reads "Today". */
  today: Instant;
  texts: AppLocalizations;
  language: string;
  dark: boolean;
}

/** The plot's height with its time axis, in logical pixels. */
const chartHeight = 180;
const timeAxisHeight = 24;
const presentLineWidth = 2;
const font = '12px Roboto, "Helvetica Neue", sans-serif';
/** The strips' marking colour, lighter: the best window shows through it. */
const bestShade = { light: 'rgba(156, 39, 176, 0.3)', dark: 'rgba(206, 147, 216, 0.35)' };

/** What the chart's picture is built from: anew when any of it changes. */
interface Picture {
  model: ChartModel;
  labels: readonly DayLabel[];
  language: string;
  dark: boolean;
}

/** What the drawing hooks read when they run: changed without building the chart anew. */
interface Marks {
  present: Instant;
  best: ChartSpan | null;
}

/** The canvas position of an instant, kept within the plot. */
function plotX(u: uPlot, at: Instant): number {
  const { left, width } = u.bbox;
  return Math.max(left, Math.min(left + width, u.valToPos(at, 'x', true)));
}

/** Fills the plot's full height from one instant to another. */
function shadeSpan(u: uPlot, span: ChartSpan): void {
  const x0 = plotX(u, span.start);
  const x1 = plotX(u, span.end);
  if (x1 > x0) u.ctx.fillRect(x0, u.bbox.top, x1 - x0, u.bbox.height);
}

/** A line of `width` logical pixels over the plot's full height at an instant, on whole pixels. */
function lineAt(u: uPlot, at: Instant, width: number): void {
  const w = Math.round(width * uPlot.pxRatio);
  const x = Math.min(Math.round(plotX(u, at) - w / 2), u.bbox.left + u.bbox.width - w);
  u.ctx.fillRect(Math.max(u.bbox.left, x), u.bbox.top, w, u.bbox.height);
}

let measuring: CanvasRenderingContext2D | null = null;

/** The width of a text in the axes' font, in logical pixels. */
function textWidth(text: string): number {
  measuring ??= document.createElement('canvas').getContext('2d');
  if (!measuring) return 0;
  measuring.font = font;
  return measuring.measureText(text).width;
}

/** The day words that fit under the plot, the others left out (`null`), for the plot's present width. */
function fittingDayWords(u: uPlot, labels: readonly DayLabel[]): (string | null)[] {
  const placed = labels.map((label) => ({
    x: u.valToPos(label.at, 'x'),
    width: textWidth(label.text),
  }));
  // From the plot's left end, where the positions count from, to the canvas' right edge.
  const room = u.width - u.bbox.left / uPlot.pxRatio;
  return fittingLabels(placed, room).map((fits, i) => (fits ? labels[i].text : null));
}

/** uPlot's own mouse handling is left unbound: pointer events drive the cursor, for touch and mouse alike. */
const unbound = () => null;

/**
 * The chart's options for a theme. Its figures are read from `picture` whenever the chart asks, so
 * that new ones need only new data, not a new chart.
 */
function chartOptions(
  picture: RefObject<Picture>,
  dark: boolean,
  width: number,
  marks: RefObject<Marks>,
): uPlot.Options {
  const text = dark ? '#ffffff' : '#000000';
  const grid = dark ? 'rgba(255, 255, 255, 0.16)' : 'rgba(0, 0, 0, 0.12)';
  const model = () => picture.current.model;
  const tickLabels = () => {
    const { axis } = model();
    return axisTicks(axis).map((tick) => tickText(tick, axis.step, picture.current.language));
  };
  const levels = () => {
    const { axis } = model();
    return Array.from({ length: axis.last - axis.first + 1 }, (_, i) => axis.first + i);
  };
  const bars = uPlot.paths.bars;
  if (!bars) throw new Error('uPlot without its bar paths');
  return {
    width,
    height: chartHeight,
    legend: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    cursor: {
      x: true,
      y: false,
      points: { show: false },
      drag: { x: false, y: false, setScale: false },
      bind: {
        mousedown: unbound,
        mouseup: unbound,
        click: unbound,
        dblclick: unbound,
        mousemove: unbound,
        mouseleave: unbound,
        mouseenter: unbound,
      },
    },
    scales: {
      x: { time: false, range: () => [model().span.start, model().span.end] },
      // The axis in whole steps: the drawing meets only small numbers, whatever the values.
      y: { range: () => [model().axis.first, model().axis.last] },
    },
    axes: [
      {
        stroke: text,
        font,
        size: timeAxisHeight,
        gap: 4,
        // One split a day, as uPlot must find some step of that room; the splits are the midnights.
        space: 1,
        incrs: [dayMs],
        splits: () => picture.current.labels.map((label) => label.at),
        values: (u) => fittingDayWords(u, picture.current.labels),
        align: 1 as uPlot.Axis.Align,
        grid: { stroke: grid, width: 1 },
        ticks: { stroke: grid, width: 1, size: 4 },
      },
      {
        stroke: text,
        font,
        gap: 4,
        space: 1,
        incrs: [1],
        size: () => 12 + 7 * Math.max(...tickLabels().map((label) => label.length)),
        splits: levels,
        values: tickLabels,
        grid: { stroke: grid, width: 1 },
        ticks: { show: false },
      },
    ],
    series: [
      {},
      {
        width: 0,
        points: { show: false },
        fillTo: () => 0,
        paths: bars({
          align: 1,
          size: [1, Number.POSITIVE_INFINITY, 0],
          disp: {
            x0: { unit: 1, values: () => model().instants as number[] },
            size: { unit: 1, values: () => [quarterHourMs] },
            fill: { unit: 3, values: () => model().colors as string[] },
          },
        }),
      },
    ],
    hooks: {
      draw: [
        (u) => {
          const { best, present } = marks.current;
          u.ctx.save();
          if (best) {
            u.ctx.fillStyle = dark ? bestShade.dark : bestShade.light;
            shadeSpan(u, best);
          }
          const { span } = model();
          if (present >= span.start && present < span.end) {
            u.ctx.fillStyle = text;
            lineAt(u, present, presentLineWidth);
          }
          u.ctx.restore();
        },
      ],
    },
  };
}

/** What uPlot draws of a model: the bars' instants and heights. */
const chartData = (model: ChartModel): uPlot.AlignedData => [
  model.instants as number[],
  model.levels as (number | null)[],
];

/**
 * Builds the uPlot chart in `host`, anew only for another theme, keeps it as wide as the host, and
 * hands it each new picture as new data: one chart lives as long as the box.
 */
function useUplot(host: RefObject<HTMLDivElement | null>, picture: Picture, marks: RefObject<Marks>) {
  const [chart, setChart] = useState<uPlot | null>(null);
  // The latest picture, which the chart's options read; the one the live chart was last handed.
  const current = useRef(picture);
  current.current = picture;
  const live = useRef<{ chart: uPlot; drawn: Picture } | null>(null);
  const { model, labels, language, dark } = picture;
  useLayoutEffect(() => {
    const element = host.current;
    // Without a canvas to draw on (an environment without layout) there is no picture; the readout
    // and the table work all the same.
    if (!element || typeof CanvasRenderingContext2D === 'undefined') return;
    const width = Math.max(1, Math.floor(element.clientWidth));
    const drawn = current.current;
    const made = new uPlot(chartOptions(current, dark, width, marks), chartData(drawn.model), element);
    live.current = { chart: made, drawn };
    setChart(made);
    const observer =
      typeof ResizeObserver === 'undefined'
        ? null
        : new ResizeObserver(([entry]) => {
            const next = Math.max(1, Math.floor(entry.contentRect.width));
            if (next !== made.width) made.setSize({ width: next, height: chartHeight });
          });
    observer?.observe(element);
    return () => {
      observer?.disconnect();
      made.destroy();
      live.current = null;
      setChart(null);
    };
  }, [host, marks, dark]);
  useLayoutEffect(() => {
    const shown = live.current;
    if (!shown) return;
    const { drawn } = shown;
    if (drawn.model === model && drawn.labels === labels && drawn.language === language) return;
    shown.drawn = current.current;
    shown.chart.setData(chartData(model));
  }, [model, labels, language]);
  return chart;
}

/** The values as a table: what a screen reader reads in place of the picture. */
const ValueTable = memo(function ValueTable(props: {
  model: ChartModel;
  caption: string;
  zone: TimeZone;
  today: Instant;
  texts: AppLocalizations;
  language: string;
}) {
  const { model, zone, texts, language } = props;
  const today = new ZonedInstant(props.today, zone);
  return (
    <table className="visually-hidden">
      <caption>{props.caption}</caption>
      <thead>
        <tr>
          <th scope="col">{texts.chart_time}</th>
          <th scope="col">{texts.chart_value}</th>
        </tr>
      </thead>
      <tbody>
        {model.instants.map((at, bar) => (
          <tr key={at}>
            <th scope="row">{dayAndTime(new ZonedInstant(at, zone), texts, today)}</th>
            <td>{figureText(model, bar, language)}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
});

/**
 * False until the chart's first frame has been painted and the main thread is idle: the table of
 * values, hundreds of rows, is made in a task of its own after the picture.
 */
function useMadeWhenIdle(): boolean {
  const [made, setMade] = useState(false);
  useEffect(() => {
    let mounted = true;
    idleAfterNextPaint(() => {
      if (mounted) setMade(true);
    });
    return () => {
      mounted = false;
    };
  }, []);
  return made;
}

/**
 * The series as bars over its days, the present marked and the best window shaded, with the value of
 * the quarter hour under the finger, the mouse or the arrow keys written above it.
 */
export function ValueChart(props: ValueChartProps) {
  const { series, shown, colorMap, zone, texts, language, dark, present } = props;
  const { unit, of } = shown;
  const model = useMemo(() => chartModel(series, { unit, of }, colorMap), [series, unit, of, colorMap]);
  const labels = useMemo(
    () => dayLabels(model.span, zone, texts, new ZonedInstant(props.today, zone)),
    [model, zone, texts, props.today],
  );
  const host = useRef<HTMLDivElement>(null);
  const marks = useRef<Marks>({ present, best: props.best });
  const chart = useUplot(host, { model, labels, language, dark }, marks);
  // The instant picked, not the bar: a new series keeps the reading at the same quarter hour.
  const [picked, setPicked] = useState<Instant | null>(null);
  const [focused, setFocused] = useState(false);
  const tableMade = useMadeWhenIdle();
  const bar = barOfInstant(model, picked ?? present);
  const count = model.instants.length;
  const text = readoutText(model, bar, zone, texts, new ZonedInstant(props.today, zone), language);
  const bestStart = props.best?.start;
  const bestEnd = props.best?.end;

  useLayoutEffect(() => {
    marks.current = {
      present,
      best: bestStart === undefined || bestEnd === undefined ? null : { start: bestStart, end: bestEnd },
    };
    chart?.redraw(false, false);
  }, [chart, present, bestStart, bestEnd]);

  const showCursor = picked !== null || focused;
  const placeCursor = useCallback(
    (at: Instant | undefined, shown: boolean) => {
      if (!chart) return;
      const left = shown && at !== undefined ? chart.valToPos(at + quarterHourMs / 2, 'x') : -10;
      chart.setCursor({ left, top: shown ? 0 : -10 }, false);
    },
    [chart],
  );
  // A drag draws its reading and cursor on a canvas over the chart, in the frame of the move, and hands
  // the quarter hour it ends on to the state when the gesture ends; React renders nothing while the
  // finger moves, and the page is not repainted for it.
  const readout = useRef<HTMLParagraphElement>(null);
  const overlay = useRef<HTMLCanvasElement>(null);
  const dragged = useRef<Instant | null>(null);
  /** The gesture's plot, measured as it begins, and its painter, made at its first reading. */
  const gesture = useRef<{ plot: DOMRect; painter?: DragReadout | null } | null>(null);
  // A render in the middle of a gesture (the focus it gives) leaves the cursor where the finger is.
  useLayoutEffect(
    () => placeCursor(dragged.current ?? model.instants[bar], showCursor),
    [placeCursor, model, bar, showCursor],
  );
  const painterFor = (u: uPlot): DragReadout | null => {
    const chartElement = host.current?.parentElement;
    if (!overlay.current || !readout.current || !chartElement) return null;
    return beginDragReadout({
      canvas: overlay.current,
      chart: chartElement,
      readout: readout.current,
      plot: u.over,
      cursor: u.root.querySelector<HTMLElement>('.u-cursor-x'),
      pixelRatio: uPlot.pxRatio,
    });
  };
  const pick = (event: PointerEvent<HTMLDivElement>) => {
    const element = host.current;
    if (!chart || !element || !readout.current) return;
    // Measured once a gesture begins: its moves read no layout.
    gesture.current ??= { plot: chart.over.getBoundingClientRect() };
    const { plot } = gesture.current;
    const next = barAt(event.clientX - plot.left, plot.width, count);
    const at = model.instants[next];
    if (at === undefined || at === (dragged.current ?? picked)) return;
    dragged.current = at;
    if (gesture.current.painter === undefined) gesture.current.painter = painterFor(chart);
    const { painter } = gesture.current;
    const reading = readoutText(model, next, zone, texts, new ZonedInstant(props.today, zone), language);
    element.setAttribute('aria-valuenow', String(next));
    element.setAttribute('aria-valuetext', reading);
    if (painter) {
      painter.draw(reading, chart.valToPos(at + quarterHourMs / 2, 'x'));
    } else {
      readout.current.textContent = reading;
      placeCursor(at, true);
    }
  };
  const gestureEnded = () => {
    gesture.current?.painter?.end();
    gesture.current = null;
    if (dragged.current !== null) setPicked(dragged.current);
    dragged.current = null;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const next = movedBar(bar, event.key, count);
    if (next === null) return;
    event.preventDefault();
    setPicked(model.instants[next] ?? null);
  };

  return (
    <div className="value-chart">
      <p ref={readout} className="chart-readout" aria-hidden="true">
        {text}
      </p>
      <div
        ref={host}
        className="chart-plot"
        role="slider"
        tabIndex={0}
        aria-label={props.name}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, count - 1)}
        aria-valuenow={bar}
        aria-valuetext={text}
        onPointerDown={(event) => {
          event.currentTarget.setPointerCapture(event.pointerId);
          gestureEnded();
          pick(event);
        }}
        onPointerUp={gestureEnded}
        onPointerCancel={gestureEnded}
        onPointerLeave={gestureEnded}
        onPointerMove={(event) => {
          // A mouse reads as it hovers; a finger or pen while it touches.
          if (event.pointerType === 'mouse' || event.buttons !== 0) pick(event);
        }}
        onKeyDown={onKeyDown}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={{ height: chartHeight }}
      />
      <canvas ref={overlay} className="chart-drag" />
      {tableMade && (
        <ValueTable
          model={model}
          caption={props.name}
          zone={zone}
          today={props.today}
          texts={texts}
          language={language}
        />
      )}
    </div>
  );
}
