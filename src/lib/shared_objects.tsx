import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './notifier';

/** A class used as the key of its shared object. */
// biome-ignore lint/suspicious/noExplicitAny: a key stands for any constructor signature
export type SharedKey<T> = abstract new (...args: any[]) => T;

interface Entry {
  factory: () => unknown;
  instance?: unknown;
  version: number;
}

/** Shared objects looked up by their class; each is created on its first look-up and then kept. */
export class SharedObjects {
  private readonly entries = new Map<SharedKey<unknown>, Entry>();

  register<T>(key: SharedKey<T>, factory: () => T): this {
    this.entries.set(key, { factory, version: 0 });
    return this;
  }

  private entry(key: SharedKey<unknown>): Entry {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`no shared object registered for ${key.name}`);
    if (entry.instance === undefined) {
      entry.instance = entry.factory();
      const notifier = entry.instance as Partial<ChangeNotifier>;
      // Count notifications, so that subscribed screens see a new snapshot each time.
      notifier.addListener?.(() => {
        entry.version++;
      });
    }
    return entry;
  }

  get<T>(key: SharedKey<T>): T {
    return this.entry(key).instance as T;
  }

  version(key: SharedKey<unknown>): number {
    return this.entry(key).version;
  }
}

const SharedObjectsContext = createContext<SharedObjects | null>(null);

export function SharedObjectsProvider(props: { objects: SharedObjects; children: ReactNode }) {
  return (
    <SharedObjectsContext.Provider value={props.objects}>{props.children}</SharedObjectsContext.Provider>
  );
}

function useSharedObjects(): SharedObjects {
  const objects = useContext(SharedObjectsContext);
  if (!objects) throw new Error('no shared objects above this screen');
  return objects;
}

/** The shared object, read without subscribing: its changes do not rebuild the caller. */
export function useRead<T>(key: SharedKey<T>): T {
  return useSharedObjects().get(key);
}

/** The shared object, read and subscribed: every notification rebuilds the caller. */
export function useWatch<T extends ChangeNotifier>(key: SharedKey<T>): T {
  const objects = useSharedObjects();
  const object = objects.get(key);
  const subscribe = useCallback(
    (onChange: () => void) => {
      object.addListener(onChange);
      return () => object.removeListener(onChange);
    },
    [object],
  );
  useSyncExternalStore(subscribe, () => objects.version(key));
  return object;
}
