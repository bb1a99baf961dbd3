import { Capacitor } from '@capacitor/core';
import { Network, type NetworkPlugin } from '@capacitor/network';
// The plugin would fetch its browser part as a file of its own on first use; offline, without the
// service worker, that file cannot load. Bundled with the app, the browser part is always at hand.
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { log, logFailure } from './log';

let browserNetwork: NetworkWeb | null = null;

/** The phone's network plugin, or in the browser its bundled browser part. */
function network(): NetworkPlugin {
  if (Capacitor.isNativePlatform()) return Network;
  browserNetwork ??= new NetworkWeb();
  return browserNetwork;
}

/** The kind of the present connection: "wifi", "cellular", "unknown" or "none". */
export async function connectionKind(): Promise<string> {
  return (await network().getStatus()).connectionType;
}

/**
 * Calls `listener` each time the connection comes back after it was lost: the network plugin's
 * status change, which in the browser follows the window's `offline` and `online` events. A change
 * between two connections (Wi-Fi to cellular) is no return. Gives the function that stops it.
 */
export function onConnectionRestored(listener: () => void): () => void {
  let lost: boolean | null = null;
  const plugin = network();
  const handle = plugin.addListener('networkStatusChange', (status) => {
    const restored = status.connected && lost === true;
    lost = !status.connected;
    if (restored) listener();
  });
  // Whether the connection is lost already when the listening starts; an event that came first knows better.
  plugin.getStatus().then(
    (status) => {
      lost ??= !status.connected;
    },
    (failure: unknown) => log(`connection status unknown: ${String(failure)}`),
  );
  return () => {
    handle.then((registered) => registered.remove(), logFailure('removing the connection listener'));
  };
}
