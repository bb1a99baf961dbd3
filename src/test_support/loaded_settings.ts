import { AppSettings } from '../handler/app_settings';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';

/** `AppSettings` loaded in English from a fresh memory store holding `stored`, and that store. */
export async function loadedSettings(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  return { settings, backend };
}
