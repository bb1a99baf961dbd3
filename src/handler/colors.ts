import { TrafficLightColors } from './choice_values';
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
  /**
   * The tab bar under the title: `kavGreen` darkened, on which the labels read at 4.5:1 or more
   * (`white` and `darkGray` on `kavGreen` read at 2.69:1 and 3.31:1).
   */
  tabBar: 0xff005f4b,
  /** The selected tab's label and indicator: 7.67:1 on the bar. */
  tabSelected: 0xffffffff,
  /** The other tab's label, `kavGreen` lightened: 5.23:1 on the bar. */
  tabUnselected: 0xffb3ded5,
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
const blueSchemeColors: ColorMap = schemeColors(palette.blue);

/** The colours of a scheme. */
export function colorMapOf(scheme: TrafficLightColors): ColorMap {
  return scheme === TrafficLightColors.blue ? blueSchemeColors : greenSchemeColors;
}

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

const black: Argb = 0xff000000;
const pureWhite: Argb = 0xffffffff;

const channels = (argb: Argb) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff];

/** `color` laid over the opaque `under` by its alpha: the opaque colour that shows. */
function laidOver(color: Argb, under: Argb): Argb {
  const alpha = (color >>> 24) / 255;
  const [r, g, b] = channels(color).map((c, i) => Math.round(alpha * c + (1 - alpha) * channels(under)[i]));
  return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
}

/** WCAG 2's relative luminance of an opaque colour: 0 for black, 1 for white. */
function relativeLuminance(argb: Argb): number {
  const [r, g, b] = channels(argb).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG 2's contrast ratio of two opaque colours, from 1 to 21; text needs 4.5, large text 3. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [lighter, darker] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return (lighter + 0.05) / (darker + 0.05);
}

/**
 * Black or white, whichever contrasts more with `background`. A translucent background is first
 * laid over `under`, what shows through it.
 */
export function textColorOn(background: Argb, under: Argb = pureWhite): Argb {
  const shown = laidOver(background, under);
  return contrastRatio(black, shown) >= contrastRatio(pureWhite, shown) ? black : pureWhite;
}

/** The brand colours as the style sheet's custom properties: defined here only. */
export function brandColorProperties(): Record<string, string> {
  return {
    '--kav-green': cssColor(palette.kavGreen),
    '--tab-bar': cssColor(palette.tabBar),
    '--tab-selected': cssColor(palette.tabSelected),
    '--tab-unselected': cssColor(palette.tabUnselected),
    '--traffic-red': cssColor(palette.red),
  };
}

/** The inner circle of a traffic light without a value. */
export const noValueGrey: Argb = 0xffbdbdbd;

/**
 * A traffic light's colours: the outer ring (lighter in the light theme), the inner circle in the
 * light's colour, and its text in black or white as reads better on it.
 */
export function trafficLightColors(
  color: Argb,
  dark: boolean,
): { ring: string; inner: string; text: string } {
  return {
    ring: cssColor(dark ? palette.grey : palette.white),
    inner: cssColor(color),
    text: cssColor(textColorOn(color)),
  };
}
