/*
 * Checks that marking a window puts an interval into a marker, which the strip's colours then
 * reflect, and that the interval is taken back after its time. Prices go through `buildStrip` into
 * a strip, `markWindow` writes to the marker, and `markedColors` brings the two together. Time is
 * faked, so the tests decide when the clearing timer fires.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { TimedData } from '../handler/models';
import { ValueNotifier } from '../lib/notifier';
import { timeZone, ZonedInstant } from '../platform/time_zones';
import { markWindow } from './best_time_marking';
import { markColor, markedColors } from './heatmap_marking';
import { buildStrip, TimeInterval } from './heatmap_model';

const quarter = 900_000;
const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
const t0 = Date.UTC(2026, 0, 15, 9, 0);
const colorMap = new Map<number | null, number>([
  [0, AppSettings.red],
  [1, AppSettings.yellow],
  [2, AppSettings.green],
  [null, AppSettings.grey],
]);

// The fake timers have to be in place before `markWindow` calls `setTimeout`;
// `advanceTimersByTime` could not fire a real timer.
beforeEach(() => vi.useFakeTimers({ now: t0 }));
afterEach(() => vi.useRealTimers());

describe('markWindow', () => {
  // Two hours of quarter hours, all yellow; the strip shows the last sample grey, as every strip that
  // ends past the series does.
  const data = new TimedData(
    new Array(8).fill(50),
    Array.from({ length: 8 }, (_, i) => t0 + i * quarter),
    new Array(8).fill(1),
    t0,
  );
  const strip = buildStrip(
    data,
    new ZonedInstant(t0, berlin),
    new ZonedInstant(t0 + 2 * hour, berlin),
    undefined,
    colorMap,
  );
  // Samples 1 to 4: the window ends 75 minutes after `t0`, and the interval made from it ends a
  // quarter hour earlier, at the start of sample 4.
  const window = { start: t0 + quarter, end: t0 + quarter + hour, average: 50 };

  it('marks the quarter hours of the window in a strip, and clears the mark after three seconds', () => {
    const marker = new ValueNotifier<TimeInterval | null>(null);
    markWindow(window, berlin, marker);
    const marked = markColor(AppSettings.yellow);
    const y = AppSettings.yellow;
    expect(markedColors(strip, marker.value)).toEqual([
      y,
      marked,
      marked,
      marked,
      marked,
      y,
      y,
      AppSettings.grey,
    ]);
    vi.advanceTimersByTime(2999);
    expect(marker.value).not.toBeNull();
    vi.advanceTimersByTime(1);
    expect(marker.value).toBeNull();
  });

  it('leaves a later selection to its own timer', () => {
    const marker = new ValueNotifier<TimeInterval | null>(null);
    markWindow(window, berlin, marker);
    vi.advanceTimersByTime(1000);
    const tapped = new TimeInterval(null, null);
    marker.value = tapped;
    // The first timer fires here, 3000 ms after `markWindow`, and finds another object than its
    // own interval in the marker, so it leaves it.
    vi.advanceTimersByTime(2000);
    expect(marker.value).toBe(tapped);
  });
});
