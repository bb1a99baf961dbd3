import type { Argb } from '../handler/colors';
import type { ZonedInstant } from '../platform/time_zones';
import { type HeatmapStrip, type TimeInterval, timeToIndex } from './heatmap_model';

// How a strip paints the marked run: the purple laid over the cells it overlaps.

const purple = 0x9c27b0;
const markAlpha = 150;

/** The marking purple at alpha 150 laid over an opaque colour. */
export function markColor(color: Argb): Argb {
  let blended = 0xff000000;
  for (const shift of [16, 8, 0]) {
    const channel = Math.floor(
      (markAlpha * ((purple >> shift) & 0xff) + (255 - markAlpha) * ((color >>> shift) & 0xff)) / 255,
    );
    blended += channel * 2 ** shift;
  }
  return blended;
}

/** The colours to paint while `marker` holds its value: the strip's own colours unless the run overlaps it. */
export function markedColors(strip: HeatmapStrip, marker: TimeInterval | null): readonly Argb[] {
  const { startTime, endTime, colors } = strip;
  if (
    marker === null ||
    (marker.start !== null && marker.start.instant >= endTime.instant) ||
    (marker.end !== null && marker.end.instant <= startTime.instant)
  ) {
    return colors;
  }
  const n = colors.length;
  const indexOf = (instant: ZonedInstant | null) =>
    instant === null ? null : timeToIndex(startTime, endTime, instant, n);
  const lo = indexOf(marker.start) ?? 0;
  // A run past the strip's end gives n or more, which the cells' own end cuts off.
  const hi = indexOf(marker.end) ?? n - 1;
  return colors.map((color, i) =>
    i < lo || i > hi || color === strip.absentColor ? color : markColor(color),
  );
}
