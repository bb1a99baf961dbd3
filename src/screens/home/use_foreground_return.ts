import { useEffect, useEffectEvent } from 'react';
import { AppSettings } from '../../handler/app_settings';
import { Cache } from '../../handler/cache';
import { updateRenShareOnReturn } from '../../handler/refresh';
import { useRead } from '../../lib/shared_objects';
import { connectionKind } from '../../platform/connectivity';
import { onReturnToForeground } from '../../platform/lifecycle';
import { log } from '../../platform/log';
import { showToast } from '../../platform/toast';
import { useTexts } from '../../widgets/app_frame_context';

/** True for any connection but none; for none, the no-connection toast is shown. */
async function checkInternetConnection(noConnectionText: string): Promise<boolean> {
  if ((await connectionKind()) !== 'none') return true;
  showToast(noConnectionText);
  return false;
}

/**
 * On each return to the foreground: with a connection, the renewable series is brought up to date and
 * `onUpdated` runs; without one, the no-connection toast.
 */
export function useForegroundReturn(onUpdated: () => void): void {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const onReturn = useEffectEvent(() => {
    checkInternetConnection(texts.no_internet_connection)
      .then(async (connected) => {
        if (!connected) return;
        await updateRenShareOnReturn({ settings, cache, texts });
        onUpdated();
      })
      .catch((failure: unknown) => log(`update on return failed: ${String(failure)}`));
  });
  useEffect(() => onReturnToForeground(() => onReturn()), []);
}
