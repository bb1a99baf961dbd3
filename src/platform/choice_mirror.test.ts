import { describe, expect, it } from 'vitest';
import { mirroredChoices } from './choice_mirror';
import { MemoryPreferencesBackend, mirroringBackend, PreferencesStore } from './preferences';

/** The page's local storage; `refuseWrites` makes it fail as a full one does. */
class MemoryStorage implements Storage {
  readonly items = new Map<string, string>();
  refuseWrites = false;
  get length() {
    return this.items.size;
  }
  clear() {
    this.items.clear();
  }
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  key(index: number) {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  setItem(key: string, value: string) {
    if (this.refuseWrites) throw new DOMException('full', 'QuotaExceededError');
    this.items.set(key, value);
  }
}

describe('the choices that the first script reads at once', () => {
  it('in a browser are the store itself', () => {
    const storage = new MemoryStorage();
    storage.setItem('CapacitorStorage.selectedCountry', 'fr');
    expect(mirroredChoices(storage, false)?.getString('selectedCountry')).toBe('fr');
    expect(mirroredChoices(storage, false)?.getString('colorHigh')).toBeNull();
  });

  it('on a phone are a copy of the chosen keys, made when the store opens and kept on every write', async () => {
    const storage = new MemoryStorage();
    const backend = new MemoryPreferencesBackend({ selectedCountry: 'fr', pendingReminders: '[]' });
    expect(mirroredChoices(storage, true)).toBeNull();
    const store = await PreferencesStore.open(
      mirroringBackend(backend, ['selectedCountry', 'colorHigh'], storage),
    );
    const copy = () => mirroredChoices(storage, true);
    expect(copy()?.getString('selectedCountry')).toBe('fr');
    await store.setString('colorHigh', 'blue');
    await store.setString('pendingReminders', '[1]');
    expect(copy()?.getString('colorHigh')).toBe('blue');
    expect(copy()?.getString('pendingReminders')).toBeNull();
    await store.remove('selectedCountry');
    expect(copy()?.getString('selectedCountry')).toBeNull();
  });

  it('on a phone are none once a copy could not be written, until the next whole copy', async () => {
    const storage = new MemoryStorage();
    const backend = new MemoryPreferencesBackend({ selectedCountry: 'fr' });
    const mirroring = mirroringBackend(backend, ['selectedCountry'], storage);
    const store = await PreferencesStore.open(mirroring);
    storage.refuseWrites = true;
    await store.setString('selectedCountry', 'it');
    // The store has the choice; the stale copy is not read.
    expect(backend.values.get('selectedCountry')).toBe('it');
    expect(mirroredChoices(storage, true)).toBeNull();
    await PreferencesStore.open(mirroring);
    expect(mirroredChoices(storage, true)).toBeNull();
    storage.refuseWrites = false;
    await PreferencesStore.open(mirroring);
    expect(mirroredChoices(storage, true)?.getString('selectedCountry')).toBe('it');
  });

  it('are none where the storage cannot be read', () => {
    const storage = new MemoryStorage();
    storage.getItem = () => {
      throw new DOMException('denied', 'SecurityError');
    };
    expect(mirroredChoices(storage, true)).toBeNull();
    expect(mirroredChoices(null, false)).toBeNull();
  });
});
