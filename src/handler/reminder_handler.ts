import type { AppLocalizations } from '../l10n/app_localizations';
import { ChangeNotifier } from '../lib/notifier';
import { now } from '../platform/clock';
import { type LocalNotifier, localNotifier } from '../platform/local_notifications';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { TimeZone } from '../platform/time_zones';
import { type BestWindow, hasBegun } from './best_window';
import type { Instant } from './models';
import {
  type Reminder,
  type ReminderKind,
  readReminders,
  remindersKey,
  storedText,
} from './stored_reminders';
import { bestWindowLine, combinedWindowLine, priceText, shareText } from './window_text';

/** What a tap on a bell did: `begun` when the window had begun, so that no reminder could come in time. */
export type ReminderOutcome = 'set' | 'cancelled' | 'refused' | 'begun';

/** One notification id per line, so that a new window of a line replaces its old reminder. */
const notificationIds: Record<ReminderKind, number> = { renewables: 1, price: 2, greenAndCheap: 3 };

/**
 * The notification's title and text: what starts, and the window with its average, as read at
 * `present` (see `windowSpanText`).
 */
export function reminderText(
  reminder: Reminder,
  zone: TimeZone,
  texts: AppLocalizations,
  present: Instant,
): { title: string; body: string } {
  const locale = texts.localeName;
  switch (reminder.kind) {
    case 'renewables':
      return {
        title: texts.reminder_ren,
        body: bestWindowLine(
          reminder.window,
          shareText(reminder.window.average, locale),
          zone,
          texts,
          present,
        ),
      };
    case 'price':
      return {
        title: texts.reminder_price,
        body: bestWindowLine(
          reminder.window,
          priceText(reminder.window.average, reminder.unit, locale),
          zone,
          texts,
          present,
        ),
      };
    case 'greenAndCheap':
      return {
        title: texts.reminder_share_and_price,
        body: combinedWindowLine(reminder.window, reminder.unit, zone, texts, present),
      };
  }
}

/**
 * The reminders of the best-time lines: at most one per line, kept in the preferences store until
 * its window starts, and scheduled again at each start of the app. A reminder is done once its
 * window has begun: it has been shown, or could only be shown late.
 */
export class ReminderHandler extends ChangeNotifier {
  private reminders: Reminder[] = [];

  constructor(private readonly notifier: LocalNotifier = localNotifier()) {
    super();
  }

  /** At start: drops the reminders whose window has begun and schedules the rest in the app's language. */
  async restore(zone: TimeZone, texts: AppLocalizations): Promise<void> {
    const store = await preferences();
    const stored = readReminders(store.getString(remindersKey), now());
    if (stored.problem !== null) log(`stored reminders: ${stored.problem}`);
    this.reminders = stored.reminders.filter((reminder) => !hasBegun(reminder.window, now()));
    // What is dropped, unreadable or of an older form goes from the store too.
    if (stored.stale || this.reminders.length < stored.reminders.length) await this.save();
    for (const reminder of this.reminders) await this.schedule(reminder, zone, texts);
    this.notifyListeners();
  }

  /** Whether the line of `kind` has a reminder for exactly this window, still ahead. */
  isSet(kind: ReminderKind, window: BestWindow): boolean {
    const reminder = this.reminders.find((entry) => entry.kind === kind);
    return (
      reminder !== undefined &&
      reminder.window.start === window.start &&
      reminder.window.end === window.end &&
      !hasBegun(reminder.window, now())
    );
  }

  /**
   * A tap on a line's bell: cancels its reminder for this window, or sets one. Notifications are
   * asked for on the first tap that needs them; when they are refused nothing changes. A window
   * that has begun gets no reminder: it would be shown at once, or never.
   */
  async toggle(reminder: Reminder, zone: TimeZone, texts: AppLocalizations): Promise<ReminderOutcome> {
    const id = notificationIds[reminder.kind];
    if (this.isSet(reminder.kind, reminder.window)) {
      await this.notifier.cancel(id);
      this.reminders = this.reminders.filter((entry) => entry.kind !== reminder.kind);
      await this.save();
      this.notifyListeners();
      return 'cancelled';
    }
    if (hasBegun(reminder.window, now())) return 'begun';
    const permission = await this.notifier.permission();
    const allowed =
      permission === 'granted' || (permission === 'prompt' && (await this.notifier.requestPermission()));
    if (!allowed) return 'refused';
    await this.schedule(reminder, zone, texts);
    this.reminders = [...this.reminders.filter((entry) => entry.kind !== reminder.kind), reminder];
    await this.save();
    this.notifyListeners();
    return 'set';
  }

  /** Only for a window still ahead; its text is read now, before the window, as it will be shown. */
  private schedule(reminder: Reminder, zone: TimeZone, texts: AppLocalizations): Promise<void> {
    return this.notifier.schedule({
      id: notificationIds[reminder.kind],
      at: reminder.window.start,
      until: reminder.window.end,
      ...reminderText(reminder, zone, texts, now()),
      lateBody: (present) => reminderText(reminder, zone, texts, present).body,
    });
  }

  private async save(): Promise<void> {
    const store = await preferences();
    if (this.reminders.length === 0) await store.remove(remindersKey);
    else await store.setString(remindersKey, storedText(this.reminders));
  }
}
