import { useCallback, useEffect, useState } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import type { Instant } from '../../handler/models';
import { useRead } from '../../lib/shared_objects';
import { now } from '../../platform/clock';

/**
 * The instant the tabs show: the clock when the screen was last rebuilt. Every change of the settings
 * or the series rebuilds it; `showNow` does so on request, as after a return to the foreground.
 */
export function useShownInstant(): { shownAt: Instant; showNow: () => void } {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const [shownAt, setShownAt] = useState(now);
  const showNow = useCallback(() => setShownAt(now()), []);
  useEffect(() => {
    settings.addListener(showNow);
    cache.addListener(showNow);
    return () => {
      settings.removeListener(showNow);
      cache.removeListener(showNow);
    };
  }, [settings, cache, showNow]);
  return { shownAt, showNow };
}
