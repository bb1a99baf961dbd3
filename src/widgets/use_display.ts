import { useSyncExternalStore } from 'react';
import {
  platformDark,
  preferredLanguages,
  screenWidth,
  subscribePlatformDark,
  subscribePreferredLanguages,
  subscribeScreenWidth,
} from '../platform/display';

/** The screen's width in logical pixels; callers rebuild when it changes. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribeScreenWidth, screenWidth);
}

/** Whether the device is set to dark mode (the platform's brightness, not the app's choice). */
export function usePlatformDark(): boolean {
  return useSyncExternalStore(subscribePlatformDark, platformDark);
}

/** The device's preferred languages, kept current when the user changes them. */
export function usePreferredLanguages(): readonly string[] {
  // A joined text, since a new list on each read would never compare equal.
  const joined = useSyncExternalStore(subscribePreferredLanguages, () => preferredLanguages().join(','));
  return joined.split(',');
}
