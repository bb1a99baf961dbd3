import { log, logFailure } from '../platform/log';
import type { PreferencesStore } from '../platform/preferences';
import { type BrightnessSetting, isBrightnessSetting } from './choice_values';
import { PreferenceKeys } from './preference_keys';

/** The stored "brightnessSetting", if it names a brightness; anything else is removed from the store. */
export function storedBrightnessSetting(store: PreferencesStore): BrightnessSetting | null {
  let stored = '';
  try {
    stored = store.getString(PreferenceKeys.brightnessSetting) ?? '';
  } catch (failure) {
    log(String(failure));
    return null;
  }
  if (isBrightnessSetting(stored)) return stored;
  store.remove(PreferenceKeys.brightnessSetting).catch(logFailure('removing "brightnessSetting"'));
  return null;
}

/** Whether a brightness shows the dark theme on a device that is, or is not, set to dark mode. */
export function showsDark(mode: BrightnessSetting, platformDark: boolean): boolean {
  return mode === 'dark' || (mode === 'system' && platformDark);
}
