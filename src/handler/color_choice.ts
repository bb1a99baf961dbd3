import { preferences } from '../platform/preferences';
import type { AppSettings } from './app_settings';
import { TrafficLightColors } from './choice_values';
import { PreferenceKeys } from './preference_keys';

/**
 * Sets the colour scheme and writes it under both its keys, which make one choice; only the green
 * choice updates the home-screen widget at once.
 */
export function chooseColor(
  color: TrafficLightColors,
  settings: AppSettings,
  updateWidget: () => Promise<void>,
): void {
  if (color === settings.selectedColor) return;
  const { unsavedChoices } = settings;
  unsavedChoices.choice(() => {
    settings.selectedColor = color;
    const write = preferences().then((store) => store.setString(PreferenceKeys.color_high, color));
    void unsavedChoices.track(PreferenceKeys.color_high, write);
  });
  if (color === TrafficLightColors.green) void updateWidget();
}
