import {
  memo,
  type RefObject,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { AppSettings } from '../handler/app_settings';
import { type Argb, cssColor } from '../handler/colors';
import type { Instant, TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import { getWeekDay } from '../handler/time_words';
import type { ValueNotifier } from '../lib/notifier';
import { useWatch } from '../lib/shared_objects';
import { devicePixelRatio } from '../platform/display';
import { formatTime } from '../platform/formatting';
import { ZonedInstant } from '../platform/time_zones';
import { useDarkTheme, useScreenReaderLabels, useTexts } from './app_frame_context';
import { markedColors } from './heatmap_marking';
import { buildStrip, type HourLabels, presentPosition, TimeInterval } from './heatmap_model';
import { showSelection } from './show_selection';
import { useSnackBar } from './snack_bar';
import { describeColors } from './strip_description';
import { useTap } from './tap_gesture';
import { tapSelection } from './tap_selection';

export { getWeekDay, TimeInterval };

const stripHeight = 30;
/** Room below the strip for the hour labels. */
const labelRoom = 20;
const frameColor: Argb = 0xffbdbdbd;
const frameRadius = 5;
const frameWidth = 5;
const labelBoxCells = 15;
const labelOffsetX = -10;
const labelOffsetY = 4;
// A size in canvas pixels, which the user's text-size setting does not scale.
const labelFont = '14px Roboto, "Helvetica Neue", sans-serif';
/** The line at the present instant, in logical pixels. */
const presentLineWidth = 2;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The drawing operations the painter needs; a canvas's 2D context has them all. */
export type PaintContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'direction'
  | 'fillRect'
  | 'fillText'
  | 'measureText'
  | 'beginPath'
  | 'roundRect'
  | 'stroke'
>;

/**
 * Draws a strip: one rectangle per cell, the hour labels under it, the line of the present instant
 * where it has one, and a rounded frame over all.
 */
export class HeatmapPainter {
  constructor(
    readonly colors: readonly Argb[],
    readonly labels: HourLabels | null,
    /** Whether the app's theme is dark: the labels stand on the app's own background. */
    readonly dark: boolean,
    /** Where the present instant stands along the strip, from 0 to 1; null for no line. */
    readonly present: number | null = null,
  ) {}

  /** `pixelRatio`: device pixels per logical one, which the context is scaled by. */
  paint(ctx: PaintContext, size: Size, pixelRatio = 1): void {
    const { width, height } = size;
    const w = width / this.colors.length;
    // Edges on whole device pixels, shared by neighbours: fractional ones would leave light seams
    // between cells, as whole logical pixels do on a screen of 1.75 or 2.625 device pixels to one.
    const onPixel = (x: number) => Math.round(x * pixelRatio) / pixelRatio;
    const textColor = this.dark ? '#ffffff' : '#000000';
    ctx.font = labelFont;
    ctx.textAlign = 'left';
    ctx.textBaseline = 'top';
    ctx.direction = 'ltr';
    this.colors.forEach((color, i) => {
      ctx.fillStyle = cssColor(color);
      const left = onPixel(i * w);
      ctx.fillRect(left, 0, onPixel((i + 1) * w) - left, height);
      const label = this.labels?.get(i);
      if (label === undefined) return;
      ctx.fillStyle = textColor;
      const box = labelBoxCells * w;
      // A label near either end moves in just far enough to be read whole, inside the frame's line.
      const textWidth = Math.min(ctx.measureText(label).width, box);
      const inset = frameWidth / 2;
      const x = Math.max(inset, Math.min(i * w + labelOffsetX, width - inset - textWidth));
      ctx.fillText(label, x, height + labelOffsetY, box);
    });
    if (this.present !== null) {
      ctx.fillStyle = textColor;
      // On whole pixels, as the cells, and kept whole within the strip at either end.
      const centred = onPixel(this.present * width - presentLineWidth / 2);
      const x = Math.min(Math.max(centred, 0), width - presentLineWidth);
      ctx.fillRect(x, 0, presentLineWidth, height);
    }
    ctx.beginPath();
    ctx.roundRect(0, 0, width, height, frameRadius);
    ctx.lineWidth = frameWidth;
    ctx.strokeStyle = cssColor(frameColor);
    ctx.stroke();
  }
}

export interface HeatmapProps {
  data: TimedData;
  startTime: ZonedInstant;
  endTime: ZonedInstant;
  /** Number of hour labels under the strip; none draws no labels. */
  labelCount?: number;
  /** The selection shared by the strips of a tab. */
  marker: ValueNotifier<TimeInterval | null>;
  /** The instant the tab shows as the present: a line marks it where the strip holds it. */
  presentAt?: Instant;
  /**
   * The local midnight that begins the day the tab shows, in the country's zone: a tap's message
   * names that day "Today". A day, not the instant, so that a new quarter hour passes the strip by.
   */
  today: Instant;
  /** How a tap's message writes the tapped quarter hour's value; without it the message has none. */
  form?: ValueForm;
}

/** Sizes the canvas to `width` logical pixels at the display's ratio and paints the strip on it. */
function drawStrip(canvas: HTMLCanvasElement, width: number, painter: HeatmapPainter, height: number): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  const ratio = devicePixelRatio();
  const pixelWidth = Math.round(width * ratio);
  const pixelHeight = Math.round(height * ratio);
  if (canvas.width !== pixelWidth) canvas.width = pixelWidth;
  if (canvas.height !== pixelHeight) canvas.height = pixelHeight;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, width, height);
  painter.paint(ctx, { width, height: stripHeight }, ratio);
}

/**
 * Draws on the canvas whenever the painter or the height changes, and whenever its laid-out width
 * changes. The observer reports a width after layout and before the frame is painted, and the strip
 * is drawn right there: it shows in the first frame that lays it out, without a second render.
 */
function useDrawAtWidth(
  ref: RefObject<HTMLCanvasElement | null>,
  painter: HeatmapPainter,
  height: number,
): void {
  const width = useRef(0);
  const latest = useRef({ painter, height });
  useLayoutEffect(() => {
    const canvas = ref.current;
    if (!canvas) return;
    // Environments without layout (tests) have no ResizeObserver; one measure is all they get.
    if (typeof ResizeObserver === 'undefined') {
      width.current = canvas.getBoundingClientRect().width;
      return;
    }
    const observer = new ResizeObserver(([entry]) => {
      if (entry.contentRect.width === width.current) return;
      width.current = entry.contentRect.width;
      drawStrip(canvas, width.current, latest.current.painter, latest.current.height);
    });
    observer.observe(canvas);
    return () => observer.disconnect();
  }, [ref]);
  useLayoutEffect(() => {
    latest.current = { painter, height };
    const canvas = ref.current;
    if (canvas && width.current > 0) drawStrip(canvas, width.current, painter, height);
  }, [ref, painter, height]);
}

/**
 * Whether two series hold the same timestamps and signals lists, which is all a strip shows of them:
 * the cache keeps unchanged lists over a download.
 */
function sameSamples(a: TimedData, b: TimedData): boolean {
  return a.timestamps === b.timestamps && a.signals === b.signals;
}

/** The series as given, or the one of an earlier render while it holds the same samples. */
function useSameSamples(data: TimedData): TimedData {
  const kept = useRef(data);
  if (!sameSamples(kept.current, data)) kept.current = data;
  return kept.current;
}

const sameInstant = (a: ZonedInstant, b: ZonedInstant) => a.instant === b.instant && a.zone === b.zone;

/** Props that draw the same strip: a rebuild that hands them in again passes the strip by. */
function sameStripProps(a: HeatmapProps, b: HeatmapProps): boolean {
  return (
    sameSamples(a.data, b.data) &&
    sameInstant(a.startTime, b.startTime) &&
    sameInstant(a.endTime, b.endTime) &&
    a.labelCount === b.labelCount &&
    a.marker === b.marker &&
    a.presentAt === b.presentAt &&
    a.today === b.today &&
    a.form === b.form &&
    // The message writes a value, so new values are taken in, even under the same colours.
    (a.form === undefined || a.data.values === b.data.values)
  );
}

function useMarker(marker: ValueNotifier<TimeInterval | null>): TimeInterval | null {
  const subscribe = useCallback(
    (onChange: () => void) => {
      marker.addListener(onChange);
      return () => marker.removeListener(onChange);
    },
    [marker],
  );
  return useSyncExternalStore(subscribe, () => marker.value);
}

/** A strip of quarter-hour colours as wide as its parent; a tap tells how long the tapped colour lasts. */
export const Heatmap = memo(function Heatmap(props: HeatmapProps) {
  const { startTime, endTime, labelCount, marker, presentAt, today, form } = props;
  const data = useSameSamples(props.data);
  const settings = useWatch(AppSettings);
  const colorMap = settings.colorMap;
  const texts = useTexts();
  const screenReaderLabels = useScreenReaderLabels();
  const snackBar = useSnackBar();
  const dark = useDarkTheme();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const selected = useMarker(marker);

  // The cells change only with the series, the span or the colour scheme, not with every rebuild.
  const { instant: startInstant, zone: startZone } = startTime;
  const { instant: endInstant, zone: endZone } = endTime;
  const strip = useMemo(
    () =>
      buildStrip(
        data,
        new ZonedInstant(startInstant, startZone),
        new ZonedInstant(endInstant, endZone),
        labelCount,
        colorMap,
      ),
    [data, startInstant, startZone, endInstant, endZone, labelCount, colorMap],
  );
  const present = presentAt === undefined ? null : presentPosition(strip, presentAt);
  // A marking that leaves the strip's colours as they are, or a rebuild that brings nothing new to it,
  // keeps the painter, and the strip is not drawn again.
  const colors = useMemo(() => markedColors(strip, selected), [strip, selected]);
  const painter = useMemo(
    () => new HeatmapPainter(colors, strip.labels, dark, present),
    [colors, strip.labels, dark, present],
  );
  const height = stripHeight + (strip.labels ? labelRoom : 0);
  useDrawAtWidth(canvasRef, painter, height);

  const tapHandlers = useTap(({ x, width: tapWidth }) => {
    const present = new ZonedInstant(today, settings.renCountryTZ);
    const written = form && { values: props.data.values, form };
    const selection = tapSelection(strip, marker.value, x, tapWidth, texts, present, written);
    if (selection) showSelection(selection, marker, snackBar);
  });

  const spanText = (instant: ZonedInstant) =>
    `${getWeekDay(instant, texts)} ${formatTime(instant.instant, instant.zone)}`;
  const colorsSpoken = useMemo(
    () =>
      describeColors(strip, {
        until: texts.until,
        next: screenReaderLabels.next,
        colors: screenReaderLabels.colors,
      }),
    [strip, texts, screenReaderLabels],
  );
  const label = `${spanText(startTime)} – ${spanText(endTime)}`;
  return (
    <canvas
      ref={canvasRef}
      role="img"
      aria-label={colorsSpoken ? `${label}: ${colorsSpoken}` : label}
      style={{ display: 'block', width: '100%', height, touchAction: 'manipulation' }}
      {...tapHandlers}
    />
  );
}, sameStripProps);
