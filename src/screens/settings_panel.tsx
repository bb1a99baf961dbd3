import {
  IonModal,
  IonPopover,
  IonRadio,
  IonRadioGroup,
  IonRippleEffect,
  IonSegment,
  IonSegmentButton,
} from '@ionic/react';
import { type ReactNode, useState } from 'react';
import {
  AppSettings,
  BrightnessSetting,
  isBrightnessSetting,
  PreferenceKeys,
  TrafficLightColors,
} from '../handler/app_settings';
import { Cache } from '../handler/cache';
import { HomeScreenHandler } from '../handler/home_screen_handler';
import { flagUrl, hasFlag } from '../platform/flags';
import { preferences } from '../platform/preferences';
import { useRead, useWatch } from '../platform/shared_objects';
import { useTexts } from '../widgets/app_frame_context';

/** Sets the colour scheme; only the green choice updates the home-screen widget at once. */
export async function chooseColor(
  color: TrafficLightColors,
  settings: AppSettings,
  updateWidget: () => Promise<void>,
): Promise<void> {
  if (color === settings.selectedColor) return;
  settings.selectedColor = color;
  if (color === TrafficLightColors.green) void updateWidget();
  const store = await preferences();
  store.setString(PreferenceKeys.color_high, color).catch(() => undefined);
}

/** The flag shown beside a country's name: its own, "gb" for "uk", else the European one. */
export function pickerFlag(code: string): string | undefined {
  if (hasFlag(code)) return flagUrl(code);
  return flagUrl(code === 'uk' ? 'gb' : 'eu');
}

/** A drop-down list: the current entry underlined, the entries in a popover. */
function DropDown<T extends string>(props: {
  id: string;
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

/** The country list: flag and name of each of the table's countries. */
export function CountryPicker(props: { onPick: (code: string) => void }) {
  const settings = useWatch(AppSettings);
  const texts = useTexts();
  const name = (code: string) => settings.renCountryData?.get(code)?.name ?? code;
  return (
    <DropDown
      id="country-picker"
      label={texts.choose_country}
      value={settings.selectedRenCountry}
      values={settings.availableRenCountries}
      wide
      text={name}
      show={(code) => (
        <span className="country-entry">
          <img className="country-flag" src={pickerFlag(code)} alt="" />
          <span className="country-name">{name(code)}</span>
        </span>
      )}
      onPick={props.onPick}
    />
  );
}

/** The zone list, or the only zone as plain text. */
export function PriceZonePicker(props: { onPick: (zone: string) => void }) {
  const settings = useWatch(AppSettings);
  const texts = useTexts();
  const zones = settings.availablePriceZones;
  if (zones.length === 1) return <span className="single-zone">{zones[0]}</span>;
  return (
    <DropDown
      id="zone-picker"
      label={texts.choose_price_zone}
      value={settings.selectedPriceZone}
      values={zones}
      show={(zone) => zone}
      text={(zone) => zone}
      onPick={props.onPick}
    />
  );
}

/** The settings dialog: country, zone, colour scheme and brightness, each taking effect at once. */
export function SettingsPanel(props: {
  isOpen: boolean;
  onClose: () => void;
  onCountry: (code: string) => void;
  onZone: (zone: string) => void;
}) {
  const settings = useWatch(AppSettings);
  const cache = useRead(Cache);
  const texts = useTexts();
  const [, setShown] = useState(0);
  const rebuildPanel = () => setShown((n) => n + 1);

  return (
    <IonModal
      isOpen={props.isOpen}
      onDidDismiss={props.onClose}
      className="settings-dialog"
      aria-label={texts.settings}
    >
      <div className="dialog settings-panel">
        <h2 className="dialog-title">{texts.settings}</h2>
        <table className="settings-table">
          <tbody>
            <tr>
              <th scope="row">{texts.choose_country}</th>
              <td>
                <CountryPicker onPick={props.onCountry} />
              </td>
            </tr>
            <tr>
              <th scope="row">{texts.choose_price_zone}</th>
              <td>
                <PriceZonePicker onPick={props.onZone} />
              </td>
            </tr>
            <tr className="colors-row">
              <th scope="row" id="color-label">
                {texts.choose_traffic_light_colors}
              </th>
              <td>
                <IonRadioGroup
                  value={settings.selectedColor}
                  aria-labelledby="color-label"
                  onIonChange={(event) => {
                    const color =
                      event.detail.value === 'blue' ? TrafficLightColors.blue : TrafficLightColors.green;
                    void chooseColor(color, settings, () =>
                      HomeScreenHandler.updateAndroidHomeScreenWidget({ settings, cache, texts }),
                    ).then(rebuildPanel);
                  }}
                >
                  {(
                    [
                      [TrafficLightColors.green, texts.green_yellow_red],
                      [TrafficLightColors.blue, texts.blue_yellow_red],
                    ] as const
                  ).map(([color, label]) => (
                    <div className="radio-row" key={color}>
                      <IonRadio value={color} aria-label={label} />
                      <span className="radio-label">{label}</span>
                    </div>
                  ))}
                </IonRadioGroup>
              </td>
            </tr>
          </tbody>
        </table>
        <IonSegment
          className="brightness-segment"
          value={settings.brightness}
          onIonChange={(event) => {
            const value = String(event.detail.value);
            rebuildPanel();
            if (isBrightnessSetting(value) && value !== settings.brightness) settings.brightness = value;
          }}
        >
          {(
            [
              [BrightnessSetting.light, texts.light],
              [BrightnessSetting.system, texts.system],
              [BrightnessSetting.dark, texts.dark],
            ] as const
          ).map(([value, label]) => (
            <IonSegmentButton key={value} value={value}>
              {label}
            </IonSegmentButton>
          ))}
        </IonSegment>
      </div>
    </IonModal>
  );
}
