// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../../handler/app_settings';
import { SharedObjectsProvider } from '../../lib/shared_objects';
import { appObjects } from '../../test_support/app_objects';
import { useShownInstant } from './use_shown_instant';

const minute = 60_000;
const at = (hour: number, minutes: number, seconds = 0) => Date.UTC(2026, 0, 12, hour, minutes, seconds);
const opened = at(10, 17);

/** The hook on a main screen of its own, opened at 10:17. */
function shownInstant() {
  const settings = new AppSettings();
  const { objects } = appObjects(settings, {
    source: {
      downloadRenShareData: () => Promise.reject(new Error('not asked for')),
      downloadPriceData: () => Promise.reject(new Error('not asked for')),
    },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SharedObjectsProvider objects={objects}>{children}</SharedObjectsProvider>
  );
  const hook = renderHook(() => useShownInstant(), { wrapper });
  return { hook, shown: () => hook.result.current.shownAt };
}

/** The app goes to the background and comes back, as the browser reports it. */
function leaveAndReturn(): void {
  for (const hidden of [true, false]) {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

beforeEach(() => {
  vi.useFakeTimers({ now: opened });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the instant the main screen shows', () => {
  it.each([
    {
      case: 'moves on at each quarter hour, not a second before',
      clockSetTo: null,
      steps: [
        [13 * minute - 1000, opened],
        [1000, at(10, 30)],
        [15 * minute, at(10, 45)],
      ],
    },
    {
      case: 'waits on when the timer fires a second early, as after the clock was put back a second',
      clockSetTo: at(10, 16, 59),
      steps: [
        [13 * minute, opened],
        [1000, at(10, 30)],
      ],
    },
    {
      case: 'takes the new quarter hour after the clock jumped forward, then the next boundary',
      clockSetTo: at(11, 7),
      steps: [
        [13 * minute, at(11, 20)],
        [10 * minute - 1000, at(11, 20)],
        [1000, at(11, 30)],
      ],
    },
    {
      case: 'takes the new quarter hour after the clock jumped back, then the next boundary',
      clockSetTo: at(9, 52),
      steps: [
        [13 * minute, at(10, 5)],
        [10 * minute, at(10, 15)],
      ],
    },
  ])('$case', ({ clockSetTo, steps }) => {
    const { shown } = shownInstant();
    expect(shown()).toBe(opened);
    if (clockSetTo !== null) vi.setSystemTime(clockSetTo);
    for (const [wait, expected] of steps) {
      act(() => vi.advanceTimersByTime(wait));
      expect(new Date(shown()).toISOString()).toBe(new Date(expected).toISOString());
    }
  });

  it('moves on to the clock at once on return to the foreground', async () => {
    const { shown } = shownInstant();
    // The lifecycle subscription is made asynchronously.
    await act(() => vi.advanceTimersByTimeAsync(0));
    vi.setSystemTime(at(11, 7));
    act(() => leaveAndReturn());
    expect(shown()).toBe(at(11, 7));
  });

  it('keeps no timer once the main screen is gone', () => {
    const { hook } = shownInstant();
    expect(vi.getTimerCount()).toBe(1);
    hook.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
