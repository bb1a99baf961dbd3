import { type ReactNode, useState } from 'react';
import { DropDownList } from './drop_down_list';
import { useNeededOnce } from './use_needed_once';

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
  const listMade = useNeededOnce(event !== null);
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
      {listMade && (
        <DropDownList
          label={props.label}
          value={props.value}
          values={props.values}
          show={props.show}
          event={event}
          onClose={() => setEvent(null)}
          onPick={props.onPick}
        />
      )}
    </>
  );
}
