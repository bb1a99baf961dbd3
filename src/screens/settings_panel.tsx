/*
 * Shows the settings dialog and passes each choice on as soon as it is made. Country and zone go
 * to the owner through callbacks, whereas colours, brightness and the price as paid are written to
 * the shared `AppSettings` from here. The pickers and the panel watch the same settings object, so
 * they show what it holds and keep no copy of a choice. A change of colours also has to reach the
 * Android home screen widget, for which the panel needs the cache and the texts.
 */
import { IonModal, IonRadio, IonRadioGroup, IonSegment, IonSegmentButton } from '@ionic/react';
import { AppSettings } from '../handler/app_settings';
import { Cache } from '../handler/cache';
import { BrightnessSetting, isBrightnessSetting, TrafficLightColors } from '../handler/choice_values';
import { chooseColor } from '../handler/color_choice';
import { HomeScreenHandler } from '../handler/home_screen_handler';
import { useRead, useWatch } from '../lib/shared_objects';
import { flagUrl, hasFlag } from '../platform/flags';
import { useTexts } from '../widgets/app_frame_context';
import { DropDown } from '../widgets/drop_down';
import { PriceAsPaidChoice } from './price_as_paid_choice';

/** The flag shown beside a country's name: its own, "gb" for "uk", else the European one. */
function pickerFlag(code: string): string | undefined {
  // A code with its own flag wins. Otherwise "uk" becomes "gb", and a code such as "xx" without a
  // flag gets "eu", so the list has a picture address for every entry.
  if (hasFlag(code)) return flagUrl(code);
  return flagUrl(code === 'uk' ? 'gb' : 'eu');
}

/** The country list: flag and name of each of the table's countries. */
function CountryPicker(props: { onPick: (code: string) => void }) {
  const settings = useWatch(AppSettings);
  const texts = useTexts();
  // The code itself serves as the name while the country table is not loaded or has no entry for
  // it.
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
function PriceZonePicker(props: { onPick: (zone: string) => void }) {
  const settings = useWatch(AppSettings);
  const texts = useTexts();
  const zones = settings.availablePriceZones;
  // Exactly one zone leaves nothing to choose. An empty list does not end here but goes on to the
  // drop-down.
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

/**
 * The settings dialog: country, zone, colour scheme, the price as paid and brightness, each taking
 * effect at once.
 */
export function SettingsPanel(props: {
  /**
   * The owner holds the open state; the panel never changes it itself.
   */
  isOpen: boolean;
  /**
   * Called once the dialog has been dismissed, however that came about. The owner should set
   * `isOpen` to false here, or its state would still say open.
   */
  onClose: () => void;
  /**
   * The panel does not write the picked country to the settings; the owner has to act on the code.
   */
  onCountry: (code: string) => void;
  /**
   * As with the country, the picked zone is only reported.
   */
  onZone: (zone: string) => void;
}) {
  const settings = useWatch(AppSettings);
  // The cache is not shown in the dialog, only handed to the widget update, so it is read without
  // being watched.
  const cache = useRead(Cache);
  const texts = useTexts();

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
                    // The event's value is loosely typed, so it is mapped to one of the two known
                    // choices; whatever is not "blue" counts as green.
                    const color =
                      event.detail.value === 'blue' ? TrafficLightColors.blue : TrafficLightColors.green;
                    // The widget update is passed as a callback, which leaves it to `chooseColor`
                    // when to run it in relation to the changed setting.
                    chooseColor(color, settings, () =>
                      HomeScreenHandler.updateAndroidHomeScreenWidget({ settings, cache, texts }),
                    );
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
        <PriceAsPaidChoice settings={settings} />
        <IonSegment
          className="brightness-segment"
          value={settings.brightness}
          onIonChange={(event) => {
            // The segment may report a number or no value, so it is made a string before it is
            // tested.
            const value = String(event.detail.value);
            // An unknown value is ignored. One equal to the present setting is not assigned again,
            // which would store it and notify the listeners for nothing.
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
