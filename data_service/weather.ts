import { uniform } from './seeded_random';

const dayMs = 86_400_000;

/**
 * Weather of a region (a country code): one random draw per UTC day, smoothed over the neighbouring
 * days so that windy or cloudy spells last a few days, as real weather systems do.
 */
function spell(kind: string, region: string, day: number): number {
  const draw = (d: number) => uniform(kind, region, d);
  const smoothed = (draw(day - 1) + 2 * draw(day) + draw(day + 1)) / 4;
  // Smoothing pulls values towards 0.5; stretch them back so calm and stormy days both occur.
  return Math.min(1, Math.max(0, 0.5 + (smoothed - 0.5) * 2.4));
}

/** Output of the region's wind farms as a fraction of their storm output, 0 … 1, at an instant. */
export function windOutput(region: string, instant: number): number {
  // Day knots sit at noon UTC; between them the level changes smoothly.
  const position = instant / dayMs - 0.5;
  const day = Math.floor(position);
  const blend = (1 - Math.cos(Math.PI * (position - day))) / 2;
  const level = spell('wind', region, day) * (1 - blend) + spell('wind', region, day + 1) * blend;
  const gusts = 0.06 * Math.sin(2 * Math.PI * (position * 1.3 + uniform('gusts', region, day)));
  const clamped = Math.min(1, Math.max(0, level + gusts));
  // Power grows faster than wind speed: calm spells give little, storms near full output.
  return clamped ** 1.6;
}

/** Fraction of clear-sky solar output that reaches the panels on the UTC day of an instant. */
export function clearness(region: string, instant: number): number {
  return 1 - 0.75 * spell('cloud', region, Math.floor(instant / dayMs));
}

/** The weather of an average day, against which a month's mean is taken. */
export const averageWeather = { windOutput: 0.5 ** 1.6, clearness: 1 - 0.75 * 0.5 } as const;
