import { IonToast } from '@ionic/react';
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useState } from 'react';
import { type Argb, cssColor, textColorOn } from '../handler/colors';
import { useDarkTheme } from './app_frame_context';
import { snackBarEntrance } from './snack_bar_entrance';

/** A short message at the bottom of the screen. */
export interface SnackBarMessage {
  text: string;
  /** The bar's colour; a translucent one lets the page show through. */
  background: Argb;
  durationMs: number;
  /** Called once the message has appeared on the screen. */
  onShown?: () => void;
}

export interface SnackBar {
  /** Removes any message being shown and shows this one. */
  show(message: SnackBarMessage): void;
}

const SnackBarContext = createContext<SnackBar | null>(null);

/** The toolkit's page background in either theme: what shows through a translucent bar. */
const pageBackground = { light: 0xffffffff, dark: 0xff121212 } as const satisfies Record<string, Argb>;

let nextId = 0;

/** Shows one snack-bar message at a time over the screens below it. */
export function SnackBarProvider(props: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarMessage & { id: number }) | null>(null);
  const snackBar = useMemo<SnackBar>(
    () => ({ show: (message) => setCurrent({ ...message, id: ++nextId }) }),
    [],
  );
  const dark = useDarkTheme();
  const style = current
    ? ({
        '--background': cssColor(current.background),
        '--color': cssColor(textColorOn(current.background, pageBackground[dark ? 'dark' : 'light'])),
      } as CSSProperties)
    : undefined;
  return (
    <SnackBarContext.Provider value={snackBar}>
      {props.children}
      {current && (
        <IonToast
          key={current.id}
          className="snack-bar"
          isOpen
          message={current.text}
          duration={current.durationMs}
          position="bottom"
          style={style}
          enterAnimation={snackBarEntrance}
          onDidPresent={current.onShown}
          onDidDismiss={() => setCurrent((shown) => (shown?.id === current.id ? null : shown))}
        />
      )}
    </SnackBarContext.Provider>
  );
}

export function useSnackBar(): SnackBar {
  const snackBar = useContext(SnackBarContext);
  if (!snackBar) throw new Error('no snack-bar above this screen');
  return snackBar;
}
