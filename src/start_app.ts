import { AppSettings } from './handler/app_settings';
import { BestTimeSettings } from './handler/best_time_settings';
import { Cache } from './handler/cache';
import { brandColorProperties } from './handler/colors';
import { firstScriptKeys, PreferenceKeys } from './handler/preference_keys';
import { RefreshFailures } from './handler/refresh_failures';
import { ReminderHandler } from './handler/reminder_handler';
import { startBrightness } from './handler/start_choices';
import { type StartContext, type StartOutcome, StartUp } from './handler/start_up';
import { showsDark } from './handler/theme_choice';
import { UnsavedChoices } from './handler/unsaved_choices';
import { lookupAppLocalizations, resolveAppLocale } from './l10n/app_localizations_lookup';
import { screenReaderLabels } from './l10n/screen_reader_labels';
import { SharedObjects } from './lib/shared_objects';
import {
  applyDocumentTheme,
  platformDark,
  preferredLanguages,
  preparePageSpinner,
  setDocumentColors,
} from './platform/display';
import { HomeWidget, widgetGroupId } from './platform/home_widget';
import { idleAfterNextPaint } from './platform/idle';
import { log } from './platform/log';
import { mirrorPreferences, preferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { timeZoneDataVersion } from './platform/time_zones';

/**
 * At a later start, begins the start-up sequence at once, before the toolkit is loaded; the widget
 * update it starts on success is handed to `later`.
 */
function beginStart(context: StartContext, later: (task: () => void) => void): RunningStart {
  const startUp = new StartUp();
  startUp.resetStartTask(false, context);
  return { startUp, outcome: startUp.runStartTask(context, later) };
}

interface RunningStart {
  startUp: StartUp;
  outcome: Promise<StartOutcome>;
}

/**
 * The app's start, once the page's own drawing of the main screen, if any, is on the screen; the
 * toolkit and the app frame are fetched meanwhile (`appRoot`).
 */
export async function startApp(appRoot: Promise<typeof import('./screens/app_root')>): Promise<void> {
  // The time-zone database is bundled with the app and loaded with its module; nothing comes from the device.
  if (!timeZoneDataVersion) throw new Error('no time-zone database');
  setDocumentColors(brandColorProperties());
  HomeWidget.setAppGroupId({ groupId: widgetGroupId }).catch((failure: unknown) =>
    log(`setAppGroupId failed: ${String(failure)}`),
  );
  mirrorPreferences(firstScriptKeys);
  const store = await preferences();
  const introShown = store.getBool(PreferenceKeys.introShownAlready) ?? false;
  const unsavedChoices = new UnsavedChoices();
  const settings = new AppSettings(unsavedChoices);
  // The frame resolves the same language from the same device languages, and the same theme.
  const language = resolveAppLocale(preferredLanguages());
  settings.initBrightness(store);
  const dark = showsDark(startBrightness(store), platformDark());
  applyDocumentTheme(dark, language);
  preparePageSpinner(screenReaderLabels[language].loading, dark);
  const cache = new Cache(settings);
  const bestTime = new BestTimeSettings(unsavedChoices);
  const reminders = new ReminderHandler();
  const context = { settings, cache, texts: lookupAppLocalizations(language), language, bestTime, reminders };
  const widgetUpdates: (() => void)[] = [];
  const begun = introShown ? beginStart(context, (task) => widgetUpdates.push(task)) : null;
  // Meanwhile the page's own spinner turns, or its drawing of the main screen shows.
  const { renderApp } = await appRoot;
  const objects = new SharedObjects()
    .register(AppSettings, () => settings)
    .register(Cache, () => cache)
    .register(RefreshFailures, () => cache.refreshFailures)
    .register(UnsavedChoices, () => unsavedChoices)
    .register(BestTimeSettings, () => bestTime)
    .register(ReminderHandler, () => reminders);
  renderApp({
    store,
    introShown,
    objects,
    begun: begun ? { startUp: begun.startUp, outcome: await begun.outcome } : undefined,
  });
  // Once the main screen's first frame is painted, in idle time, so that it does not hold up the values.
  for (const task of widgetUpdates) idleAfterNextPaint(task);
  registerServiceWorker();
}
