import { IonPopover, IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';

/** The entries of a drop-down list in a popover at the tap that opened it. */
export function DropDownList<T extends string | number>(props: {
  label: string;
  value: T;
  values: readonly T[];
  show: (value: T) => ReactNode;
  /** The tap that opened the list; null while it is closed. */
  event: MouseEvent | null;
  onClose: () => void;
  onPick: (value: T) => void;
}) {
  return (
    <IonPopover
      isOpen={props.event !== null}
      event={props.event ?? undefined}
      onDidDismiss={props.onClose}
      className="drop-down-list"
      role="dialog"
      aria-label={props.label}
    >
      {/* Plain elements: the toolkit's list items take the list-item role, and an item button inside
          an option would be a control within a control. */}
      <div className="drop-down-options" role="listbox" aria-label={props.label}>
        {props.values.map((value) => {
          const pick = () => {
            props.onClose();
            props.onPick(value);
          };
          return (
            <div
              key={value}
              role="option"
              tabIndex={0}
              aria-selected={value === props.value}
              className={
                value === props.value
                  ? 'drop-down-option ion-activatable selected'
                  : 'drop-down-option ion-activatable'
              }
              onClick={pick}
              onKeyDown={(key) => {
                if (key.key !== 'Enter' && key.key !== ' ') return;
                key.preventDefault();
                pick();
              }}
            >
              {props.show(value)}
              <IonRippleEffect />
            </div>
          );
        })}
      </div>
    </IonPopover>
  );
}
