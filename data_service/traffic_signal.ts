/** 0 red, 1 yellow, 2 green. */
export type Signal = 0 | 1 | 2;

const red: Signal = 0;
const yellow: Signal = 1;
const green: Signal = 2;

/** Percentage points around the month's mean within which the light stays yellow. */
const band = 10;
/** A share above this is green whatever the mean. */
const nearlyAll = 95;
/** Percentage points a share must fall back past a limit before the light leaves its colour again. */
const hysteresis = 1;

/**
 * Signals of consecutive shares against the month's mean share. A missing share has no signal and
 * leaves the remembered colour as it was, so a gap does not reset the hysteresis.
 */
export function trafficSignals(shares: readonly (number | null)[], mean: number): (Signal | null)[] {
  let previous: Signal | null = null;
  return shares.map((share) => {
    if (share === null) return null;
    previous = signalOf(share, mean, previous);
    return previous;
  });
}

function signalOf(share: number, mean: number, previous: Signal | null): Signal {
  const greenSlack = previous === green ? hysteresis : 0;
  if (share > mean + band - greenSlack || share > nearlyAll - greenSlack) return green;
  const redSlack = previous === red ? hysteresis : 0;
  if (share < mean - band + redSlack) return red;
  return yellow;
}
