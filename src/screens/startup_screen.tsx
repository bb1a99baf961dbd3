import { IonAlert, IonContent, IonPage, IonSpinner } from '@ionic/react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppSettings } from '../handler/app_settings';
import { BestTimeSettings } from '../handler/best_time_settings';
import { Cache } from '../handler/cache';
import { ReminderHandler } from '../handler/reminder_handler';
import { type StartOutcome, StartUp } from '../handler/start_up';
import { useRead } from '../lib/shared_objects';
import { endPagePaintWhen } from '../platform/page_paint';
import { useLanguage, useScreenReaderLabels, useTexts } from '../widgets/app_frame_context';
import { useNavigator } from './navigator';

/** A start begun before the screen was built, and how it ended. */
export interface BegunStart {
  startUp: StartUp;
  outcome: StartOutcome;
}

/**
 * The loading screen: loads the settings and both series, then gives way to the main screen. Given
 * a start that has already failed, it offers that start's retry at once.
 */
export function StartupScreen(props: { begun?: BegunStart }) {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const bestTime = useRead(BestTimeSettings);
  const reminders = useRead(ReminderHandler);
  const texts = useTexts();
  const language = useLanguage();
  const screenReaderLabels = useScreenReaderLabels();
  const screenStack = useNavigator();
  const [startUp] = useState(() => props.begun?.startUp ?? new StartUp());
  const [alertOpen, setAlertOpen] = useState(() => (props.begun?.outcome ?? 'started') !== 'started');
  /**
   * How the last start failed; the alert names a missing connection only when that was the cause.
   * It stays while the alert closes, so that its title does not change on the way out.
   */
  const [failure, setFailure] = useState<Exclude<StartOutcome, 'started'>>(() =>
    props.begun?.outcome === 'failed' ? 'failed' : 'noConnection',
  );

  const run = useCallback(
    (retry: boolean) => {
      const context = { settings, cache, texts, language, bestTime, reminders };
      startUp.resetStartTask(retry, context);
      void startUp.runStartTask(context).then((outcome) => {
        if (outcome === 'started') screenStack.replace('home');
        else {
          setFailure(outcome);
          setAlertOpen(true);
        }
      });
    },
    [bestTime, cache, language, reminders, screenStack, settings, startUp, texts],
  );

  // What the page drew before the app gives way to this screen.
  useEffect(() => endPagePaintWhen(() => true), []);

  const started = useRef(props.begun !== undefined);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    run(false);
  }, [run]);

  return (
    <IonPage>
      <IonContent>
        <div className="startup-indicator">
          <IonSpinner name="circular" aria-label={screenReaderLabels.loading} />
        </div>
        <IonAlert
          isOpen={alertOpen}
          mode="ios"
          backdropDismiss={false}
          header={failure === 'noConnection' ? texts.no_internet_connection : screenReaderLabels.startFailed}
          buttons={[
            {
              text: texts.retry,
              handler: () => {
                run(true);
                setAlertOpen(false);
              },
            },
          ]}
        />
      </IonContent>
    </IonPage>
  );
}
