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
 * On each return to the foreground: with a connection, the renewable series is brought up to date;
 * without one, the no-connection toast. The shown instant moves on by itself (`useShownInstant`).
 */
export function useForegroundReturn(): void {
  const settings = useRead(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const onReturn = useEffectEvent(() => {
    checkInternetConnection(texts.no_internet_connection)
      .then(async (connected) => {
        if (connected) await updateRenShareOnReturn({ settings, cache, texts });
      })
      .catch((failure: unknown) => log(`update on return failed: ${String(failure)}`));
  });
  useEffect(() => onReturnToForeground(() => onReturn()), []);
}
