import { IonApp } from '@ionic/react';
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppSettings } from '../handler/app_settings';
import type { SeriesSource } from '../handler/cache';
import type { PriceData, RenShareData } from '../handler/models';
import type { SupportedLocale } from '../l10n/app_localizations_lookup';
import { lookupAppLocalizations } from '../l10n/app_localizations_lookup';
import { SharedObjectsProvider } from '../lib/shared_objects';
import type { LocalNotifier } from '../platform/local_notifications';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { AppFrameContext } from '../widgets/app_frame_context';
import { SnackBarProvider } from '../widgets/snack_bar';
import { appObjects } from './app_objects';

/** Shared objects and frame for rendering one screen in a test, with the series handed in. */
export async function renderInFrame(
  screen: ReactNode,
  options: {
    language?: SupportedLocale;
    dark?: boolean;
    stored?: Record<string, string>;
    renShare?: RenShareData;
    price?: PriceData;
    notifier?: LocalNotifier;
  } = {},
) {
  setPreferencesBackend(new MemoryPreferencesBackend(options.stored ?? {}));
  const language = options.language ?? 'en';
  const texts = lookupAppLocalizations(language);
  const settings = new AppSettings();
  await settings.initializeValues(language, texts);
  // Set to make every download from now on fail, as without a connection.
  const offline = { value: false };
  const source: SeriesSource = {
    downloadRenShareData: async () => {
      if (!options.renShare || offline.value) throw new Error('no series');
      return options.renShare;
    },
    downloadPriceData: async () => {
      if (!options.price || offline.value) throw new Error('no series');
      return options.price;
    },
  };
  const { objects, cache, bestTime, reminders } = appObjects(settings, {
    source,
    notifier: options.notifier,
  });
  if (options.renShare) await cache.updateTrafficSignalEnvShareData(settings.selectedRenCountry, true);
  if (options.price) await cache.updatePriceSpotMarketData(settings.selectedPriceZone, settings.renCountryTZ);
  await bestTime.initializeValues();
  const view = render(
    <SharedObjectsProvider objects={objects}>
      <AppFrameContext.Provider value={{ texts, dark: options.dark ?? false, language }}>
        <IonApp>
          <SnackBarProvider>{screen}</SnackBarProvider>
        </IonApp>
      </AppFrameContext.Provider>
    </SharedObjectsProvider>,
  );
  return { view, settings, cache, bestTime, reminders, objects, offline };
}
