import { preferences } from '../platform/preferences';
import { type AppSettings, TrafficLightColors } from './app_settings';
import { PreferenceKeys } from './preference_keys';

/** Sets the colour scheme; only the green choice updates the home-screen widget at once. */
export async function chooseColor(
  color: TrafficLightColors,
  settings: AppSettings,
  updateWidget: () => Promise<void>,
): Promise<void> {
  if (color === settings.selectedColor) return;
  settings.selectedColor = color;
  if (color === TrafficLightColors.green) void updateWidget();
  const store = await preferences();
  store.setString(PreferenceKeys.color_high, color).catch(() => undefined);
}
