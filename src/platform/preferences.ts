import { Preferences } from '@capacitor/preferences';

/** Where the keys live: the platform's store, or memory in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** A backend that keeps the keys in a map: for tests and for callers without a platform store. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }
  async get(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

/**
 * The key-value store of text and boolean preferences. All keys are read once when the store opens,
 * so reads are synchronous; writes update the cached value at once and complete when the platform
 * store has them. Booleans are kept as the texts "true" and "false".
 */
export class PreferencesStore {
  private constructor(
    private readonly backend: PreferencesBackend,
    private readonly cached: Map<string, string>,
  ) {}

  static async open(backend: PreferencesBackend): Promise<PreferencesStore> {
    const cached = new Map<string, string>();
    for (const key of await backend.keys()) {
      const value = await backend.get(key);
      if (value !== null) cached.set(key, value);
    }
    return new PreferencesStore(backend, cached);
  }

  getString(key: string): string | null {
    return this.cached.get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const value = this.cached.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return null;
  }

  containsKey(key: string): boolean {
    return this.cached.has(key);
  }

  setString(key: string, value: string): Promise<void> {
    this.cached.set(key, value);
    return this.backend.set(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.cached.delete(key);
    return this.backend.remove(key);
  }
}

let backend: PreferencesBackend = capacitorBackend;
let opening: Promise<PreferencesStore> | null = null;

/** The one store of the process, opened on first use. */
export function preferences(): Promise<PreferencesStore> {
  opening ??= PreferencesStore.open(backend);
  return opening;
}

/** Replaces the platform store (tests); the next `preferences()` opens the new one. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  opening = null;
}
