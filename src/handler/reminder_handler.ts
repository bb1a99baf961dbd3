import type { AppLocalizations } from '../l10n/app_localizations';
import { ChangeNotifier } from '../lib/notifier';
import { now } from '../platform/clock';
import { type LocalNotifier, localNotifier } from '../platform/local_notifications';
import { log } from '../platform/log';
import { preferences } from '../platform/preferences';
import type { TimeZone } from '../platform/time_zones';
import { type BestWindow, hasBegun } from './best_window';
import type { Instant } from './models';
import { PreferenceKeys } from './preference_keys';
import { type PriceAsPaid, priceForm, wholesalePrices } from './price_as_paid';
import {
  type Reminder,
  type ReminderKind,
  readReminders,
  type StoredReminders,
  storedText,
} from './stored_reminders';
import { bestWindowLine, combinedWindowLine, priceText, shareText } from './window_text';

/**
 * What a tap on a bell did: `begun` when the window had begun, so that no reminder could come in time;
 * `notSaved` and `notCancelled` when the store refused the change, so that the reminder stays as it was.
 */
export type ReminderOutcome = 'set' | 'cancelled' | 'refused' | 'begun' | 'notSaved' | 'notCancelled';

/** One notification id per line, so that a new window of a line replaces its old reminder. */
const notificationIds: Record<ReminderKind, number> = { renewables: 1, price: 2, greenAndCheap: 3 };

/**
 * The notification's title and text: what starts, and the window with its average, as read at
 * `present` (see `windowSpanText`); a price as `asPaid` shows it.
 */
export function reminderText(
  reminder: Reminder,
  zone: TimeZone,
  texts: AppLocalizations,
  present: Instant,
  asPaid: PriceAsPaid = wholesalePrices,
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
          priceText(reminder.window.average, priceForm(reminder.unit, asPaid, texts), locale),
          zone,
          texts,
          present,
        ),
      };
    case 'greenAndCheap':
      return {
        title: texts.reminder_share_and_price,
        body: combinedWindowLine(
          reminder.window,
          priceForm(reminder.unit, asPaid, texts),
          zone,
          texts,
          present,
        ),
      };
  }
}

/**
 * The zone, language and form of prices that the notifications are worded in, as the last start or
 * tap had them.
 */
interface Wording {
  zone: TimeZone;
  texts: AppLocalizations;
  asPaid: PriceAsPaid;
}

/** What tells two reminders apart, in one order, so that a read-back copy equals its original. */
function identity(reminder: Reminder | undefined): string {
  if (reminder === undefined) return '';
  const { start, end, average } = reminder.window;
  const parts: unknown[] = [reminder.kind, start, end, average];
  if (reminder.kind !== 'renewables') parts.push(reminder.unit);
  if (reminder.kind === 'greenAndCheap') {
    parts.push(reminder.window.shareAverage, reminder.window.priceAverage);
  }
  return JSON.stringify(parts);
}

/**
 * The reminders of the best-time lines: at most one per line, kept in the preferences store until
 * its window is over, and scheduled again at each start of the app. A reminder is done once its
 * window has begun: it has been shown, or could only be shown late. The store is the one list that
 * every tab of a browser shares: it is read again before each change, and a change another tab made
 * is taken in, its reminders scheduled or cancelled here too.
 */
export class ReminderHandler extends ChangeNotifier {
  private reminders: Reminder[] = [];
  /** Set by the first start or tap, before anything is scheduled. */
  private wording: Wording | null = null;
  private watching = false;
  /** The change in progress: changes run one after another, each on the list the one before left. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(private readonly notifier: LocalNotifier = localNotifier()) {
    super();
  }

  /** At start: drops the reminders whose window has begun and schedules the rest in the app's language. */
  restore(zone: TimeZone, texts: AppLocalizations, asPaid: PriceAsPaid = wholesalePrices): Promise<void> {
    return this.serially(async () => {
      this.wording = { zone, texts, asPaid };
      const store = await preferences();
      if (!this.watching) store.watch(PreferenceKeys.pendingReminders, () => this.onChangeElsewhere());
      this.watching = true;
      const stored = await this.readStored();
      const ahead = stored.reminders.filter((reminder) => !hasBegun(reminder.window, now()));
      // What is dropped, unreadable or of an older form goes from the store too.
      if (stored.stale || ahead.length < stored.reminders.length) {
        await this.saved(ahead, 'dropping the reminders that are done or faulty');
      }
      await this.adopt(ahead);
    });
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
   * that has begun gets no reminder: it would be shown at once, or never. When the store does not
   * take the change, nothing changes either: no reminder is scheduled that the store does not hold.
   */
  toggle(
    reminder: Reminder,
    zone: TimeZone,
    texts: AppLocalizations,
    asPaid: PriceAsPaid = wholesalePrices,
  ): Promise<ReminderOutcome> {
    return this.serially(async () => {
      this.wording = { zone, texts, asPaid };
      await this.takeIn();
      const { kind } = reminder;
      const others = () => this.reminders.filter((entry) => entry.kind !== kind);
      if (this.isSet(kind, reminder.window)) {
        if (!(await this.saved(others(), 'cancelling a reminder'))) return 'notCancelled';
        await this.adopt(others());
        return 'cancelled';
      }
      if (hasBegun(reminder.window, now())) return 'begun';
      const permission = await this.notifier.permission();
      const allowed =
        permission === 'granted' || (permission === 'prompt' && (await this.notifier.requestPermission()));
      if (!allowed) return 'refused';
      // The question may have stood a while, in which another tab changed the list.
      await this.takeIn();
      const next = [...others(), reminder];
      if (!(await this.saved(next, 'setting a reminder'))) return 'notSaved';
      try {
        await this.adopt(next);
      } catch (failure) {
        // A reminder that could not be scheduled is not kept either.
        const kept = others();
        await this.saved(kept, 'taking back a reminder that was not scheduled');
        await this.adopt(kept);
        throw failure;
      }
      return 'set';
    });
  }

  /** Another tab changed the stored list. */
  private onChangeElsewhere(): void {
    this.serially(() => this.takeIn()).catch((failure: unknown) =>
      log(`taking in the reminders of another tab failed: ${String(failure)}`),
    );
  }

  private serially<T>(change: () => Promise<T>): Promise<T> {
    const run = this.queue.then(change, change);
    // The caller is handed the failure of its change; the queue only waits for the change to end.
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The stored list, read afresh; what is amiss in it is logged. */
  private async readStored(): Promise<StoredReminders> {
    const stored = readReminders(await (await preferences()).reread(PreferenceKeys.pendingReminders), now());
    if (stored.problem !== null) log(`stored reminders: ${stored.problem}`);
    return stored;
  }

  /** Takes in the list as the store holds it now, which another tab may have changed. */
  private async takeIn(): Promise<void> {
    await this.adopt((await this.readStored()).reminders);
  }

  /**
   * Makes `next` the reminders, scheduling what it adds or changes and cancelling what it drops. A
   * reminder kept as it was stays with the notifications, which show it once its window has begun or
   * drop it; one that comes in begun is not scheduled.
   */
  private async adopt(next: Reminder[]): Promise<void> {
    const before = this.reminders;
    this.reminders = next;
    let changed = false;
    for (const kind of Object.keys(notificationIds) as ReminderKind[]) {
      const fresh = next.find((r) => r.kind === kind);
      if (identity(before.find((r) => r.kind === kind)) === identity(fresh)) continue;
      changed = true;
      if (fresh === undefined || hasBegun(fresh.window, now()))
        await this.notifier.cancel(notificationIds[kind]);
      else await this.schedule(fresh);
    }
    if (changed) this.notifyListeners();
  }

  /** Whether the store took `reminders`; a refusal is logged. */
  private async saved(reminders: readonly Reminder[], doing: string): Promise<boolean> {
    try {
      await this.write(reminders);
      return true;
    } catch (failure) {
      log(`${doing} failed, the store refused the list: ${String(failure)}`);
      return false;
    }
  }

  private async write(reminders: readonly Reminder[]): Promise<void> {
    const store = await preferences();
    if (reminders.length === 0) await store.remove(PreferenceKeys.pendingReminders);
    else await store.setString(PreferenceKeys.pendingReminders, storedText(reminders));
  }

  /** Only for a window still ahead; its text is read now, before the window, as it will be shown. */
  private schedule(reminder: Reminder): Promise<void> {
    if (this.wording === null) throw new Error('a reminder was scheduled before the start');
    const { zone, texts, asPaid } = this.wording;
    return this.notifier.schedule({
      id: notificationIds[reminder.kind],
      at: reminder.window.start,
      until: reminder.window.end,
      ...reminderText(reminder, zone, texts, now(), asPaid),
      lateBody: (present) => reminderText(reminder, zone, texts, present, asPaid).body,
    });
  }
}
