import { useCallback, useEffect, useState } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import type { Instant } from '../../handler/models';
import { quarterHourOf, untilNextQuarterHour } from '../../lib/quarter_hours';
import { useRead } from '../../lib/shared_objects';
import { now } from '../../platform/clock';
import { onReturnToForeground } from '../../platform/lifecycle';

/**
 * The instant the tabs show: the clock when the screen was last rebuilt. Every change of the settings
 * or the series rebuilds it, and so do each return to the foreground and each quarter hour of the
 * clock while the screen is shown; `showNow` does so on request, as after a background run.
 */
export function useShownInstant(): { shownAt: Instant; showNow: () => void } {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const [shownAt, setShownAt] = useState(now);
  const showNow = useCallback(() => setShownAt(now()), []);
  useEffect(() => {
    settings.addListener(showNow);
    cache.addListener(showNow);
    const stopForegroundReturns = onReturnToForeground(showNow);
    return () => {
      settings.removeListener(showNow);
      cache.removeListener(showNow);
      stopForegroundReturns();
    };
  }, [settings, cache, showNow]);
  // One timer, aimed at the end of the quarter hour shown. A sleep or a change of the clock moves the
  // clock away from the timer, so the clock is asked each time the timer fires: still in the quarter
  // hour shown, the timer waits for the rest; in any other, that one is shown and the timer aimed anew.
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const check = () => {
      const present = now();
      if (quarterHourOf(present) !== quarterHourOf(shownAt)) showNow();
      else timer = setTimeout(check, untilNextQuarterHour(present));
    };
    check();
    return () => clearTimeout(timer);
  }, [shownAt, showNow]);
  return { shownAt, showNow };
}
