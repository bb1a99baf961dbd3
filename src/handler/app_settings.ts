import type { AppLocalizations } from '../l10n/app_localizations';
import { ChangeNotifier } from '../lib/notifier';
import { log, logFailure } from '../platform/log';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { type TimeZone, timeZone } from '../platform/time_zones';
import {
  BrightnessSetting,
  isBrightnessSetting,
  knownColorScheme,
  TrafficLightColors,
  toShortString,
} from './choice_values';
import { type Argb, colorMapOf, palette } from './colors';
import { type PreferenceKey, PreferenceKeys } from './preference_keys';
import { type PriceAsPaid, storedNumber, surchargeBounds, vatBounds, wholesalePrices } from './price_as_paid';
import {
  type CountryCode,
  countryPriceZoneRows,
  defaultCountry,
  type PriceZoneCode,
  priceZoneNameRows,
  type RenCountry,
  renCountryRows,
} from './reference_tables';
import { priceZonesOf, startColorScheme, startCountry, startPriceZone } from './start_choices';
import { UnsavedChoices } from './unsaved_choices';

/**
 * Nothing waits for such a write, and a failed one is only logged: it writes back what the start read
 * or would choose again at the next start, no choice of the user.
 */
function writeBack(store: PreferencesStore, key: PreferenceKey, value: string): void {
  store.setString(key, value).catch(logFailure(`writing back "${key}"`));
}

/** The user's choices, the reference tables, and the traffic-light colours. */
export class AppSettings extends ChangeNotifier {
  static readonly blue: Argb = palette.blue;
  static readonly green: Argb = palette.green;
  static readonly yellow: Argb = palette.yellow;
  static readonly red: Argb = palette.red;
  /** A light grey, not pure white. */
  static readonly white: Argb = palette.white;
  static readonly grey: Argb = palette.grey;
  static readonly darkGray: Argb = palette.darkGray;
  static readonly kavGreen: Argb = palette.kavGreen;

  readonly priceZoneNames: ReadonlyMap<PriceZoneCode, string> = new Map(priceZoneNameRows);
  readonly countryPriceZones: ReadonlyMap<CountryCode, readonly PriceZoneCode[]> = new Map(
    countryPriceZoneRows,
  );

  private _renCountryData: ReadonlyMap<CountryCode, RenCountry> | undefined;
  private _selectedRenCountry: CountryCode = defaultCountry;
  private _selectedPriceZone: PriceZoneCode = 'DE-LU';
  private _selectedColor: TrafficLightColors = TrafficLightColors.green;
  private _brightness: BrightnessSetting = BrightnessSetting.system;
  private _priceAsPaid: PriceAsPaid = wholesalePrices;

  constructor(
    /** Where the writes of the choices report; the app shares one with the best-time choices. */
    readonly unsavedChoices: UnsavedChoices = new UnsavedChoices(),
  ) {
    super();
  }

  /** The country table in the language of the last `initializeValues`; absent before it. */
  get renCountryData(): ReadonlyMap<CountryCode, RenCountry> | undefined {
    return this._renCountryData;
  }

  get selectedRenCountry(): CountryCode {
    return this._selectedRenCountry;
  }
  set selectedRenCountry(value: CountryCode) {
    this._selectedRenCountry = value;
    this._persist(PreferenceKeys.selectedCountry, value);
  }

  get selectedPriceZone(): PriceZoneCode {
    return this._selectedPriceZone;
  }
  set selectedPriceZone(value: PriceZoneCode) {
    this._selectedPriceZone = value;
    this._persist(PreferenceKeys.selectedPriceZone, value);
  }

  get selectedColor(): TrafficLightColors {
    return this._selectedColor;
  }
  set selectedColor(value: TrafficLightColors) {
    this._selectedColor = value;
    this._persist(PreferenceKeys.colorHigh, toShortString(value));
  }

  get brightness(): BrightnessSetting {
    return this._brightness;
  }
  set brightness(value: BrightnessSetting) {
    this._brightness = value;
    this._persist(PreferenceKeys.brightness, value);
  }

  /** How prices are shown: as the series holds them (the default), or as paid. A new object per change. */
  get priceAsPaid(): PriceAsPaid {
    return this._priceAsPaid;
  }
  get showPriceAsPaid(): boolean {
    return this._priceAsPaid.on;
  }
  set showPriceAsPaid(on: boolean) {
    this._priceAsPaid = { ...this._priceAsPaid, on };
    this._persist(PreferenceKeys.priceAsPaid, String(on));
  }
  /** Within `vatBounds`; the panel refuses anything else before it gets here. */
  get vatPercent(): number {
    return this._priceAsPaid.vatPercent;
  }
  set vatPercent(value: number) {
    this._priceAsPaid = { ...this._priceAsPaid, vatPercent: value };
    this._persist(PreferenceKeys.priceVatPercent, String(value));
  }
  /** Within `surchargeBounds`. */
  get surchargeCt(): number {
    return this._priceAsPaid.surchargeCt;
  }
  set surchargeCt(value: number) {
    this._priceAsPaid = { ...this._priceAsPaid, surchargeCt: value };
    this._persist(PreferenceKeys.priceSurchargeCt, String(value));
  }

  /** Signal → colour; `null` is the missing signal. Other signals have no colour. One map per scheme. */
  get colorMap(): ReadonlyMap<number | null, Argb> {
    return colorMapOf(this._selectedColor);
  }

  initRenCountryData(texts: AppLocalizations): ReadonlyMap<CountryCode, RenCountry> {
    return new Map(
      renCountryRows.map(([code, nameKey, timezone]) => [code, { name: texts[nameKey], timezone }]),
    );
  }

  get availableRenCountries(): CountryCode[] {
    return [...this._countryTable().keys()];
  }

  get availablePriceZones(): readonly PriceZoneCode[] {
    return priceZonesOf(this._selectedRenCountry);
  }

  get priceZoneName(): string | undefined {
    return this.priceZoneNames.get(this._selectedPriceZone);
  }

  get renCountryName(): string {
    return this._selectedCountryRow().name;
  }

  get renCountryTZ(): TimeZone {
    return timeZone(this._selectedCountryRow().timezone);
  }

  /** Loads the choices from the store, writes back what it chose, and notifies once. */
  async initializeValues(locale: Intl.Locale | string, texts: AppLocalizations): Promise<void> {
    this._renCountryData = this.initRenCountryData(texts);
    const store = await preferences();

    this._selectedRenCountry = startCountry(store, locale, this.availableRenCountries);
    writeBack(store, PreferenceKeys.selectedCountry, this._selectedRenCountry);
    this._selectedPriceZone = startPriceZone(store, this._selectedRenCountry);
    writeBack(store, PreferenceKeys.selectedPriceZone, this._selectedPriceZone);

    const storedColor = store.getString(PreferenceKeys.colorHigh);
    this._selectedColor = startColorScheme(store);
    if (storedColor !== null && knownColorScheme(storedColor) === null) {
      log(`ignored stored colorHigh "${storedColor}"`);
      writeBack(store, PreferenceKeys.colorHigh, toShortString(this._selectedColor));
    }

    // A faulty stored figure counts as absent: the prices are never shown with a figure out of bounds.
    this._priceAsPaid = {
      on: store.getString(PreferenceKeys.priceAsPaid) === 'true',
      vatPercent: storedNumber(store.getString(PreferenceKeys.priceVatPercent), vatBounds) ?? 0,
      surchargeCt: storedNumber(store.getString(PreferenceKeys.priceSurchargeCt), surchargeBounds) ?? 0,
    };

    this.notifyListeners();
  }

  /** Takes the stored brightness, if any, without notifying. */
  initBrightness(store: PreferencesStore): void {
    const stored = store.getString(PreferenceKeys.brightness);
    if (stored === null) return;
    // An unknown value would stop the app frame from building on every start; keep the default.
    if (!isBrightnessSetting(stored)) {
      log(`ignored stored brightness "${stored}"`);
      return;
    }
    this._brightness = stored;
  }

  /**
   * Writes the key, then notifies. A failed write notifies as well, since the new value is in effect
   * until the app ends; `unsavedChoices` tells the user so.
   */
  private _persist(key: PreferenceKey, value: string): void {
    const write = preferences().then((store) => store.setString(key, value));
    void this.unsavedChoices.track(key, write).then(() => this.notifyListeners());
  }

  private _countryTable(): ReadonlyMap<CountryCode, RenCountry> {
    if (this._renCountryData === undefined)
      throw new Error('renCountryData is not built before initializeValues');
    return this._renCountryData;
  }

  private _selectedCountryRow(): RenCountry {
    const row = this._countryTable().get(this._selectedRenCountry);
    if (row === undefined) throw new Error(`no country "${this._selectedRenCountry}" in renCountryData`);
    return row;
  }
}
