import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';

import { setNonce } from '@ionic/core/components';
import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { AppSettings } from './handler/app_settings';
import { BestTimeSettings } from './handler/best_time_settings';
import { Cache } from './handler/cache';
import { brandColorProperties } from './handler/colors';
import { PreferenceKeys } from './handler/preference_keys';
import { RefreshFailures } from './handler/refresh_failures';
import { ReminderHandler } from './handler/reminder_handler';
import { UnsavedChoices } from './handler/unsaved_choices';
import { SharedObjects } from './lib/shared_objects';
import { setDocumentColors } from './platform/display';
import { HomeWidget, widgetGroupId } from './platform/home_widget';
import { log } from './platform/log';
import { preferences } from './platform/preferences';
import { registerServiceWorker } from './platform/service_worker';
import { timeZoneDataVersion } from './platform/time_zones';
import { AppFrame } from './screens/app_frame';
import { HeatMapMarkers } from './screens/heat_map_markers';

async function main(): Promise<void> {
  // The time-zone database is bundled with the app and loaded with its module; nothing comes from the device.
  if (!timeZoneDataVersion) throw new Error('no time-zone database');
  // The platform bridge (Capacitor) is ready once its modules are loaded; the toolkit is set up here.
  setupIonicReact({ mode: 'md' });
  // The toolkit's own style elements carry the nonce that the build's content security policy allows.
  if (import.meta.env.VITE_STYLE_NONCE) setNonce(import.meta.env.VITE_STYLE_NONCE);
  setDocumentColors(brandColorProperties());
  HomeWidget.setAppGroupId({ groupId: widgetGroupId }).catch((failure: unknown) =>
    log(`setAppGroupId failed: ${String(failure)}`),
  );
  const store = await preferences();
  const introShown = store.getBool(PreferenceKeys.introShownAlready) ?? false;
  const unsavedChoices = new UnsavedChoices();
  const settings = new AppSettings(unsavedChoices);
  const cache = new Cache(settings);
  const objects = new SharedObjects()
    .register(AppSettings, () => settings)
    .register(Cache, () => cache)
    .register(RefreshFailures, () => cache.refreshFailures)
    .register(UnsavedChoices, () => unsavedChoices)
    .register(BestTimeSettings, () => new BestTimeSettings(unsavedChoices))
    .register(ReminderHandler, () => new ReminderHandler())
    .register(HeatMapMarkers, () => new HeatMapMarkers());
  const root = document.getElementById('root');
  if (!root) throw new Error('no root element');
  createRoot(root).render(<AppFrame store={store} introShown={introShown} objects={objects} />);
  registerServiceWorker();
}

main().catch((failure: unknown) => log(`start failed: ${String(failure)}`));
