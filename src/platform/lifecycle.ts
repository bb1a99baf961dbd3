import { App } from '@capacitor/app';
import { logFailure } from './log';

/**
 * Calls `onForeground` each time the app has come back to the foreground and runs again.
 * Returns the function that removes the subscription.
 */
export function onReturnToForeground(onForeground: () => void): () => void {
  const handle = App.addListener('appStateChange', (state) => {
    if (state.isActive) onForeground();
  });
  return () => {
    handle.then((listener) => listener.remove()).catch(logFailure('removing the foreground listener'));
  };
}
