import { Capacitor } from '@capacitor/core';
import { LocalNotifications } from '@capacitor/local-notifications';
import { now } from './clock';
import { onReturnToForeground } from './lifecycle';
import { log } from './log';

/** Whether the app may show notifications: allowed, refused, or not asked yet. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt';

/** A notification to show once, at `at` (milliseconds since the epoch). */
export interface Notice {
  /** A small positive integer; a new notice with the same id replaces the old one. */
  id: number;
  at: number;
  /** When what it announces is over: a notice not shown by then is not shown at all. */
  until: number;
  title: string;
  body: string;
  /** The text of a notice shown late, while what it announces goes on, as read at `present`. */
  lateBody: (present: number) => string;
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

/**
 * The longest wait between two looks at the clock. A browser's timer counts time the page ran, not the
 * clock: after a sleep or a change of the clock it fires late by as much as the clock moved on.
 */
const lookEveryMs = 60_000;

/** A notice shown up to this long after its instant still reads as it was worded; later, as begun. */
const lateAfterMs = lookEveryMs;

/**
 * The browser's notifications: shown through the service worker's registration where there is one,
 * else by the page, while the app is open. Each pending notice looks at the clock at least once a
 * minute and on every return to the foreground: once its instant has come it is shown, worded as
 * begun when that was more than a minute ago, and dropped unseen once what it announces is over.
 */
export class WebNotifier implements LocalNotifier {
  private readonly notices = new Map<number, { notice: Notice; timer: ReturnType<typeof setTimeout> }>();
  private stopForegroundReturns: (() => void) | null = null;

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
    this.look(notice);
  }

  async cancel(id: number): Promise<void> {
    clearTimeout(this.notices.get(id)?.timer);
    this.notices.delete(id);
    this.watchForeground();
  }

  /** The ids of the notices still to be shown. */
  get pending(): readonly number[] {
    return [...this.notices.keys()];
  }

  /** Shows or drops the notice when its instant has come by the clock, else looks again later. */
  private look(notice: Notice): void {
    clearTimeout(this.notices.get(notice.id)?.timer);
    const present = now();
    if (present < notice.at) {
      const timer = setTimeout(() => this.look(notice), Math.min(notice.at - present, lookEveryMs));
      this.notices.set(notice.id, { notice, timer });
    } else {
      this.notices.delete(notice.id);
      if (present < notice.until) {
        const body = present - notice.at > lateAfterMs ? notice.lateBody(present) : notice.body;
        show(notice.id, notice.title, body).catch((failure: unknown) =>
          log(`notification not shown: ${String(failure)}`),
        );
      }
    }
    this.watchForeground();
  }

  /** Returns to the foreground are watched while a notice is pending. */
  private watchForeground(): void {
    if (this.notices.size > 0) {
      this.stopForegroundReturns ??= onReturnToForeground(() => {
        for (const { notice } of [...this.notices.values()]) this.look(notice);
      });
    } else if (this.stopForegroundReturns) {
      this.stopForegroundReturns();
      this.stopForegroundReturns = null;
    }
  }
}

async function show(id: number, title: string, body: string): Promise<void> {
  const options = { body, tag: `reminder-${id}` };
  const registration =
    'serviceWorker' in navigator ? await navigator.serviceWorker.getRegistration() : undefined;
  if (registration) await registration.showNotification(title, options);
  else new Notification(title, options);
}

let notifier: LocalNotifier | null = null;

/** The notifications of this platform, created on first use. */
export function localNotifier(): LocalNotifier {
  notifier ??= Capacitor.isNativePlatform() ? nativeNotifier : new WebNotifier();
  return notifier;
}
