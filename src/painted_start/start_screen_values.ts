import { colorMapOf, trafficLightColors } from '../handler/colors';
import type { RenShareData } from '../handler/models';
import { PreferenceKeys } from '../handler/preference_keys';
import { presentShare } from '../handler/present_share';
import { type CountryCode, type PriceZoneCode, renCountryRows } from '../handler/reference_tables';
import {
  type StoredChoiceReader,
  startBrightness,
  startColorScheme,
  startCountry,
  startPriceZone,
} from '../handler/start_choices';
import { showsDark } from '../handler/theme_choice';
import type { AppLocalizations } from '../l10n/app_localizations';
import {
  lookupAppLocalizations,
  resolveAppLocale,
  type SupportedLocale,
} from '../l10n/app_localizations_lookup';
import { flagUrl } from '../platform/flags';
import { formatDateLine } from '../platform/formatting';
import { logoWidth, portalLogo } from '../platform/logo_assets';
import { type ZoneRules, zoneRulesAt } from '../platform/zone_transitions';

/** What a later start downloads, as the app will choose it from the same stored choices. */
export interface StartDownloads {
  country: CountryCode;
  priceZone: PriceZoneCode;
  /** The country's zone, in which the price window and the date line are reckoned. */
  zone: ZoneRules;
  language: SupportedLocale;
  texts: AppLocalizations;
  /** Whether the stored brightness shows the dark theme on this device. */
  dark: boolean;
}

/**
 * The downloads of a later start, or null when this is no later start (the welcome screen comes
 * first) or the build's zone rules do not reach the present.
 */
export function startDownloads(
  stored: StoredChoiceReader,
  device: { languages: readonly string[]; dark: boolean },
  instant: number,
): StartDownloads | null {
  if (stored.getString(PreferenceKeys.introShownAlready) !== 'true') return null;
  const language = resolveAppLocale(device.languages);
  const country = startCountry(
    stored,
    language,
    renCountryRows.map(([code]) => code),
  );
  const row = renCountryRows.find(([code]) => code === country);
  const zone = row ? zoneRulesAt(row[2], instant) : null;
  if (!row || zone === null) return null;
  return {
    country,
    priceZone: startPriceZone(stored, country),
    zone,
    language,
    texts: lookupAppLocalizations(language),
    dark: showsDark(startBrightness(stored), device.dark),
  };
}

/** The country's name in the display language. */
function countryNameOf({ country, texts }: StartDownloads): string {
  const nameKey = renCountryRows.find(([code]) => code === country)?.[1];
  return nameKey ? texts[nameKey] : country;
}

/** The title bar's pictures: the logo, at its width for the screen, and the country's flag. */
export interface TitlePictures {
  logo: { src: string; width: number };
  flag: { src: string; alt: string } | undefined;
}

export function titlePictures(downloads: StartDownloads, screenWidth: number): TitlePictures {
  const flag = flagUrl(downloads.country);
  return {
    logo: { src: portalLogo(true), width: logoWidth(screenWidth) },
    flag: flag === undefined ? undefined : { src: flag, alt: countryNameOf(downloads) },
  };
}

/** The main screen's first frame, as far as the page draws it before the app. */
export interface StartScreen {
  tabs: readonly [string, string];
  title: string;
  countryName: string;
  /** Under the country's name when the country has no forecast of its own. */
  notice: string | null;
  light: { value: string; label: string; ring: string; inner: string; text: string };
  dateLine: string;
}

/** The renewable tab's top as the app draws it at `instant`, from the same modules. */
export function startScreen(
  downloads: StartDownloads,
  series: RenShareData,
  stored: StoredChoiceReader,
  instant: number,
): StartScreen {
  const { texts, language, zone, dark } = downloads;
  const shown = presentShare(series, instant, colorMapOf(startColorScheme(stored)), language);
  const countryName = countryNameOf(downloads);
  return {
    tabs: [texts.renewables, texts.price],
    title: texts.currentShareOfLoad,
    countryName,
    notice: series.substitute ? texts.no_prognosis : null,
    light: {
      value: shown.value,
      label: `${texts.currentShareOfLoad}: ${shown.value}`,
      ...trafficLightColors(shown.color, dark),
    },
    dateLine: formatDateLine(instant, zone, texts.at),
  };
}
