import { setNonce } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import type { SharedObjects } from '../lib/shared_objects';
import type { PreferencesStore } from '../platform/preferences';
import { AppFrame } from './app_frame';
import { HeatMapMarkers } from './heat_map_markers';
import type { BegunStart } from './startup_screen';

/**
 * The toolkit and the app frame, loaded by the entry once the start-up sequence is under way, so that
 * evaluating them does not hold up its downloads. Renders the frame in place of the page's own spinner.
 */
export function renderApp(options: {
  store: PreferencesStore;
  introShown: boolean;
  objects: SharedObjects;
  begun?: BegunStart;
}): void {
  // The platform bridge (Capacitor) is ready once its modules are loaded; the toolkit is set up here.
  setupIonicReact({ mode: 'md' });
  // The toolkit's own style elements carry the nonce that the build's content security policy allows.
  if (import.meta.env.VITE_STYLE_NONCE) setNonce(import.meta.env.VITE_STYLE_NONCE);
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  const objects = options.objects.register(HeatMapMarkers, () => new HeatMapMarkers());
  createRoot(root).render(
    <AppFrame
      store={options.store}
      introShown={options.introShown}
      objects={objects}
      begun={options.begun}
    />,
  );
}
