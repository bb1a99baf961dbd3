import { MemoryPreferencesBackend } from '../platform/preferences';

/** A store that keeps what it held and refuses every write, as a browser's full storage does. */
export class FullPreferencesBackend extends MemoryPreferencesBackend {
  override async set(): Promise<void> {
    throw new DOMException('the quota has been exceeded', 'QuotaExceededError');
  }
}
