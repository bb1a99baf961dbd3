import { idleAfterNextPaint } from '../platform/idle';
import { log } from '../platform/log';
import { ConnectionFailure, dropHandedOverAnswers } from './api';
import type { BestTimeSettings } from './best_time_settings';
import { HomeScreenHandler } from './home_screen_handler';
import { downloadStartData, type RefreshContext } from './refresh';
import type { ReminderHandler } from './reminder_handler';

/** What the start reads and loads besides the refresh's objects. */
export interface StartContext extends RefreshContext {
  language: string;
  bestTime: BestTimeSettings;
  reminders: ReminderHandler;
}

/**
 * How a start ended: the main screen may open, or a download found no connection, or something else
 * failed (the settings, or an answer that was refused).
 */
export type StartOutcome = 'started' | 'noConnection' | 'failed';

/** The start-up sequence: the settings once, then both series; a retry repeats what failed. */
export class StartUp {
  /** The start in progress, if one was begun. */
  startTask: Promise<boolean> | null = null;
  private settingsLoaded = false;

  async downloadData(context: StartContext): Promise<boolean> {
    await downloadStartData(context);
    return true;
  }

  /** Begins a start; a retry loads the settings again only if loading them failed. */
  resetStartTask(retry: boolean, context: StartContext): void {
    const { settings, texts, bestTime, reminders } = context;
    // The task begins after the current work, so that its handling is attached before it runs.
    this.startTask = Promise.resolve().then(async () => {
      if (!retry || !this.settingsLoaded) {
        await settings.initializeValues(context.language, texts);
        await bestTime.initializeValues();
        this.settingsLoaded = true;
        // The reminders need the country's zone; the start does not wait for their scheduling.
        reminders
          .restore(settings.renCountryTZ, texts, settings.priceAsPaid)
          .catch((failure: unknown) => log(`restoring the reminders failed: ${String(failure)}`));
      }
      return this.downloadData(context);
    });
  }

  /**
   * Waits for the start begun last; a failure is logged. On success the widget update is handed to
   * `later`: by default it runs in idle time once the main screen's first frame is painted, so that
   * it does not hold up the values.
   */
  async runStartTask(
    context: StartContext,
    later: (task: () => void) => void = idleAfterNextPaint,
  ): Promise<StartOutcome> {
    try {
      await this.startTask;
    } catch (failure) {
      log(`error in startTask: ${failure instanceof Error ? failure.stack : String(failure)}`);
      return failure instanceof ConnectionFailure ? 'noConnection' : 'failed';
    } finally {
      dropHandedOverAnswers();
    }
    later(() => void HomeScreenHandler.updateAndroidHomeScreenWidget(context));
    return 'started';
  }
}
