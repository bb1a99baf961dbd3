// The smallest page that uses the same toolkit components and style sheets as the app: what the toolkit
// alone costs. The benchmark compares the app's first download with this page's.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';

import {
  IonAlert,
  IonApp,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonList,
  IonModal,
  IonPage,
  IonPopover,
  IonRadio,
  IonRadioGroup,
  IonRefresher,
  IonRefresherContent,
  IonRippleEffect,
  IonRouterOutlet,
  IonSegment,
  IonSegmentButton,
  IonSpinner,
  IonToast,
  IonToolbar,
  setupIonicReact,
} from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { menu } from 'ionicons/icons';
import { createRoot } from 'react-dom/client';
import { Route } from 'react-router-dom';

// Runs before the first render, because Ionic reads its configuration when components are set up;
// the fixed mode gives Material Design styling on every platform instead of letting the device
// decide.
setupIonicReact({ mode: 'md' });

/**
 * The content is filler: a component counts towards the download because it is referenced here,
 * not because it does anything. The popover, modal, alert and toast therefore stay closed with
 * `isOpen` false and still bring in their code. When the app starts using another toolkit
 * component, add it here too; the benchmark run ends with a note naming those this page lacks.
 */
function MinimalPage() {
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="end">
            <IonButton aria-label="menu">
              <IonIcon slot="icon-only" icon={menu} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher slot="fixed">
          <IonRefresherContent />
        </IonRefresher>
        <IonList>
          <IonItem button>
            one
            <IonRippleEffect />
          </IonItem>
        </IonList>
        <IonSegment value="a">
          <IonSegmentButton value="a">a</IonSegmentButton>
        </IonSegment>
        <IonRadioGroup value="a">
          <IonRadio value="a">a</IonRadio>
        </IonRadioGroup>
        <IonSpinner name="circular" />
        <IonPopover isOpen={false} />
        <IonModal isOpen={false} />
        <IonAlert isOpen={false} />
        <IonToast isOpen={false} />
      </IonContent>
    </IonPage>
  );
}

/**
 * The memory router starts at `/page` whatever address the browser has loaded, so the one route
 * matches wherever the build is served. The initial entry and the route's path must stay equal, or
 * the outlet renders nothing.
 */
function MinimalApp() {
  return (
    <IonApp>
      <IonReactMemoryRouter initialEntries={['/page']}>
        <IonRouterOutlet>
          <Route path="/page" element={<MinimalPage />} />
        </IonRouterOutlet>
      </IonReactMemoryRouter>
    </IonApp>
  );
}

const root = document.getElementById('root');
// Stops with a clear message when the element is absent, and narrows the type to non-null for
// `createRoot`.
if (!root) throw new Error('no root element');
createRoot(root).render(<MinimalApp />);
