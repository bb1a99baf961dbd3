import type { TimeZone } from '../platform/time_zones';
import {
  type BestWindow,
  bestCombinedWindow,
  bestWindow,
  type CombinedWindow,
  horizonHasFavourable,
  type WindowHorizon,
  type WindowHours,
  type WindowRequest,
} from './best_window';
import { type FinishBy, latestEnd } from './finish_by';
import type { Instant, PriceData, RenShareData } from './models';

/** The user's best-time choices, which both tabs and the widget share. */
export interface BestTimeChoices {
  readonly hours: WindowHours;
  readonly horizon: WindowHorizon;
  readonly finishBy: FinishBy;
}

/** A line's best window, and whether it is a good one. */
interface BestLine {
  /** `null` where no window fits. */
  window: BestWindow | null;
  /** Whether a quarter hour in reach has the favourable signal; when none has, the window is only the best of poor ones. */
  favourable: boolean;
}

/** The best windows of the series given; a line is absent when its series is. */
export interface BestTimes {
  /** The highest renewable share. */
  renewables?: BestLine;
  /** The lowest price. */
  price?: BestLine;
  /** The best for share and price together; `null` where no window fits. */
  both?: CombinedWindow | null;
}

function bestLine(
  series: RenShareData | PriceData,
  request: WindowRequest,
  goal: 'highest' | 'lowest',
): BestLine {
  return { window: bestWindow(series, request, goal), favourable: horizonHasFavourable(series, request) };
}

/**
 * The best times for the choices, from the quarter hour of `instant` on: the renewable line from the
 * share series, the price line from the price series, and the line of both from the two together. A
 * finish-by time is the next one on the clocks of `zone`, the selected country's.
 */
export function bestTimes(
  series: { share?: RenShareData | null; price?: PriceData | null },
  choices: BestTimeChoices,
  instant: Instant,
  zone: TimeZone,
): BestTimes {
  const request: WindowRequest = {
    hours: choices.hours,
    horizon: choices.horizon,
    now: instant,
    latestEnd: latestEnd(choices.finishBy, instant, zone),
  };
  const { share, price } = series;
  return {
    ...(share && { renewables: bestLine(share, request, 'highest') }),
    ...(price && { price: bestLine(price, request, 'lowest') }),
    ...(share && price && { both: bestCombinedWindow(share, price, request) }),
  };
}
