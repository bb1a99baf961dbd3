import { useEffect, useEffectEvent } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import { backgroundRefresh } from '../../handler/refresh';
import { useRead } from '../../lib/shared_objects';
import { type BackgroundFetchConfig, backgroundScheduler } from '../../platform/background_fetch';
import { log } from '../../platform/log';
import { useTexts } from '../../widgets/app_frame_context';

/** The periodic background refresh of both series and the widget. */
const backgroundFetchConfig: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresCharging: false,
  requiresStorageNotLow: false,
  requiresDeviceIdle: false,
};

/**
 * Registers the background task when the main screen is set up, and stops it when the screen goes.
 * An event that still comes after that is finished at once. `onRun` follows every run and the
 * registration, so the screen shows the present time.
 */
export function useBackgroundRefresh(onRun: () => void): void {
  const scheduler = backgroundScheduler();
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const run = useEffectEvent((taskId: string) => {
    log(`[BackgroundFetch] Event received: ${taskId}`);
    backgroundRefresh({ settings, cache, texts });
    onRun();
    void scheduler.finish(taskId);
  });
  const configured = useEffectEvent(() => onRun());

  useEffect(() => {
    let shown = true;
    const onEvent = (taskId: string) => {
      if (shown) return run(taskId);
      log(`[BackgroundFetch] event without the main screen, finished: ${taskId}`);
      void scheduler.finish(taskId);
    };
    const onTimeout = (taskId: string) => {
      log(`[BackgroundFetch] TASK TIMEOUT taskId: ${taskId}`);
      void scheduler.finish(taskId);
    };
    scheduler.configure(backgroundFetchConfig, onEvent, onTimeout).then(
      (status) => {
        log(`[BackgroundFetch] configure success: ${status}`);
        if (shown) configured();
      },
      (failure: unknown) => log(`[BackgroundFetch] configure failed: ${String(failure)}`),
    );
    return () => {
      shown = false;
      void scheduler.stop();
    };
  }, [scheduler]);
}
