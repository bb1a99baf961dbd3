import { Capacitor } from '@capacitor/core';
import { log } from './log';

/**
 * Registers the service worker of a web build once the page has loaded, so that the installed web
 * app starts without a network. A phone build and the dev server have none.
 */
export function registerServiceWorker(): void {
  if (!import.meta.env.PROD || Capacitor.isNativePlatform() || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker
      .register('./service_worker.js')
      .catch((failure: unknown) => log(`service worker not registered: ${String(failure)}`));
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
