import { IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { type ReactNode, useMemo } from 'react';
import { Route } from 'react-router-dom';

/** The app's pages; `info` is the welcome screen shown again from the main screen's menu. */
export type ScreenName = 'intro' | 'startup' | 'home' | 'info';

export interface Navigator {
  /** Shows another page in place of the current one; the back action cannot return to the old one. */
  replace(screen: ScreenName): void;
  /** Shows a page over the current one, which the back action returns to. */
  push(screen: ScreenName): void;
  /** Closes the current page and returns to the one below. */
  back(): void;
}

/** Navigation between the app's pages. */
export function useNavigator(): Navigator {
  const router = useIonRouter();
  return useMemo(
    () => ({
      replace: (screen) => router.push(`/${screen}`, 'root', 'replace'),
      push: (screen) => router.push(`/${screen}`, 'forward', 'push'),
      back: () => router.goBack(),
    }),
    [router],
  );
}

/**
 * The page stack, in memory: the app has no deep links and always starts at its first page.
 * Page transitions and the hardware back button come with the toolkit's router.
 */
export function ScreenStack(props: { first: ScreenName; render: (screen: ScreenName) => ReactNode }) {
  const screens: ScreenName[] = ['intro', 'startup', 'home', 'info'];
  return (
    <IonReactMemoryRouter
      initialEntries={[`/${props.first}`]}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <IonRouterOutlet>
        {screens.map((screen) => (
          <Route key={screen} path={`/${screen}`} element={props.render(screen)} />
        ))}
      </IonRouterOutlet>
    </IonReactMemoryRouter>
  );
}
