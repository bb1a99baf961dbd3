import { useEffect } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import { refreshOnReconnect } from '../../handler/refresh';
import { useRead } from '../../lib/shared_objects';
import { onConnectionRestored } from '../../platform/connectivity';
import { useTexts } from '../../widgets/app_frame_context';

/**
 * While the main screen is shown, a return of the connection refreshes the series that are stale or
 * failed, at most once in 30 s. The tabs follow through the cache; a failure is only logged, as
 * nobody asked for this refresh.
 */
export function useReconnectRefresh(): void {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  useEffect(
    () => onConnectionRestored(() => void refreshOnReconnect({ settings, cache, texts })),
    [cache, settings, texts],
  );
}
