// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { storedBestTimeChoices } from '../../handler/best_time_settings';
import { HomeScreenHandler } from '../../handler/home_screen_handler';
import { preferences } from '../../platform/preferences';
import { renderInFrame } from '../../test_support/tab_test_frame';
import { useWidgetFollowsBestTime } from './use_widget_follows_best_time';

beforeAll(() => setupIonicReact({ animated: false }));
afterEach(() => vi.restoreAllMocks());

function Follower() {
  useWidgetFollowsBestTime();
  return null;
}

describe('useWidgetFollowsBestTime', () => {
  it('updates the widget after each new choice of the best time, with the choice already stored', async () => {
    const seen: unknown[] = [];
    const update = vi
      .spyOn(HomeScreenHandler, 'updateAndroidHomeScreenWidget')
      .mockImplementation(async () => void seen.push(storedBestTimeChoices(await preferences())));
    const { bestTime, view } = await renderInFrame(<Follower />);
    expect(update).not.toHaveBeenCalled();

    bestTime.hours = 5;
    await vi.waitFor(() => expect(seen).toEqual([{ hours: 5, horizon: 24, finishBy: 'any' }]));
    bestTime.horizon = 'series';
    await vi.waitFor(() => expect(seen).toHaveLength(2));
    expect(seen[1]).toEqual({ hours: 5, horizon: 'series', finishBy: 'any' });
    bestTime.finishBy = 7;
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen[2]).toEqual({ hours: 5, horizon: 'series', finishBy: 7 });

    // Once the main screen has gone, a choice leaves the widget alone.
    view.unmount();
    const notified = new Promise<void>((resolve) => bestTime.addListener(resolve));
    bestTime.hours = 2;
    await notified;
    expect(update).toHaveBeenCalledTimes(3);
  });
});
