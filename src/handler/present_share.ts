import { formatDecimal } from '../platform/formatting';
import { type ColorMap, colorOf, noValueGrey } from './colors';
import type { Instant, RenShareData } from './models';

/** What the renewable light shows: the share of the quarter hour at `instant`, and its colour. */
export function presentShare(
  series: RenShareData | null,
  instant: Instant,
  colorMap: ColorMap,
  language: string,
): { value: string; color: number } {
  const index = series?.findIndexBehind(instant) ?? -1;
  const value = index >= 0 ? series?.values[index] : null;
  const signal = index >= 0 ? series?.signals[index] : null;
  // Outside the series, or a quarter hour without value or signal: never a stale value.
  if (!series || value === null || value === undefined || signal === null || signal === undefined) {
    return { value: '-', color: noValueGrey };
  }
  return { value: `${formatDecimal(value, language)} %`, color: colorOf(colorMap, signal) };
}
