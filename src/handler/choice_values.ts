/** The colour scheme: which colour shows the favourable signal. */
export const TrafficLightColors = { blue: 'blue', green: 'green' } as const;
export type TrafficLightColors = (typeof TrafficLightColors)[keyof typeof TrafficLightColors];
/** The members in their declared order. */
export const trafficLightColorsValues: readonly TrafficLightColors[] = [
  TrafficLightColors.blue,
  TrafficLightColors.green,
];

export const BrightnessSetting = { light: 'light', system: 'system', dark: 'dark' } as const;
export type BrightnessSetting = (typeof BrightnessSetting)[keyof typeof BrightnessSetting];
/** The members in their declared order. */
export const brightnessSettingValues: readonly BrightnessSetting[] = [
  BrightnessSetting.light,
  BrightnessSetting.system,
  BrightnessSetting.dark,
];

export function isBrightnessSetting(name: string): name is BrightnessSetting {
  return (brightnessSettingValues as readonly string[]).includes(name);
}

/** The member name, as the store keeps it: the part of "TrafficLightColors.<name>" after the last ".". */
export function toShortString(value: TrafficLightColors): string {
  const text = `TrafficLightColors.${value}`;
  return text.slice(text.lastIndexOf('.') + 1);
}

/** The stored colour scheme, or null when the store holds none or one it does not know. */
export function knownColorScheme(stored: string | null): TrafficLightColors | null {
  return trafficLightColorsValues.find((value) => value === stored) ?? null;
}
