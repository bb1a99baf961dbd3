import { ChangeNotifier } from '../lib/notifier';

/**
 * The series whose last download failed, by what they were downloaded for. It notifies only when
 * that changes: the cache itself tells nobody of a failed update, but a freshness line has to follow.
 */
export class RefreshFailures extends ChangeNotifier {
  private readonly failed = new Set<string>();

  has(key: string): boolean {
    return this.failed.has(key);
  }

  record(key: string, failed: boolean): void {
    if (this.failed.has(key) === failed) return;
    if (failed) this.failed.add(key);
    else this.failed.delete(key);
    this.notifyListeners();
  }
}
