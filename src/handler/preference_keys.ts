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

/** Whether a key holds a boolean (`getBool`/`setBool`) or a text (`getString`/`setString`). */
export const preferenceKinds: { readonly [K in PreferenceKey]: 'boolean' | 'text' } = {
  introShownAlready: 'boolean',
  brightness: 'text',
  brightnessSetting: 'text',
  selectedCountry: 'text',
  selectedPriceZone: 'text',
  colorHigh: 'text',
  color_high: 'text',
};
