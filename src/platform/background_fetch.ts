import { Capacitor } from '@capacitor/core';
import { BackgroundFetch } from '@transistorsoft/capacitor-background-fetch';
import { minuteMs } from '../lib/durations';
import { log } from './log';

/** The periodic background task's configuration; minutes for the interval. */
export interface BackgroundFetchConfig {
  minimumFetchInterval: number;
  stopOnTerminate: boolean;
  enableHeadless: boolean;
  /** No network condition at all. */
  requiredNetworkType: 'none';
  requiresBatteryNotLow: boolean;
  requiresCharging: boolean;
  requiresStorageNotLow: boolean;
  requiresDeviceIdle: boolean;
}

export type TaskHandler = (taskId: string) => void;

/** The platform's periodic background scheduler. */
export interface BackgroundScheduler {
  /** Starts the periodic task; the answer is the scheduler's status number. */
  configure(config: BackgroundFetchConfig, onEvent: TaskHandler, onTimeout: TaskHandler): Promise<number>;
  /** Reports a run complete. */
  finish(taskId: string): Promise<void>;
  /** Plans no further runs. */
  stop(): void;
}

const nativeScheduler: BackgroundScheduler = {
  configure: (config, onEvent, onTimeout) =>
    BackgroundFetch.configure(
      { ...config, requiredNetworkType: BackgroundFetch.NETWORK_TYPE_NONE },
      onEvent,
      onTimeout,
    ),
  finish: (taskId) => BackgroundFetch.finish(taskId),
  stop: () => {
    BackgroundFetch.stop().catch((failure: unknown) =>
      log(`[BackgroundFetch] stop failed: ${String(failure)}`),
    );
  },
};

/** How long a run may take before its timeout handler is called. */
const webRunTimeLimitMs = 30_000;
/** The status a scheduler answers when background runs are available. */
const statusAvailable = 2;

/**
 * The browser's scheduler: runs while the app is open, each no sooner than the minimum interval
 * after the previous one began; a run not finished within 30 seconds gets its timeout handler.
 * Every run is finished exactly once: a second finish of the same run is ignored.
 */
export class WebBackgroundScheduler implements BackgroundScheduler {
  private next: ReturnType<typeof setTimeout> | null = null;
  private readonly open = new Map<string, ReturnType<typeof setTimeout>>();
  private runs = 0;
  private intervalMs = 0;
  private onEvent: TaskHandler = () => undefined;
  private onTimeout: TaskHandler = () => undefined;

  async configure(
    config: BackgroundFetchConfig,
    onEvent: TaskHandler,
    onTimeout: TaskHandler,
  ): Promise<number> {
    this.onEvent = onEvent;
    this.onTimeout = onTimeout;
    this.intervalMs = config.minimumFetchInterval * minuteMs;
    this.schedule();
    return statusAvailable;
  }

  async finish(taskId: string): Promise<void> {
    const timer = this.open.get(taskId);
    if (timer === undefined) return;
    clearTimeout(timer);
    this.open.delete(taskId);
  }

  /** Runs that have begun and are not finished yet. */
  get unfinished(): readonly string[] {
    return [...this.open.keys()];
  }

  /** Stops planning runs; open runs keep their timeouts. */
  stop(): void {
    if (this.next !== null) clearTimeout(this.next);
    this.next = null;
  }

  private schedule(): void {
    this.stop();
    this.next = setTimeout(() => this.run(), this.intervalMs);
  }

  private run(): void {
    this.runs++;
    const taskId = `lumetra-fetch-${this.runs}`;
    this.open.set(
      taskId,
      setTimeout(() => {
        if (this.open.has(taskId)) this.onTimeout(taskId);
      }, webRunTimeLimitMs),
    );
    this.schedule();
    this.onEvent(taskId);
  }
}

let scheduler: BackgroundScheduler | null = null;

/** The scheduler of this platform, created on first use. */
export function backgroundScheduler(): BackgroundScheduler {
  scheduler ??= Capacitor.isNativePlatform() ? nativeScheduler : new WebBackgroundScheduler();
  return scheduler;
}
