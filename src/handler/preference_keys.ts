/** Every key the program uses in the preferences store. */
export const PreferenceKeys = {
  introShownAlready: 'introShownAlready',
  brightness: 'brightness',
  brightnessSetting: 'brightnessSetting',
  selectedCountry: 'selectedCountry',
  selectedPriceZone: 'selectedPriceZone',
  colorHigh: 'colorHigh',
  color_high: 'color_high',
  /** The best window's length in hours: "1" to "8". */
  bestTimeHours: 'bestTimeHours',
  /** How far ahead the best window may end: "12", "24" or "series". */
  bestTimeHorizon: 'bestTimeHorizon',
  /** The time of day by which the best window must end: "00:00" to "23:00", or "any" for none. */
  bestTimeFinishBy: 'bestTimeFinishBy',
  /** The reminders of the best-time lines, a versioned JSON text. */
  pendingReminders: 'pendingReminders',
  /** Whether prices are shown as paid: "true" or "false". */
  priceAsPaid: 'priceAsPaid',
  /** The VAT of the price as paid in percent, a decimal number from "0" to "50". */
  priceVatPercent: 'priceVatPercent',
  /** The surcharge of the price as paid in ct/kWh, a decimal number from "-50" to "100". */
  priceSurchargeCt: 'priceSurchargeCt',
} as const;
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** The keys that the page's first script reads at a later start, before the app and its store have loaded. */
export const firstScriptKeys: readonly PreferenceKey[] = [
  PreferenceKeys.introShownAlready,
  PreferenceKeys.selectedCountry,
  PreferenceKeys.selectedPriceZone,
  PreferenceKeys.colorHigh,
  PreferenceKeys.brightness,
  PreferenceKeys.brightnessSetting,
];
