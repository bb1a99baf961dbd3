import { IonPopover, IonRippleEffect } from '@ionic/react';
import { type ReactNode, useState } from 'react';

/** A drop-down list: the current entry underlined, the entries in a popover. */
export function DropDown<T extends string | number>(props: {
  /** To find the list by; one that each tab shows goes without, so that ids stay unique. */
  id?: string;
  label: string;
  value: T;
  values: readonly T[];
  show: (value: T) => ReactNode;
  /** The entry as plain text, for the button's name beside what it shows. */
  text: (value: T) => string;
  onPick: (value: T) => void;
  wide?: boolean;
}) {
  const [event, setEvent] = useState<MouseEvent | null>(null);
  return (
    <>
      <button
        type="button"
        id={props.id}
        className={props.wide ? 'drop-down wide' : 'drop-down'}
        aria-label={`${props.label}: ${props.text(props.value)}`}
        aria-haspopup="listbox"
        aria-expanded={event !== null}
        onClick={(click) => setEvent(click.nativeEvent)}
      >
        <span className="drop-down-value">
          {props.wide
            ? props.show(props.value)
            : // Every entry takes the same place, only the current one seen: the list is as wide as its widest.
              props.values.map((value) => (
                <span
                  key={value}
                  className={value === props.value ? 'drop-down-entry shown' : 'drop-down-entry'}
                >
                  {props.show(value)}
                </span>
              ))}
        </span>
        <span className="drop-down-arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      <IonPopover
        isOpen={event !== null}
        event={event ?? undefined}
        onDidDismiss={() => setEvent(null)}
        className="drop-down-list"
        role="dialog"
        aria-label={props.label}
      >
        {/* Plain elements: the toolkit's list items take the list-item role, and an item button inside
            an option would be a control within a control. */}
        <div className="drop-down-options" role="listbox" aria-label={props.label}>
          {props.values.map((value) => {
            const pick = () => {
              setEvent(null);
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
    </>
  );
}
