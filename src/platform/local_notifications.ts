import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { now } from './clock';
import { log } from './log';

/** Whether the app may show notifications: allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A notification to show once, at `at` (milliseconds since the epoch). */
export interface Notice {
  /** A small positive integer; a new notice with the same id replaces the old one. */
  id: number;
  at: number;
  title: string;
  body: string;
}

/** The platform's local notifications. */
export interface LocalNotifier {
  permission(): Promise<NotificationPermission>;
  /** Asks the user; true when notifications are allowed afterwards. */
  requestPermission(): Promise<boolean>;
  schedule(notice: Notice): Promise<void>;
  cancel(id: number): Promise<void>;
}

function permissionOf(state: string): NotificationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

/** The monochrome drawable of the Android project and the brand colour it is tinted with. */
const notificationIcon = { name: 'ic_stat_lumetra', color: '#009374' };

const nativeNotifier: LocalNotifier = {
  permission: async () => permissionOf((await LocalNotifications.checkPermissions()).display),
  requestPermission: async () => (await LocalNotifications.requestPermissions()).display === 'granted',
  schedule: async (notice) => {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title,
          body: notice.body,
          // A reminder a few minutes late serves as well; an exact alarm would send the user to the
          // system's alarm settings first.
          schedule: { at: new Date(notice.at), allowWhileIdle: true },
          isExactNotification: false,
          // Android draws the status-bar icon white on transparent from the app's resources, and
          // tints it in the notification itself.
          smallIcon: notificationIcon.name,
          iconColor: notificationIcon.color,
        },
      ],
    });
  },
  cancel: (id) => LocalNotifications.cancel({ notifications: [{ id }] }),
};

/** The longest delay a browser timer keeps (about 24.8 days). */
const longestTimerMs = 2 ** 31 - 1;

/**
 * The browser's notifications: shown through the service worker's registration where there is one,
 * else by the page, at the notice's instant by a timer while the app is open. A timer that fires early
 * (the clock was set back, or the delay was longer than a timer keeps) waits again for the rest.
 */
export class WebNotifier implements LocalNotifier {
  private readonly timers = new Map<number, ReturnType<typeof setTimeout>>();

  async permission(): Promise<NotificationPermission> {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(Notification.permission);
  }

  async requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return false;
    return (await Notification.requestPermission()) === 'granted';
  }

  async schedule(notice: Notice): Promise<void> {
    await this.cancel(notice.id);
    this.arm(notice);
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.timers.get(id));
    this.timers.delete(id);
  }

  /** The ids of the notices still to be shown. */
  get pending(): readonly number[] {
    return [...this.timers.keys()];
  }

  private arm(notice: Notice): void {
    const wait = notice.at - now();
    if (wait <= 0) {
      this.timers.delete(notice.id);
      show(notice).catch((failure: unknown) => log(`notification not shown: ${String(failure)}`));
      return;
    }
    this.timers.set(
      notice.id,
      setTimeout(() => this.arm(notice), Math.min(wait, longestTimerMs)),
    );
  }
}

async function show(notice: Notice): Promise<void> {
  const options = { body: notice.body, tag: `reminder-${notice.id}` };
  const registration =
    'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration) await registration.showNotification(notice.title, options);
  else new Notification(notice.title, options);
}

let notifier: LocalNotifier | null = null;

/** The notifications of this platform, created on first use. */
export function localNotifier(): LocalNotifier {
  notifier ??= Capacitor.isNativePlatform() ? nativeNotifier : new WebNotifier();
  return notifier;
}
