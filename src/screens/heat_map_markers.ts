import { ValueNotifier } from '../lib/notifier';
import type { TimeInterval } from '../widgets/heatmap';

/**
 * The span selected in a tab's strips, one value per tab so the tabs never share a selection.
 * Held in the shared objects: it outlives the tab's rebuilds, and every frame starts with none.
 */
export class HeatMapMarkers {
  readonly renShareHeatMapMarker = new ValueNotifier<TimeInterval | null>(null);
  readonly priceHeatMapMarker = new ValueNotifier<TimeInterval | null>(null);
}
