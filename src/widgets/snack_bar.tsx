import { IonToast } from '@ionic/react';
import { type CSSProperties, createContext, type ReactNode, useContext, useMemo, useState } from 'react';

/** A short message at the bottom of the screen. */
export interface SnackBarMessage {
  text: string;
  /** CSS colour of the bar. */
  background: string;
  durationMs: number;
  /** Called once the message has appeared on the screen. */
  onShown?: () => void;
}

export interface SnackBar {
  /** Removes any message being shown and shows this one. */
  show(message: SnackBarMessage): void;
}

const SnackBarContext = createContext<SnackBar | null>(null);

/** Black or white, whichever reads better on the background. */
function textColorOn(background: string): string {
  const hex = background.replace('#', '');
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
  return 0.299 * r + 0.587 * g + 0.114 * b > 150 ? '#000000' : '#ffffff';
}

let nextId = 0;

/** Shows one snack-bar message at a time over the screens below it. */
export function SnackBarProvider(props: { children: ReactNode }) {
  const [current, setCurrent] = useState<(SnackBarMessage & { id: number }) | null>(null);
  const snackBar = useMemo<SnackBar>(
    () => ({ show: (message) => setCurrent({ ...message, id: ++nextId }) }),
    [],
  );
  const style = current
    ? ({ '--background': current.background, '--color': textColorOn(current.background) } as CSSProperties)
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
