import {
  type BrightnessSetting,
  isBrightnessSetting,
  knownColorScheme,
  TrafficLightColors,
} from './choice_values';
import { PreferenceKeys } from './preference_keys';
import {
  type CountryCode,
  countryOfLocale,
  countryPriceZoneRows,
  fallbackPriceZones,
  type PriceZoneCode,
} from './reference_tables';

/** Reads stored choices as texts; a key that is not stored reads as null. */
export interface StoredChoiceReader {
  getString(key: string): string | null;
}

const zonesOfCountry: ReadonlyMap<CountryCode, readonly PriceZoneCode[]> = new Map(countryPriceZoneRows);

/** The bidding zones a country offers, the first being its default. */
export function priceZonesOf(country: CountryCode): readonly PriceZoneCode[] {
  return zonesOfCountry.get(country) ?? fallbackPriceZones;
}

/** The stored country if the table knows it, else the locale's country: an unknown code would fail every start. */
export function startCountry(
  stored: StoredChoiceReader,
  locale: Intl.Locale | string,
  countries: readonly CountryCode[],
): CountryCode {
  const country = stored.getString(PreferenceKeys.selectedCountry);
  return country !== null && countries.includes(country) ? country : countryOfLocale(locale, countries);
}

/** The stored bidding zone if the country offers it, else the country's first. */
export function startPriceZone(stored: StoredChoiceReader, country: CountryCode): PriceZoneCode {
  const zone = stored.getString(PreferenceKeys.selectedPriceZone);
  const zones = priceZonesOf(country);
  return zone !== null && zones.includes(zone) ? zone : zones[0];
}

/** The stored colour scheme; an unknown one counts as absent, and green is the default. */
export function startColorScheme(stored: StoredChoiceReader): TrafficLightColors {
  return knownColorScheme(stored.getString(PreferenceKeys.colorHigh)) ?? TrafficLightColors.green;
}

/**
 * The brightness the theme follows at a start: a stored "brightnessSetting" wins, then the stored
 * brightness; a value that names none counts as absent.
 */
export function startBrightness(stored: StoredChoiceReader): BrightnessSetting {
  for (const key of [PreferenceKeys.brightnessSetting, PreferenceKeys.brightness]) {
    const value = stored.getString(key);
    if (value !== null && isBrightnessSetting(value)) return value;
  }
  return 'system';
}
