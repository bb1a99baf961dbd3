import type { Argb } from './app_settings';
import type { Signal } from './models';

/** Signal → colour, with a colour for the absent signal under `null`. */
export type ColorMap = ReadonlyMap<Signal | null, Argb>;

/**
 * The colour of a signal. Every colour map holds all three signals and the absent one, so a miss is
 * a fault of the map, not of the data.
 */
export function colorOf(colorMap: ColorMap, signal: Signal | null): Argb {
  const color = colorMap.get(signal);
  if (color === undefined) throw new Error(`no colour for signal ${signal}`);
  return color;
}
