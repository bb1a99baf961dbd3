/** Every key the program uses in the preferences store. */
export const PreferenceKeys = {
  introShownAlready: 'introShownAlready',
  brightness: 'brightness',
  brightnessSetting: 'brightnessSetting',
  selectedCountry: 'selectedCountry',
  selectedPriceZone: 'selectedPriceZone',
  colorHigh: 'colorHigh',
  color_high: 'color_high',
} as const;
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];
