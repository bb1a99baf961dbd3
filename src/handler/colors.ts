import type { Signal } from './models';

/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The traffic-light and brand colours; `AppSettings` names them after these. */
export const palette = {
  blue: 0xff4575b4,
  green: 0xff1a9850,
  yellow: 0xfff6be00,
  red: 0xffd73027,
  /** A light grey, not pure white. */
  white: 0xffd7d7d7,
  grey: 0xffa9a9a9,
  darkGray: 0xff323232,
  kavGreen: 0xff009374,
} as const satisfies Record<string, Argb>;

/** Signal → colour, with a colour for the absent signal under `null`. */
export type ColorMap = ReadonlyMap<number | null, Argb>;

/**
 * The colour of a signal. Every colour map holds all three signals and the absent one, so a miss is
 * a fault of the map, not of the data.
 */
export function colorOf(colorMap: ColorMap, signal: Signal | null): Argb {
  const color = colorMap.get(signal);
  if (color === undefined) throw new Error(`no colour for signal ${signal}`);
  return color;
}

function schemeColors(favourable: Argb): ColorMap {
  return new Map<Signal | null, Argb>([
    [0, palette.red],
    [1, palette.yellow],
    [2, favourable],
    [null, palette.grey],
  ]);
}

/** The colour maps of the two schemes: constants, so that a strip rebuilds only when the scheme changes. */
export const greenSchemeColors: ColorMap = schemeColors(palette.green);
export const blueSchemeColors: ColorMap = schemeColors(palette.blue);

const cssColors = new Map<Argb, string>();

/** An ARGB colour as a CSS colour: "#rrggbb", or "#rrggbbaa" when it is not opaque. */
export function cssColor(argb: Argb): string {
  // Strips ask for the same few colours hundreds of times a frame.
  const known = cssColors.get(argb);
  if (known !== undefined) return known;
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
    throw new RangeError(`not an ARGB colour: ${argb}`);
  const hex = argb.toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  const css = alpha === 'ff' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
  cssColors.set(argb, css);
  return css;
}

/** The brand colours as the style sheet's custom properties: defined here only. */
export function brandColorProperties(): Record<string, string> {
  return {
    '--kav-green': cssColor(palette.kavGreen),
    '--tab-selected': cssColor(palette.white),
    '--tab-unselected': cssColor(palette.darkGray),
    '--traffic-red': cssColor(palette.red),
  };
}
