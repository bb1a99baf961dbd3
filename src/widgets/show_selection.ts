import type { ValueNotifier } from '../lib/notifier';
import type { TimeInterval } from './heatmap_model';
import type { SnackBar } from './snack_bar';
import type { HeatmapSelection } from './tap_selection';

// A tap's outcome on screen: the message in the snack-bar and the run marked for a while.

/** How long the tap message stays on screen. */
const messageDurationMs = 2800;
/** How long a selection stays marked, counted from the tap. */
export const selectionLifeMs = 3000;

/**
 * Shows the selection's message in the tapped cell's colour, marks the run once the message is on
 * screen, and clears the mark three seconds after the tap.
 */
export function showSelection(
  selection: HeatmapSelection,
  marker: ValueNotifier<TimeInterval | null>,
  snackBar: SnackBar,
): void {
  marker.value = null;
  snackBar.show({
    text: selection.message,
    background: selection.color,
    durationMs: messageDurationMs,
    onShown: () => {
      marker.value = selection.interval;
    },
  });
  // The marker outlives the strip, so the timer is not cancelled when the strip goes away.
  setTimeout(() => {
    marker.value = null;
  }, selectionLifeMs);
}
