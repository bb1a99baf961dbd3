import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type BackgroundFetchConfig, WebBackgroundScheduler } from './background_fetch';

const config: BackgroundFetchConfig = {
  minimumFetchInterval: 15,
  stopOnTerminate: false,
  enableHeadless: true,
  requiredNetworkType: 'none',
  requiresBatteryNotLow: false,
  requiresCharging: false,
  requiresStorageNotLow: false,
  requiresDeviceIdle: false,
};
const minute = 60_000;

let scheduler: WebBackgroundScheduler;
beforeEach(() => {
  vi.useFakeTimers();
  scheduler = new WebBackgroundScheduler();
});
afterEach(() => {
  scheduler.stop();
  vi.useRealTimers();
});

describe('the browser scheduler', () => {
  it('runs no sooner than 15 minutes after configuring and after the previous run', async () => {
    const events: string[] = [];
    const status = await scheduler.configure(
      config,
      (id) => {
        events.push(id);
        void scheduler.finish(id);
      },
      () => undefined,
    );
    expect(status).toBe(2);
    vi.advanceTimersByTime(15 * minute - 1);
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(15 * minute - 1);
    expect(events).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(events).toHaveLength(2);
    expect(new Set(events).size).toBe(2);
  });

  it('calls the timeout handler once for a run not finished within 30 seconds, and only then', async () => {
    const timeouts: string[] = [];
    const events: string[] = [];
    await scheduler.configure(
      config,
      (id) => events.push(id),
      (id) => {
        timeouts.push(id);
        void scheduler.finish(id);
      },
    );
    vi.advanceTimersByTime(15 * minute + 29_999);
    expect(timeouts).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(timeouts).toEqual(events);
    vi.advanceTimersByTime(60 * minute);
    expect(timeouts).toEqual(events);
    expect(scheduler.unfinished).toEqual([]);
  });

  it('gives no timeout to a run finished in time, and ignores a second finish', async () => {
    const onTimeout = vi.fn();
    let last = '';
    await scheduler.configure(
      config,
      (id) => {
        last = id;
      },
      onTimeout,
    );
    vi.advanceTimersByTime(15 * minute + 10_000);
    await scheduler.finish(last);
    await scheduler.finish(last);
    vi.advanceTimersByTime(40_000);
    expect(onTimeout).not.toHaveBeenCalled();
    expect(scheduler.unfinished).toEqual([]);
  });

  it('keeps to its interval while an earlier run is still open', async () => {
    const events: string[] = [];
    await scheduler.configure(
      config,
      (id) => events.push(id),
      (id) => void scheduler.finish(id),
    );
    vi.advanceTimersByTime(45 * minute + 30_000);
    expect(events).toHaveLength(3);
    expect(scheduler.unfinished).toEqual([]);
  });
});
