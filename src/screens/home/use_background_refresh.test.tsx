// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RenShareData } from '../../handler/models';
import type { BackgroundScheduler, TaskHandler } from '../../platform/background_fetch';
import { setClock } from '../../platform/clock';
import { renderInFrame } from '../../test_support/tab_test_frame';
import { useBackgroundRefresh } from './use_background_refresh';

/** Keeps the event handler it is given and which runs were finished. */
class RecordingScheduler implements BackgroundScheduler {
  onEvent: TaskHandler = () => undefined;
  finished: string[] = [];
  async configure(_config: unknown, onEvent: TaskHandler) {
    this.onEvent = onEvent;
    return 2;
  }
  async finish(taskId: string) {
    this.finished.push(taskId);
  }
  stop() {}
}

const platform = vi.hoisted(() => ({ scheduler: null as BackgroundScheduler | null }));
vi.mock('../../platform/background_fetch', async (original) => ({
  ...(await original<typeof import('../../platform/background_fetch')>()),
  backgroundScheduler: () => platform.scheduler,
}));

beforeAll(() => setupIonicReact({ animated: false }));
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

const downloaded = Date.UTC(2026, 0, 15, 9);

function Registration({ onRun }: { onRun: () => void }) {
  useBackgroundRefresh(onRun);
  return null;
}

/** The registration on screen with a renewable series that is stale by the time the event comes. */
async function registered() {
  setClock(() => downloaded);
  const timestamps = Array.from({ length: 96 }, (_, i) => downloaded + i * 900_000);
  const series = new RenShareData(
    timestamps.map(() => 50),
    timestamps,
    timestamps.map(() => 1),
    0,
    false,
  );
  const scheduler = new RecordingScheduler();
  platform.scheduler = scheduler;
  const onRun = vi.fn();
  const { view, cache } = await renderInFrame(<Registration onRun={onRun} />, { renShare: series });
  await vi.waitFor(() => expect(onRun).toHaveBeenCalledTimes(1)); // after the registration
  setClock(() => downloaded + 32 * 60_000);
  const renewable = vi.spyOn(cache, 'updateTrafficSignalEnvShareData');
  const prices = vi.spyOn(cache, 'updatePriceSpotMarketData');
  return { view, scheduler, onRun, renewable, prices };
}

describe('the background task of the main screen', () => {
  it('updates both series and the screen while the main screen exists', async () => {
    const { scheduler, onRun, renewable, prices } = await registered();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    scheduler.onEvent('run-1');
    expect(renewable).toHaveBeenCalledWith('de');
    expect(prices).toHaveBeenCalledTimes(1);
    expect(onRun).toHaveBeenCalledTimes(2);
    expect(scheduler.finished).toEqual(['run-1']);
    // The frame serves no price series: the price update fails, and says so in the log.
    await vi.waitFor(() =>
      expect(log.mock.calls.map(([line]) => String(line))).toContainEqual(
        expect.stringMatching(/^background price update failed: Error: no series/),
      ),
    );
  });

  it('finishes an event that comes after the main screen is gone at once, updating nothing', async () => {
    const { view, scheduler, onRun, renewable, prices } = await registered();
    view.unmount();
    scheduler.onEvent('run-1');
    expect(scheduler.finished).toEqual(['run-1']);
    expect(renewable).not.toHaveBeenCalled();
    expect(prices).not.toHaveBeenCalled();
    expect(onRun).toHaveBeenCalledTimes(1);
  });
});
