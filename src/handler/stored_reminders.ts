import { hourMs } from '../lib/durations';
import { type BestWindow, type CombinedWindow, windowHoursChoices } from './best_window';
import { type Instant, maxSeriesSpanMs } from './models';

/**
 * Which best-time line a reminder belongs to; `greenAndCheap` is the line of share and price together,
 * under the name its stored reminders carry.
 */
export type ReminderKind = 'renewables' | 'price' | 'greenAndCheap';

/** A window the user asked to be reminded of, with what its text needs. */
export type Reminder =
  | { kind: 'renewables'; window: BestWindow }
  | { kind: 'price'; window: BestWindow; unit: string }
  | { kind: 'greenAndCheap'; window: CombinedWindow; unit: string };

/**
 * The version of the stored form `{ version, reminders }`. Version 1 was the plain list of reminders,
 * without a version; it is still read.
 */
const storedVersion = 2;

/** The longest window a line can name. */
const longestWindowMs = Math.max(...windowHoursChoices) * hourMs;
/** No series reaches further ahead, so no window can end later. */
const furthestEndMs = maxSeriesSpanMs;
/** Far beyond any share in percent or any price of a series; a stored average beyond is garbage. */
const largestAverage = 1e6;
/** Units are a few words ("EUR / MWh"); a longer text is garbage. */
const longestUnit = 32;

/** What a stored text holds. */
export interface StoredReminders {
  reminders: Reminder[];
  /** Whether the text is to be written anew: of an older version, or with entries left out. */
  stale: boolean;
  /** What was amiss in it, for the log; `null` when nothing was (a window that is over is no fault). */
  problem: string | null;
}

type Entry = Record<string, unknown>;

const isEntry = (value: unknown): value is Entry =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isAverage = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= largestAverage;

/**
 * The window of an entry when it is one a line could have named by `present`: whole milliseconds, a
 * start before its end at most the longest window apart, the end within the reach of a series.
 */
function windowOf(value: unknown, present: Instant): BestWindow | null {
  if (!isEntry(value)) return null;
  const { start, end, average } = value;
  if (!Number.isSafeInteger(start) || !Number.isSafeInteger(end) || !isAverage(average)) return null;
  const [from, to] = [start as number, end as number];
  if (from >= to || to - from > longestWindowMs || to > present + furthestEndMs) return null;
  return { start: from, end: to, average };
}

const isUnit = (value: unknown): value is string =>
  typeof value === 'string' && value.length > 0 && value.length <= longestUnit;

/** A fresh reminder of the checked fields of an entry, nothing else of it; `null` when any is amiss. */
function reminderOf(entry: unknown, present: Instant): Reminder | null {
  if (!isEntry(entry)) return null;
  const window = windowOf(entry.window, present);
  if (window === null) return null;
  if (entry.kind === 'renewables') return { kind: 'renewables', window };
  if (!isUnit(entry.unit)) return null;
  if (entry.kind === 'price') return { kind: 'price', window, unit: entry.unit };
  if (entry.kind !== 'greenAndCheap' || !isEntry(entry.window)) return null;
  const { shareAverage, priceAverage } = entry.window;
  if (!isAverage(shareAverage) || !isAverage(priceAverage) || window.average < 0 || window.average > 1) {
    return null;
  }
  return { kind: 'greenAndCheap', window: { ...window, shareAverage, priceAverage }, unit: entry.unit };
}

/** The list of a stored text in either version and whether it is the older one, or why there is none. */
function entriesOf(text: string): { entries: unknown[]; older: boolean } | string {
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return 'no JSON';
  }
  if (Array.isArray(stored)) return { entries: stored, older: true };
  if (!isEntry(stored)) return 'neither a list nor a stored form';
  if (stored.version !== storedVersion) return `of unknown version ${String(stored.version).slice(0, 20)}`;
  if (!Array.isArray(stored.reminders)) return 'without its list';
  return { entries: stored.reminders, older: false };
}

/**
 * The reminders of a stored text (`null` for none) whose window is not over at `present`: each entry
 * checked, and only the first of each line kept. An unknown version, or what is not a stored form,
 * holds none.
 */
export function readReminders(text: string | null, present: Instant): StoredReminders {
  if (text === null) return { reminders: [], stale: false, problem: null };
  const read = entriesOf(text);
  if (typeof read === 'string') return { reminders: [], stale: true, problem: `the stored text is ${read}` };
  const reminders: Reminder[] = [];
  let faulty = 0;
  let over = 0;
  for (const entry of read.entries) {
    const reminder = reminderOf(entry, present);
    if (reminder === null || reminders.some((kept) => kept.kind === reminder.kind)) faulty++;
    else if (reminder.window.end <= present) over++;
    else reminders.push(reminder);
  }
  return {
    reminders,
    stale: read.older || faulty + over > 0,
    problem:
      faulty > 0 ? `${faulty} of ${read.entries.length} stored entries were faulty or repeated a line` : null,
  };
}

/** The text that stores `reminders`, read back by `readReminders`. */
export function storedText(reminders: readonly Reminder[]): string {
  return JSON.stringify({ version: storedVersion, reminders });
}
