import type { BestWindow } from '../handler/best_window';
import { quarterHourMs } from '../lib/durations';
import type { ValueNotifier } from '../lib/notifier';
import { type TimeZone, ZonedInstant } from '../platform/time_zones';
import { TimeInterval } from './heatmap_model';
import { selectionLifeMs } from './show_selection';

/** The window as a heat-map selection: its start and the start of its last quarter hour. */
function windowInterval(window: BestWindow, zone: TimeZone): TimeInterval {
  return new TimeInterval(
    new ZonedInstant(window.start, zone),
    new ZonedInstant(window.end - quarterHourMs, zone),
  );
}

/**
 * Marks the window in every strip of the tab for as long as a tapped run stays marked. A selection
 * made in between is left to its own timer.
 */
export function markWindow(
  window: BestWindow,
  zone: TimeZone,
  marker: ValueNotifier<TimeInterval | null>,
): void {
  const interval = windowInterval(window, zone);
  marker.value = interval;
  setTimeout(() => {
    if (marker.value === interval) marker.value = null;
  }, selectionLifeMs);
}
