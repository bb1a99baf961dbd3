import { useCallback } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import { refreshBothSeries } from '../../handler/refresh';
import { useRead } from '../../lib/shared_objects';
import { useTexts } from '../../widgets/app_frame_context';
import { useSnackBar } from '../../widgets/snack_bar';

/** The failure message's bar: the traffic-light red at alpha 220. */
const failureBarColor = 0xdcd73027;
const failureBarMs = 1800;

/** The refresh of both series that the main screen and the settings panel use, with its failure bar. */
export function useRefreshPage(): () => Promise<boolean> {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const snackBar = useSnackBar();
  return useCallback(async () => {
    if (await refreshBothSeries({ settings, cache, texts })) return true;
    snackBar.show({
      text: texts.no_internet_connection,
      background: failureBarColor,
      durationMs: failureBarMs,
    });
    return false;
  }, [cache, settings, snackBar, texts]);
}
