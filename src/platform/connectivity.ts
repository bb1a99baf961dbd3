import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';
// The plugin would fetch its browser part as a file of its own on first use; offline, without the
// service worker, that file cannot load. Bundled with the app, the browser part is always at hand.
import { NetworkWeb } from '@capacitor/network/dist/esm/web';

let browserNetwork: NetworkWeb | null = null;

/** The kind of the present connection: "wifi", "cellular", "unknown" or "none". */
export async function connectionKind(): Promise<string> {
  if (Capacitor.isNativePlatform()) return (await Network.getStatus()).connectionType;
  browserNetwork ??= new NetworkWeb();
  return (await browserNetwork.getStatus()).connectionType;
}
