// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from './clock';
import { WebNotifier } from './local_notifications';

const t0 = Date.UTC(2026, 0, 15, 9, 0);
const minute = 60_000;

/** The page's notifications, as the browser would show them. */
const shownByPage: { title: string; body: string | undefined }[] = [];
class FakeNotification {
  static permission: NotificationPermission = 'default';
  static requestPermission = vi.fn(async () => FakeNotification.permission);
  constructor(title: string, options?: NotificationOptions) {
    shownByPage.push({ title, body: options?.body });
  }
}

const showNotification = vi.fn(async (_title: string, _options?: NotificationOptions) => undefined);

function withServiceWorker(registered: boolean): void {
  Object.defineProperty(navigator, 'serviceWorker', {
    configurable: true,
    value: { getRegistration: async () => (registered ? { showNotification } : undefined) },
  });
}

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  vi.stubGlobal('Notification', FakeNotification);
  FakeNotification.permission = 'default';
  shownByPage.length = 0;
  showNotification.mockClear();
  withServiceWorker(true);
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  setClock(null);
});

const hour = 60 * minute;
const notice = {
  id: 1,
  at: t0 + 30 * minute,
  until: t0 + 3 * hour + 30 * minute,
  title: 'The cheapest time starts now',
  body: 'from 09:30',
  lateBody: (present: number) => `now until 12:30, seen at ${new Date(present).toISOString().slice(11, 16)}`,
};

const shownBodies = () => showNotification.mock.calls.map(([, options]) => options?.body);

/** The app goes to the background and comes back, as the browser reports it. */
function leaveAndReturn(): void {
  for (const hidden of [true, false]) {
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
    document.dispatchEvent(new Event('visibilitychange'));
  }
}

describe('WebNotifier', () => {
  it.each([
    ['default', 'prompt'],
    ['granted', 'granted'],
    ['denied', 'denied'],
  ] as const)('tells the browser permission %s as %s', async (browser, ours) => {
    FakeNotification.permission = browser;
    await expect(new WebNotifier().permission()).resolves.toBe(ours);
  });

  it('has no permission where the browser has no notifications', async () => {
    vi.stubGlobal('Notification', undefined);
    const notifier = new WebNotifier();
    await expect(notifier.permission()).resolves.toBe('denied');
    await expect(notifier.requestPermission()).resolves.toBe(false);
  });

  it('asks the browser and answers whether notifications are allowed', async () => {
    FakeNotification.requestPermission.mockResolvedValueOnce('granted');
    await expect(new WebNotifier().requestPermission()).resolves.toBe(true);
    FakeNotification.requestPermission.mockResolvedValueOnce('denied');
    await expect(new WebNotifier().requestPermission()).resolves.toBe(false);
  });

  it('shows a notice through the service worker at its instant, not before', async () => {
    const notifier = new WebNotifier();
    await notifier.schedule(notice);
    await vi.advanceTimersByTimeAsync(30 * minute - 1);
    expect(showNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(showNotification).toHaveBeenCalledExactlyOnceWith(notice.title, {
      body: notice.body,
      tag: 'reminder-1',
    });
    expect(notifier.pending).toEqual([]);
  });

  it('shows it from the page where no service worker is registered', async () => {
    withServiceWorker(false);
    await new WebNotifier().schedule(notice);
    await vi.advanceTimersByTimeAsync(30 * minute);
    expect(shownByPage).toEqual([{ title: notice.title, body: notice.body }]);
  });

  it('shows nothing once cancelled, and only the newer of two notices with one id', async () => {
    const notifier = new WebNotifier();
    await notifier.schedule(notice);
    await notifier.schedule({ ...notice, id: 2 });
    await notifier.cancel(2);
    await notifier.schedule({ ...notice, at: t0 + 45 * minute, body: 'from 09:45' });
    await vi.advanceTimersByTimeAsync(60 * minute);
    expect(shownBodies()).toEqual(['from 09:45']);
  });

  it('waits again when its timer fires before the instant by the clock', async () => {
    const notifier = new WebNotifier();
    await notifier.schedule(notice);
    // The app's clock was set back ten minutes while the timer ran.
    setClock(() => Date.now() - 10 * minute);
    await vi.advanceTimersByTimeAsync(30 * minute);
    expect(showNotification).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(10 * minute);
    expect(showNotification).toHaveBeenCalledOnce();
  });

  it('shows a notice whose instant has come at once', async () => {
    await new WebNotifier().schedule({ ...notice, at: t0 });
    await vi.advanceTimersByTimeAsync(0);
    expect(showNotification).toHaveBeenCalledOnce();
  });

  describe('when the clock moves on faster than the page runs, as after a sleep or a change of the clock', () => {
    it.each([
      ['half a minute late', 29.5 * minute, 'from 09:30'],
      ['three hours on, within the window', 3 * hour, 'now until 12:30, seen at 12:01'],
    ])('shows the notice within a minute, worded as begun once late: %s', async (_, jump, body) => {
      const notifier = new WebNotifier();
      await notifier.schedule(notice);
      setClock(() => Date.now() + jump);
      await vi.advanceTimersByTimeAsync(minute);
      expect(shownBodies()).toEqual([body]);
      await vi.advanceTimersByTimeAsync(4 * hour);
      expect(showNotification).toHaveBeenCalledOnce();
      expect(notifier.pending).toEqual([]);
    });

    it('drops a notice whose window is over, never showing it days late', async () => {
      const notifier = new WebNotifier();
      await notifier.schedule(notice);
      setClock(() => Date.now() + 2 * 24 * hour);
      await vi.advanceTimersByTimeAsync(minute);
      expect(notifier.pending).toEqual([]);
      await vi.advanceTimersByTimeAsync(4 * hour);
      expect(showNotification).not.toHaveBeenCalled();
    });

    it('looks at the clock on a return to the foreground, before the minute is over', async () => {
      await new WebNotifier().schedule(notice);
      setClock(() => Date.now() + hour);
      leaveAndReturn();
      await vi.advanceTimersByTimeAsync(0);
      expect(shownBodies()).toEqual(['now until 12:30, seen at 10:00']);
    });
  });
});
