import { ChangeNotifier } from '../lib/notifier';
import { logFailure } from '../platform/log';

/**
 * The writes of the user's choices. A choice whose write fails stays in effect until the app ends;
 * every failed write is logged, and the listeners are told once for each choice that was not stored,
 * however many keys it writes, so that the user hears of it once.
 */
export class UnsavedChoices extends ChangeNotifier {
  /** The writes of the choice being made, while `choice` runs; otherwise each write is a choice. */
  private group: Promise<boolean>[] | null = null;

  /** Runs `change`; the writes it starts make one choice. */
  choice(change: () => void): void {
    this.grouped(change, true);
  }

  /**
   * Runs `change`, which takes a choice back, so its writes are only logged: unless the store failed in
   * between, it holds the earlier value already.
   */
  takeBack(change: () => void): void {
    this.grouped(change, false);
  }

  /**
   * Waits for the write of `key`: true once it is stored, false when it failed, never a failure. A
   * failure is logged, and told with its choice.
   */
  track(key: string, write: Promise<void>): Promise<boolean> {
    const stored = write.then(
      () => true,
      (failure: unknown) => {
        logFailure(`saving "${key}"`)(failure);
        return false;
      },
    );
    if (this.group) this.group.push(stored);
    else void this.tellOf([stored]);
    return stored;
  }

  private grouped(change: () => void, told: boolean): void {
    if (this.group) {
      change();
      return;
    }
    const writes: Promise<boolean>[] = [];
    this.group = writes;
    try {
      change();
    } finally {
      this.group = null;
      if (told) void this.tellOf(writes);
    }
  }

  private async tellOf(writes: readonly Promise<boolean>[]): Promise<void> {
    const results = await Promise.all(writes);
    if (!results.every(Boolean)) this.notifyListeners();
  }
}
