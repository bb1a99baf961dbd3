import { IonAlert, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import { BestTimeSettings } from '../handler/best_time_settings';
import { Cache } from '../handler/cache';
import { HomeScreenHandler } from '../handler/home_screen_handler';
import { downloadStartData } from '../handler/refresh';
import { ReminderHandler } from '../handler/reminder_handler';
import { log } from '../platform/log';
import { useRead } from '../platform/shared_objects';
import { useExtraLabels, useLanguage, useTexts } from '../widgets/app_frame_context';
import { useNavigator } from './navigator';

/** A failure of the start's downloads, told apart from a failure to load the settings. */
class DownloadFailure extends Error {
  constructor(cause: unknown) {
    super('the start-up downloads failed', { cause });
  }
}

/** The loading screen: loads the settings and both series, then gives way to the main screen. */
export function StartupScreen() {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const bestTime = useRead(BestTimeSettings);
  const reminders = useRead(ReminderHandler);
  const texts = useTexts();
  const language = useLanguage();
  const extra = useExtraLabels();
  const navigator = useNavigator();
  const startTask = useRef<Promise<boolean> | null>(null);
  const settingsLoaded = useRef(false);
  /** What failed: the downloads, or anything else (the alert names no network only for the first). */
  const [failed, setFailed] = useState<'download' | 'other' | null>(null);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const downloadData = useCallback(async (): Promise<boolean> => {
    await downloadStartData({ settings, cache, texts });
    return true;
  }, [cache, settings, texts]);

  const resetStartTask = useCallback(
    (retry: boolean) => {
      // The task begins after the current work, so that its handling is attached before it runs.
      // A retry loads the settings again only if loading them failed.
      startTask.current = Promise.resolve().then(async () => {
        if (!retry || !settingsLoaded.current) {
          await settings.initializeValues(language, texts);
          await bestTime.initializeValues();
          settingsLoaded.current = true;
          // The reminders need the country's zone; the start does not wait for their scheduling.
          reminders
            .restore(settings.renCountryTZ, texts)
            .catch((failure: unknown) => log(`restoring the reminders failed: ${String(failure)}`));
        }
        return downloadData().catch((failure: unknown) => {
          throw new DownloadFailure(failure);
        });
      });
      rebuild();
    },
    [bestTime, downloadData, language, reminders, settings, texts],
  );

  const runStartTask = useCallback(() => {
    startTask.current?.then(
      () => {
        void HomeScreenHandler.updateAndroidHomeScreenWidget({ settings, cache, texts });
        navigator.replace('home');
      },
      (failure: unknown) => {
        const cause = failure instanceof DownloadFailure ? failure.cause : failure;
        log(`error in startTask: ${cause instanceof Error ? cause.stack : String(cause)}`);
        setFailed(failure instanceof DownloadFailure ? 'download' : 'other');
      },
    );
  }, [cache, navigator, settings, texts]);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    resetStartTask(false);
    runStartTask();
  }, [resetStartTask, runStartTask]);

  return (
    <IonPage>
      <IonContent>
        <div className="startup-indicator">
          <IonSpinner name="circular" aria-label={extra.loading} />
        </div>
        <IonAlert
          isOpen={failed !== null}
          mode="ios"
          backdropDismiss={false}
          header={failed === 'other' ? extra.startFailed : texts.no_internet_connection}
          buttons={[
            {
              text: texts.retry,
              handler: () => {
                resetStartTask(true);
                runStartTask();
                setFailed(null);
              },
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
