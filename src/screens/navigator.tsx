import { createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** The full-screen pages that replace one another; nothing leads back to a replaced page. */
export type ScreenName = 'intro' | 'startup' | 'home';

export interface Navigator {
  /** Removes the current screen and shows another; the back action cannot return to the old one. */
  replace(screen: ScreenName): void;
}

const NavigatorContext = createContext<Navigator | null>(null);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('no navigator above this screen');
  return navigator;
}

/** Shows one screen at a time, starting with `first`. */
export function ScreenStack(props: { first: ScreenName; render: (screen: ScreenName) => ReactNode }) {
  const [screen, setScreen] = useState<ScreenName>(props.first);
  const navigator = useMemo<Navigator>(() => ({ replace: setScreen }), []);
  return <NavigatorContext.Provider value={navigator}>{props.render(screen)}</NavigatorContext.Provider>;
}
