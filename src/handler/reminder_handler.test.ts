/*
 * Exercises the reminder handler from the tap to the stored text, with a notifier that keeps its
 * schedule in a map and preferences held in memory. Most checks compare views that have to agree:
 * what is scheduled, what the store holds and what `isSet` answers. Time stands still at `t0`
 * unless a test moves it, and the sample windows lie in the following night, so they have not
 * begun. Later groups feed in faulty stored entries, changes from another tab and a store that
 * refuses writes. `started` has to run, or `backend` be assigned, before the helpers can look into
 * the store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import { AppLocalizationsDe } from '../l10n/app_localizations_de';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { setClock } from '../platform/clock';
import type { LocalNotifier, Notice, NotificationPermission } from '../platform/local_notifications';
import { MemoryPreferencesBackend, preferences, setPreferencesBackend } from '../platform/preferences';
import { timeZone } from '../platform/time_zones';
import { PreferenceKeys } from './preference_keys';
import { ReminderHandler, reminderText } from './reminder_handler';
import type { Reminder } from './stored_reminders';

const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');
const en = new AppLocalizationsEn();
const de = new AppLocalizationsDe();
// Monday 16 December 2024, 10:07 in Berlin.
const t0 = Date.UTC(2024, 11, 16, 9, 7);
/**
 * 23:00 UTC on Monday is Tuesday 00:00 in Berlin, which is at UTC+1 in December.
 */
const tuesday = Date.UTC(2024, 11, 16, 23, 0);

const renewables: Reminder = {
  kind: 'renewables',
  window: { start: tuesday, end: tuesday + 3 * hour, average: 72.5 },
};
/**
 * The unit is written with spaces here and without them in `greenAndCheap`. The plain text repeats
 * it as it stands, and the conversion to ct/kWh has to work with both.
 */
const price: Reminder = {
  kind: 'price',
  window: { start: tuesday, end: tuesday + 3 * hour, average: 81 },
  unit: 'EUR / MWh',
};
/**
 * `average` is the combined score of this line and does not appear in the notification, which
 * names `shareAverage` and `priceAverage` instead.
 */
const greenAndCheap: Reminder = {
  kind: 'greenAndCheap',
  window: {
    start: tuesday + hour,
    end: tuesday + 2 * hour,
    average: 0.9,
    shareAverage: 60,
    priceAverage: 12.345,
  },
  unit: 'EUR/MWh',
};

/** Notifications that answer as the user did, and remember what was scheduled. */
class FakeNotifier implements LocalNotifier {
  readonly scheduled = new Map<number, Notice>();
  asked = 0;
  constructor(
    public state: NotificationPermission,
    private readonly answer: boolean = true,
  ) {}
  async permission() {
    return this.state;
  }
  /**
   * The answer becomes the state, so a later `permission()` reports it, as a platform that
   * remembers the user's decision would.
   */
  async requestPermission() {
    this.asked++;
    this.state = this.answer ? 'granted' : 'denied';
    return this.answer;
  }
  async schedule(notice: Notice) {
    this.scheduled.set(notice.id, notice);
  }
  async cancel(id: number) {
    this.scheduled.delete(id);
  }
}

let backend: MemoryPreferencesBackend;

/**
 * Runs the start of the app: the backend is set first, then `restore` reads it. Inside this
 * function `stored` is the parameter and not the helper of that name below.
 */
async function started(notifier: FakeNotifier, stored: Record<string, string> = {}) {
  backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const handler = new ReminderHandler(notifier);
  await handler.restore(berlin, en);
  return handler;
}

/** The stored reminders, of either form (see the stored form's own test). */
function stored(): Reminder[] {
  // A missing key means no reminders: the handler removes the key with the last reminder instead
  // of storing an empty list.
  const text = backend.values.get(PreferenceKeys.pendingReminders);
  if (text === undefined) return [];
  const form = JSON.parse(text) as Reminder[] | { reminders: Reminder[] };
  return Array.isArray(form) ? form : form.reminders;
}
const storedKinds = () => stored().map((r) => r.kind);

/** What a notification of the reminder holds, as read at `present`. */
const noticeOf = (reminder: Reminder, id: number, texts: AppLocalizations = en, present = t0) => ({
  id,
  at: reminder.window.start,
  until: reminder.window.end,
  ...reminderText(reminder, berlin, texts, present),
  lateBody: expect.any(Function),
});

// The clock is fixed before each test, because whether a window has begun depends on it.
beforeEach(() => setClock(() => t0));
afterEach(() => setClock(null));

describe('reminderText', () => {
  it.each([
    [renewables, en, 'The greenest time starts now', 'from Tue 00:00 until Tue 03:00 UTC+1 · 72.5 %'],
    [price, de, 'Jetzt beginnt die günstigste Zeit', 'von Di 00:00 bis Di 03:00 UTC+1 · 81,0 EUR / MWh'],
    [
      greenAndCheap,
      en,
      'The best time for share and price starts now',
      'from Tue 01:00 until Tue 02:00 UTC+1 · 60.0 % · 12.35 EUR/MWh',
    ],
  ])('names the window and its average: %#', (reminder, texts, title, body) => {
    // Which spaces do not break is the line's business (see its own tests); here the words count.
    const shown = reminderText(reminder, berlin, texts, t0);
    expect({ ...shown, body: shown.body.replaceAll('\u00a0', ' ') }).toEqual({ title, body });
  });
});

describe('the price as paid in a reminder', () => {
  it('writes the prices as paid when asked to, the share as it is', () => {
    // 1 EUR/MWh is 0.1 ct/kWh, hence the division by ten below. The surcharge is added before the
    // tax, so the 20 ct are taxed too.
    const asPaid = { on: true, vatPercent: 10, surchargeCt: 20 };
    const body = (reminder: Reminder) =>
      reminderText(reminder, berlin, en, t0, asPaid).body.replaceAll('\u00a0', ' ');
    // (81.0 / 10 + 20) × 1.1 and (12.345 / 10 + 20) × 1.1
    expect(body(price)).toBe('from Tue 00:00 until Tue 03:00 UTC+1 · 30.91 ct/kWh (incl. VAT)');
    // The price comes to 21.2345 × 1.1 = 23.35795, shown as 23.36. The share stays at 60.0 %.
    expect(body(greenAndCheap)).toBe(
      'from Tue 01:00 until Tue 02:00 UTC+1 · 60.0 % · 23.36 ct/kWh (incl. VAT)',
    );
  });

  it('schedules the notification in the form of prices of the tap', async () => {
    const notifier = new FakeNotifier('granted');
    const handler = await started(notifier);
    const asPaid = { on: true, vatPercent: 19, surchargeCt: 0 };
    // 81 / 10 × 1.19 = 9.639, which the notification shows as 9.64.
    await expect(handler.toggle(price, berlin, en, asPaid)).resolves.toBe('set');
    expect(notifier.scheduled.get(2)?.body.replaceAll('\u00a0', ' ')).toMatch(
      / · 9\.64 ct\/kWh \(incl\. VAT\)$/,
    );
  });
});

describe('ReminderHandler', () => {
  it('asks for notifications on the first tap and schedules the reminder at the start', async () => {
    const notifier = new FakeNotifier('prompt');
    const handler = await started(notifier);
    await expect(handler.toggle(price, berlin, en)).resolves.toBe('set');
    expect(notifier.asked).toBe(1);
    expect(notifier.scheduled.get(2)).toEqual(noticeOf(price, 2));
    expect(handler.isSet('price', price.window)).toBe(true);
    expect(storedKinds()).toEqual(['price']);

    // The first tap left the permission granted, so this one schedules without asking again.
    await handler.toggle(renewables, berlin, en);
    expect(notifier.asked).toBe(1);
    expect([...notifier.scheduled.keys()].sort()).toEqual([1, 2]);
  });

  // A permission that can still be asked for is asked for once; one already denied leads to the
  // refusal without a question.
  it.each([
    ['refused when asked', new FakeNotifier('prompt', false), 1],
    ['refused before', new FakeNotifier('denied'), 0],
  ])('changes nothing when notifications are %s', async (_, notifier, asked) => {
    const handler = await started(notifier);
    let told = 0;
    handler.addListener(() => told++);
    await expect(handler.toggle(renewables, berlin, en)).resolves.toBe('refused');
    expect(notifier.asked).toBe(asked);
    expect(notifier.scheduled.size).toBe(0);
    expect(handler.isSet('renewables', renewables.window)).toBe(false);
    expect(backend.values.has(PreferenceKeys.pendingReminders)).toBe(false);
    // Listeners hear nothing, since a refused tap changes no reminder.
    expect(told).toBe(0);
  });

  it('cancels on a second tap, and a new window of the line replaces the old one', async () => {
    const notifier = new FakeNotifier('granted');
    const handler = await started(notifier);
    await handler.toggle(renewables, berlin, en);
    await expect(handler.toggle(renewables, berlin, en)).resolves.toBe('cancelled');
    expect(notifier.scheduled.size).toBe(0);
    // With the last reminder gone the key itself is removed.
    expect(backend.values.has(PreferenceKeys.pendingReminders)).toBe(false);

    await handler.toggle(renewables, berlin, en);
    // Same line but another start, so the tap counts as setting a new window and not as a second
    // tap on the old one.
    const later: Reminder = { kind: 'renewables', window: { ...renewables.window, start: tuesday + hour } };
    await expect(handler.toggle(later, berlin, en)).resolves.toBe('set');
    // Both windows use id 1, so the later notice takes the place of the earlier one.
    expect(notifier.scheduled.get(1)?.at).toBe(tuesday + hour);
    expect(handler.isSet('renewables', renewables.window)).toBe(false);
    expect(storedKinds()).toEqual(['renewables']);
  });

  it('schedules the stored reminders again at start, in the present language, and drops begun ones', async () => {
    // The window began at 10:00, seven minutes ago. Its end is still ahead, but the start decides
    // whether a reminder is of use.
    const begun: Reminder = {
      kind: 'renewables',
      window: { start: t0 - 7 * 60_000, end: t0 + hour, average: 50 },
    };
    const notifier = new FakeNotifier('granted');
    // Assigned to the shared `backend` so that `storedKinds` reads this store. `started` is not
    // used because it restores with the English texts.
    backend = new MemoryPreferencesBackend({
      [PreferenceKeys.pendingReminders]: JSON.stringify([begun, price, greenAndCheap]),
    });
    setPreferencesBackend(backend);
    const handler = new ReminderHandler(notifier);
    await handler.restore(berlin, de);
    // The notices are written anew from the stored windows in the language given to `restore`; the
    // store itself holds no texts to repeat.
    expect([...notifier.scheduled.values()]).toEqual([
      noticeOf(price, 2, de),
      noticeOf(greenAndCheap, 3, de),
    ]);
    expect(storedKinds()).toEqual(['price', 'greenAndCheap']);
    expect(handler.isSet('renewables', begun.window)).toBe(false);
    expect(handler.isSet('price', price.window)).toBe(true);
  });

  // The start belongs to the begun time: a window that starts exactly at the present instant is
  // already too late.
  it.each([
    ['has begun', t0 - 7 * 60_000],
    ['begins at this instant', t0],
  ])('neither shows nor stores a reminder of a window that %s', async (_, start) => {
    const notifier = new FakeNotifier('prompt');
    const handler = await started(notifier);
    const begun: Reminder = { kind: 'renewables', window: { start, end: start + hour, average: 50 } };
    await expect(handler.toggle(begun, berlin, en)).resolves.toBe('begun');
    // The first tap left nothing set, so the second is no cancellation and gets the same answer.
    await expect(handler.toggle(begun, berlin, en)).resolves.toBe('begun');
    // The window is checked before the permission, so the user is not asked for a reminder that
    // cannot be set.
    expect(notifier.asked).toBe(0);
    expect(notifier.scheduled.size).toBe(0);
    expect(backend.values.has(PreferenceKeys.pendingReminders)).toBe(false);
    expect(handler.isSet('renewables', begun.window)).toBe(false);
  });

  it('no longer counts a reminder as set once its window has begun', async () => {
    const handler = await started(new FakeNotifier('granted'));
    await handler.toggle(price, berlin, en);
    // Only the clock moves, to the exact start of the window. `isSet` must compare with the
    // present time itself, without a tap or a restore in between.
    setClock(() => tuesday);
    expect(handler.isSet('price', price.window)).toBe(false);
  });

  // The first text fails to parse, while the other two are valid JSON of the wrong shape. The list
  // also holds a price entry whose window lacks an end.
  it.each([
    ['text that is no JSON', '{'],
    ['a list of other things', JSON.stringify([1, { kind: 'price', window: { start: tuesday } }, null])],
    ['an object', JSON.stringify({ kind: 'renewables' })],
  ])('starts without reminders from %s', async (_, text) => {
    const notifier = new FakeNotifier('granted');
    await started(notifier, { [PreferenceKeys.pendingReminders]: text });
    expect(notifier.scheduled.size).toBe(0);
    // Unusable text is removed from the store, so the next start does not meet it again.
    expect((await preferences()).containsKey(PreferenceKeys.pendingReminders)).toBe(false);
  });
});

describe('the stored reminders', () => {
  // Builds a plain object rather than a `Reminder`, so that entries the type would not allow, such
  // as an unknown kind, can be stored.
  const entry = (
    window: { start: number; end: number; average: number },
    kind = 'renewables',
    extra = {},
  ) => ({
    kind,
    window,
    ...extra,
  });
  // A valid window that lies ahead; the cases below reuse it and spoil one part, or replace it
  // altogether.
  const ahead = { start: tuesday, end: tuesday + 3 * hour, average: 72.5 };

  // Each entry is valid JSON and fails only by its values. At 1e300 the added hour is lost to
  // rounding, so start and end are equal, and both lie far outside the range of a `Date`.
  it.each([
    ['a start after the end', entry({ ...ahead, start: ahead.end + hour })],
    ['a start at the end', entry({ ...ahead, start: ahead.end })],
    ['a window longer than any line names', entry({ ...ahead, end: ahead.start + 9 * hour })],
    ['an average of 1e308', entry({ ...ahead, average: 1e308 })],
    ['dates of 1e300', entry({ start: 1e300, end: 1e300 + hour, average: 50 })],
    [
      'an end beyond any series',
      entry({ start: t0 + 30 * 24 * hour, end: t0 + 30 * 24 * hour + hour, average: 50 }),
    ],
    ['an end that has passed', entry({ start: t0 - 2 * hour, end: t0 - hour, average: 50 })],
    ['a unit of a megabyte', entry(ahead, 'price', { unit: 'x'.repeat(1 << 20) })],
    ['an unknown line', entry(ahead, 'wind')],
    [
      'a combined score beyond 1',
      entry({ ...ahead, average: 2, ...{ shareAverage: 50, priceAverage: 10 } }, 'greenAndCheap', {
        unit: 'EUR/MWh',
      }),
    ],
  ])('drops an entry with %s from the store, and keeps the others', async (_, faulty) => {
    const notifier = new FakeNotifier('granted');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = await started(notifier, {
      [PreferenceKeys.pendingReminders]: JSON.stringify([faulty, price]),
    });
    // The sound price entry behind the faulty one is still scheduled: one bad entry does not
    // discard the list.
    expect([...notifier.scheduled.keys()]).toEqual([2]);
    expect(stored()).toEqual([price]);
    expect(handler.isSet('price', price.window)).toBe(true);
    // Shows that the unit of 1 << 20 = 1,048,576 characters is gone from the stored text as well,
    // not just from the schedule.
    expect(backend.values.get(PreferenceKeys.pendingReminders)?.length).toBeLessThan(1000);
    // An entry whose end has passed has simply run out and is dropped silently. Each other fault
    // leaves one line in the log.
    const ended = faulty.window.end < t0;
    expect(log.mock.calls.length).toBe(ended ? 0 : 1);
    log.mockRestore();
  });

  it('keeps one reminder per line, the one its bell shows and that is scheduled', async () => {
    const notifier = new FakeNotifier('granted');
    // Both entries are sound on their own; they clash only because a line has one bell and one
    // notice id.
    const later: Reminder = { kind: 'renewables', window: { ...renewables.window, start: tuesday + hour } };
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = await started(notifier, {
      [PreferenceKeys.pendingReminders]: JSON.stringify([renewables, later]),
    });
    // The entry that stands first in the store is kept, here also the one that starts earlier.
    // Store, schedule and `isSet` must settle on the same one.
    expect(stored()).toEqual([renewables]);
    expect(notifier.scheduled.get(1)?.at).toBe(renewables.window.start);
    expect(handler.isSet('renewables', renewables.window)).toBe(true);
    expect(handler.isSet('renewables', later.window)).toBe(false);
    vi.restoreAllMocks();
  });

  // The last column gives the ids expected to be scheduled. An unknown version yields no
  // reminders, even though its entries look like the present ones.
  it.each([
    ['the older plain list', JSON.stringify([price]), [2]],
    ['the present form', JSON.stringify({ version: 2, reminders: [price] }), [2]],
    ['an unknown version', JSON.stringify({ version: 3, reminders: [price] }), []],
  ])('reads %s, and stores the present form', async (_, text, scheduled) => {
    const notifier = new FakeNotifier('granted');
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const handler = await started(notifier, { [PreferenceKeys.pendingReminders]: text });
    expect([...notifier.scheduled.keys()]).toEqual(scheduled);
    expect(stored()).toEqual(scheduled.length ? [price] : []);
    // This tap makes the handler write, so the text compared next is in the form it stores now,
    // whichever form it read.
    await handler.toggle(renewables, berlin, en);
    expect(JSON.parse(backend.values.get(PreferenceKeys.pendingReminders) ?? '')).toEqual({
      version: 2,
      reminders: scheduled.length ? [price, renewables] : [renewables],
    });
    vi.restoreAllMocks();
  });
});

describe('two tabs', () => {
  it('keep each other’s reminders: each change starts from what the store holds', async () => {
    const notifier = new FakeNotifier('granted');
    const handler = await started(notifier);
    // The other tab sets the price reminder; this one does not hear of it before its own tap.
    backend.values.set(PreferenceKeys.pendingReminders, JSON.stringify({ version: 2, reminders: [price] }));
    // The tap starts from the store's list and not from what this handler remembers. Writing the
    // remembered list would erase the price reminder of the other tab.
    await expect(handler.toggle(renewables, berlin, en)).resolves.toBe('set');
    expect(stored()).toEqual([price, renewables]);
    expect(handler.isSet('price', price.window)).toBe(true);
    // Taking in the other tab's reminder also schedules it here, so the price notice exists
    // although this tab never set it.
    expect([...notifier.scheduled.keys()].sort()).toEqual([1, 2]);
  });

  it('take in what the other tab changed, scheduled and cancelled here too', async () => {
    const notifier = new FakeNotifier('granted');
    const handler = await started(notifier);
    let told = 0;
    handler.addListener(() => told++);
    backend.setElsewhere(
      PreferenceKeys.pendingReminders,
      JSON.stringify({ version: 2, reminders: [price, renewables] }),
    );
    // The change is taken in asynchronously, so the test waits until the handler shows it.
    await vi.waitFor(() => expect(handler.isSet('price', price.window)).toBe(true));
    expect([...notifier.scheduled.keys()].sort()).toEqual([1, 2]);
    backend.setElsewhere(
      PreferenceKeys.pendingReminders,
      JSON.stringify({ version: 2, reminders: [renewables] }),
    );
    await vi.waitFor(() => expect(handler.isSet('price', price.window)).toBe(false));
    expect([...notifier.scheduled.keys()]).toEqual([1]);
    // One notification for each change of the store: the first brought two reminders and still
    // counts once.
    expect(told).toBe(2);
    // A tap here now cancels what the other tab set.
    await expect(handler.toggle(renewables, berlin, en)).resolves.toBe('cancelled');
    expect(backend.values.has(PreferenceKeys.pendingReminders)).toBe(false);
  });
});

describe('a store that refuses the write', () => {
  /** Memory that refuses, from `refuse` on, every write of the reminders. */
  class FullBackend extends MemoryPreferencesBackend {
    /**
     * Starts false, so that a test can restore and set reminders before the store begins to
     * refuse.
     */
    full = false;
    /**
     * Throws before it reaches the memory, so a refused write leaves the earlier value untouched.
     */
    override async set(key: string, value: string) {
      if (this.full) throw new Error('QuotaExceededError');
      await super.set(key, value);
    }
    /**
     * Needed as well as `set`, because cancelling the last reminder removes the key instead of
     * writing a list.
     */
    override async remove(key: string) {
      if (this.full) throw new Error('QuotaExceededError');
      await super.remove(key);
    }
  }

  it('leaves no reminder scheduled when a set is not saved, and one line in the log', async () => {
    const notifier = new FakeNotifier('granted');
    // Built here and not through `started`, which would put a plain memory backend in place.
    const full = new FullBackend();
    setPreferencesBackend(full);
    const handler = new ReminderHandler(notifier);
    await handler.restore(berlin, en);
    full.full = true;
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(handler.toggle(price, berlin, en)).resolves.toBe('notSaved');
    // A reminder missing from the store would not come back with the next `restore`, so it must
    // neither stay scheduled nor count as set.
    expect(notifier.scheduled.size).toBe(0);
    expect(handler.isSet('price', price.window)).toBe(false);
    expect(log).toHaveBeenCalledOnce();
    log.mockRestore();
  });

  it('keeps the reminder set when its cancelling is not saved', async () => {
    const notifier = new FakeNotifier('granted');
    const full = new FullBackend();
    setPreferencesBackend(full);
    const handler = new ReminderHandler(notifier);
    await handler.restore(berlin, en);
    // Set while the store still accepts writes, so there is a saved reminder whose cancelling can
    // be refused.
    await handler.toggle(price, berlin, en);
    full.full = true;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(handler.toggle(price, berlin, en)).resolves.toBe('notCancelled');
    // The store still holds the reminder and would bring it back at the next start. Keeping it
    // scheduled and set keeps all three in agreement.
    expect([...notifier.scheduled.keys()]).toEqual([2]);
    expect(handler.isSet('price', price.window)).toBe(true);
    vi.restoreAllMocks();
  });
});
