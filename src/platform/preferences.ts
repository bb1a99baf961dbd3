import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { localStorageOrNull, mirrorComplete, mirrorPrefix, webKeyPrefix } from './choice_mirror';

/** Told the key that another page of the app changed, or `null` when it cleared them all. */
type ChangeListener = (key: string | null) => void;

/** Where the keys live: the platform's store, or memory in tests. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Calls `listener` on each change made elsewhere (another tab); returns what ends the watch. */
  watch(listener: ChangeListener): () => void;
}

/**
 * The browser tells each page of the origin of a change another page made to the local storage; a
 * phone app has one page only.
 */
function watchOtherPages(listener: ChangeListener): () => void {
  if (Capacitor.isNativePlatform() || typeof window === 'undefined') return () => undefined;
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    if (event.key === null) listener(null);
    else if (event.key.startsWith(webKeyPrefix)) listener(event.key.slice(webKeyPrefix.length));
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}

const capacitorBackend: PreferencesBackend = {
  keys: async () => (await Preferences.keys()).keys,
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
  watch: watchOtherPages,
};

/** A backend that keeps the keys in a map: for tests and for callers without a platform store. */
export class MemoryPreferencesBackend implements PreferencesBackend {
  readonly values = new Map<string, string>();
  private readonly listeners = new Set<ChangeListener>();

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
  watch(listener: ChangeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sets a key as another tab would: the watchers are told. */
  setElsewhere(key: string, value: string): void {
    this.values.set(key, value);
    for (const listener of this.listeners) listener(key);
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

  /** The key as the platform store holds it now, which another tab may have changed since it was read. */
  async reread(key: string): Promise<string | null> {
    const value = await this.backend.get(key);
    if (value === null) this.cached.delete(key);
    else this.cached.set(key, value);
    return value;
  }

  /** Calls `listener` whenever another tab changes `key`; returns what ends the watch. */
  watch(key: string, listener: () => void): () => void {
    return this.backend.watch((changed) => {
      if (changed === null || changed === key) listener();
    });
  }
}

/** Writes to the page's local storage; false when it refused. */
function tryWrite(write: () => void): boolean {
  try {
    write();
    return true;
  } catch {
    return false;
  }
}

/**
 * A backend that copies `keys` into `storage`, for what must read them without waiting: all of them
 * when the store opens, and each write once the backend has taken it. A copy that cannot be written
 * is no longer marked whole, and its readers then do without it.
 */
export function mirroringBackend(
  inner: PreferencesBackend,
  keys: readonly string[],
  storage: Storage,
): PreferencesBackend {
  const mirrored = new Set(keys);
  const copyOne = (key: string, value: string | null) =>
    tryWrite(() => {
      if (value === null) storage.removeItem(`${mirrorPrefix}${key}`);
      else storage.setItem(`${mirrorPrefix}${key}`, value);
    });
  const copyAfter = (key: string, value: string | null) => {
    if (mirrored.has(key) && !copyOne(key, value)) tryWrite(() => storage.removeItem(mirrorComplete));
  };
  return {
    async keys() {
      const stored = await inner.keys();
      tryWrite(() => storage.removeItem(mirrorComplete));
      let whole = true;
      for (const key of mirrored) whole = copyOne(key, await inner.get(key)) && whole;
      if (whole) tryWrite(() => storage.setItem(mirrorComplete, 'true'));
      return stored;
    },
    get: (key) => inner.get(key),
    async set(key, value) {
      await inner.set(key, value);
      copyAfter(key, value);
    },
    async remove(key) {
      await inner.remove(key);
      copyAfter(key, null);
    },
    watch: (listener) => inner.watch(listener),
  };
}

let backend: PreferencesBackend = capacitorBackend;
let opening: Promise<PreferencesStore> | null = null;

/** The one store of the process, opened on first use. */
export function preferences(): Promise<PreferencesStore> {
  opening ??= PreferencesStore.open(backend);
  return opening;
}

/**
 * On a phone, where the platform store cannot be read without waiting, keeps a copy of `keys` that the
 * page's first script reads; in a browser that script reads the store itself. Called before the store opens.
 */
export function mirrorPreferences(keys: readonly string[]): void {
  const storage = localStorageOrNull();
  if (Capacitor.isNativePlatform() && storage !== null) backend = mirroringBackend(backend, keys, storage);
}

/** Replaces the platform store (tests); the next `preferences()` opens the new one. */
export function setPreferencesBackend(next: PreferencesBackend): void {
  backend = next;
  opening = null;
}
