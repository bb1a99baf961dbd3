import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { SupportedLocale } from '../l10n/app_localizations_lookup';
import { type ScreenReaderLabels, screenReaderLabels } from '../l10n/screen_reader_labels';

/** What the app frame hands to every screen: the texts of the display language and the theme. */
export interface AppFrameValue {
  texts: AppLocalizations;
  /** Whether the app's theme is dark (the theme the app chose, which may follow the device). */
  dark: boolean;
  /** The display language, one of the supported ones. */
  language: SupportedLocale;
}

export const AppFrameContext = createContext<AppFrameValue | null>(null);

function useAppFrame(): AppFrameValue {
  const frame = useContext(AppFrameContext);
  if (!frame) throw new Error('no app frame above this screen');
  return frame;
}

/** The text catalogue of the app's current language. */
export function useTexts(): AppLocalizations {
  return useAppFrame().texts;
}

/** Whether the app's theme is dark. */
export function useDarkTheme(): boolean {
  return useAppFrame().dark;
}

/** The display language ("de", "en", …). */
export function useLanguage(): SupportedLocale {
  return useAppFrame().language;
}

/** The screen-reader labels that the catalogue has no text for, in the display language. */
export function useScreenReaderLabels(): ScreenReaderLabels {
  return screenReaderLabels[useAppFrame().language];
}
