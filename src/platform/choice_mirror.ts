import { Capacitor } from '@capacitor/core';

/** In a browser the preferences plugin keeps each key in the page's local storage under this prefix. */
export const webKeyPrefix = 'CapacitorStorage.';
/** On a phone the plugin's store cannot be read without waiting: a copy of a few keys is kept here. */
export const mirrorPrefix = 'lumetra.mirror.';
/** Set once the copy is whole, so that a copy begun and not ended is not taken for one. */
export const mirrorComplete = `${mirrorPrefix}complete`;

/** Reads stored choices as texts, without waiting. */
export interface MirroredChoices {
  getString(key: string): string | null;
}

/** The page's local storage, or null where it cannot be read. */
export function localStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.localStorage;
  } catch {
    return null;
  }
}

function readerOver(storage: Storage, prefix: string): MirroredChoices {
  return { getString: (key) => storage.getItem(`${prefix}${key}`) };
}

/**
 * The stored choices as far as they can be read at once: in a browser the store itself, on a phone
 * its copy. Null where there is no copy yet, or the storage cannot be read.
 */
export function mirroredChoices(
  storage: Storage | null = localStorageOrNull(),
  native: boolean = Capacitor.isNativePlatform(),
): MirroredChoices | null {
  if (storage === null) return null;
  try {
    if (!native) return readerOver(storage, webKeyPrefix);
    return storage.getItem(mirrorComplete) === 'true' ? readerOver(storage, mirrorPrefix) : null;
  } catch {
    return null;
  }
}
