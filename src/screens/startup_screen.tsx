import { IonAlert, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import { HomeScreenHandler } from '../handler/home_screen_handler';
import { downloadStartData } from '../handler/refresh';
import { log } from '../platform/log';
import { useRead } from '../platform/shared_objects';
import { useExtraLabels, useLanguage, useTexts } from '../widgets/app_frame_context';
import { useNavigator } from './navigator';

/** The loading screen: loads the settings and both series, then gives way to the main screen. */
export function StartupScreen() {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const language = useLanguage();
  const extra = useExtraLabels();
  const navigator = useNavigator();
  const startTask = useRef<Promise<boolean> | null>(null);
  const [failed, setFailed] = useState(false);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const downloadData = useCallback(async (): Promise<boolean> => {
    await downloadStartData({ settings, cache, texts });
    return true;
  }, [cache, settings, texts]);

  const resetStartTask = useCallback(
    (retry: boolean) => {
      // The task begins after the current work, so that its handling is attached before it runs.
      startTask.current = Promise.resolve().then(async () => {
        if (!retry) await settings.initializeValues(language, texts);
        return downloadData();
      });
      rebuild();
    },
    [downloadData, language, settings, texts],
  );

  const runStartTask = useCallback(() => {
    startTask.current?.then(
      () => {
        void HomeScreenHandler.updateAndroidHomeScreenWidget({ settings, cache, texts });
        navigator.replace('home');
      },
      (failure: unknown) => {
        log(`error in startTask: ${failure instanceof Error ? failure.stack : String(failure)}`);
        setFailed(true);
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
          isOpen={failed}
          mode="ios"
          backdropDismiss={false}
          header={texts.no_internet_connection}
          buttons={[
            {
              text: texts.retry,
              handler: () => {
                resetStartTask(true);
                runStartTask();
                setFailed(false);
              },
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
