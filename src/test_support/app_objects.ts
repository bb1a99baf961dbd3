import { AppSettings } from '../handler/app_settings';
import { BestTimeSettings } from '../handler/best_time_settings';
import { Cache, type SeriesSource } from '../handler/cache';
import { RefreshFailures } from '../handler/refresh_failures';
import { ReminderHandler } from '../handler/reminder_handler';
import { UnsavedChoices } from '../handler/unsaved_choices';
import { SharedObjects } from '../lib/shared_objects';
import type { LocalNotifier } from '../platform/local_notifications';
import { HeatMapMarkers } from '../screens/heat_map_markers';

/**
 * The shared objects the app registers at start, around the given settings: the cache downloads from
 * `source` (the data service when absent), and reminders go to `notifier` (the platform's when absent).
 */
export function appObjects(
  settings: AppSettings,
  parts: { source?: SeriesSource; notifier?: LocalNotifier } = {},
) {
  const cache = new Cache(settings, parts.source);
  const bestTime = new BestTimeSettings(settings.unsavedChoices);
  const reminders = new ReminderHandler(parts.notifier);
  const objects = new SharedObjects()
    .register(AppSettings, () => settings)
    .register(Cache, () => cache)
    .register(RefreshFailures, () => cache.refreshFailures)
    .register(BestTimeSettings, () => bestTime)
    .register(UnsavedChoices, () => settings.unsavedChoices)
    .register(ReminderHandler, () => reminders)
    .register(HeatMapMarkers, () => new HeatMapMarkers());
  return { objects, cache, bestTime, reminders };
}
