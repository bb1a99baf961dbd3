import { useEffect } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { BestTimeSettings } from '../../handler/best_time_settings';
import { Cache } from '../../handler/cache';
import { HomeScreenHandler } from '../../handler/home_screen_handler';
import { useRead } from '../../lib/shared_objects';
import { useTexts } from '../../widgets/app_frame_context';

/**
 * While the main screen is shown, a new length, horizon or finish-by time of the best time updates the
 * widget, whose best-window line follows the same choices. The choices notify once their write has ended.
 */
export function useWidgetFollowsBestTime(): void {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const bestTime = useRead(BestTimeSettings);
  const texts = useTexts();
  useEffect(() => {
    const update = () => void HomeScreenHandler.updateAndroidHomeScreenWidget({ settings, cache, texts });
    bestTime.addListener(update);
    return () => bestTime.removeListener(update);
  }, [bestTime, cache, settings, texts]);
}
