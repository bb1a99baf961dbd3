import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';

import { log } from './platform/log';
import { pagePaintSettled } from './platform/page_paint';

// At a later start the page's first script draws the main screen as soon as the start's downloads
// have arrived; the app's modules are not even fetched until that drawing is on the screen, since
// compiling and running them would hold up the answers and the drawing.
pagePaintSettled()
  .then(() => {
    // Both fetched at once: the toolkit's modules need not wait for the start's to have run.
    const appRoot = import('./screens/app_root');
    return import('./start_app').then(({ startApp }) => startApp(appRoot));
  })
  .catch((failure: unknown) => log(`start failed: ${String(failure)}`));
