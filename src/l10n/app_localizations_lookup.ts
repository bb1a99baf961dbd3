import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsIt } from './app_localizations_it';

/** The display languages, in order of precedence: the first is the fallback. */
export const supportedLocales = ['de', 'en', 'es', 'fr', 'it'] as const;

export type SupportedLocale = (typeof supportedLocales)[number];

const catalogues: Record<SupportedLocale, new () => AppLocalizations> = {
  de: AppLocalizationsDe,
  en: AppLocalizationsEn,
  es: AppLocalizationsEs,
  fr: AppLocalizationsFr,
  it: AppLocalizationsIt,
};

/**
 * The language of a locale tag ("de-AT", "fr_CA", "zh-Hant-TW") if it is one of ours. `Intl.Locale`
 * replaces deprecated codes by their current ones ("iw" → "he"), as the locale standard prescribes.
 * A tag that cannot be parsed has no language.
 */
function supportedLanguageOf(locale: string): SupportedLocale | undefined {
  let language: string | undefined;
  try {
    language = new Intl.Locale(locale.replaceAll('_', '-')).language;
  } catch {
    return undefined;
  }
  return supportedLocales.find((supported) => supported === language);
}

/** A new catalogue for the language of `locale`; region and script do not matter. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const language = supportedLanguageOf(locale);
  if (language === undefined) {
    throw new Error(
      `AppLocalizations failed to load unsupported locale "${locale}"; ` +
        `the supported languages are ${supportedLocales.join(', ')}.`,
    );
  }
  return new catalogues[language]();
}

/** The loader through which the app frame obtains the catalogue of the chosen language. */
export class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return supportedLanguageOf(locale) !== undefined;
  }

  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  // Catalogues are immutable, so a new one is needed only when the language changes.
  shouldReload(_old: _AppLocalizationsDelegate): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/**
 * The app's language for the device's preferred languages (most preferred first): the first one that
 * we speak, whatever its region, else the first supported language.
 */
export function resolveAppLocale(preferred: readonly string[]): SupportedLocale {
  for (const locale of preferred) {
    const language = supportedLanguageOf(locale);
    if (language !== undefined) return language;
  }
  return supportedLocales[0];
}
