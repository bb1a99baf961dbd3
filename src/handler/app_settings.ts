import type { AppLocalizations } from '../l10n/app_localizations';
import { log } from '../platform/log';
import { ChangeNotifier } from '../platform/notifier';
import { type PreferencesStore, preferences } from '../platform/preferences';
import { type TimeZone, timeZone } from '../platform/time_zones';

/** Two lower-case letters, as sent to the data service ("de"). */
export type CountryCode = string;
/** A bidding-zone code as the data service spells it ("DE-LU", "NO2NSL"). */
export type PriceZoneCode = string;
/** A colour as 0xAARRGGBB. */
export type Argb = number;

/** The colour scheme: which colour shows the favourable signal. */
export const TrafficLightColors = { blue: 'blue', green: 'green' } as const;
export type TrafficLightColors = (typeof TrafficLightColors)[keyof typeof TrafficLightColors];
/** The members in their declared order. */
export const trafficLightColorsValues: readonly TrafficLightColors[] = [
  TrafficLightColors.blue,
  TrafficLightColors.green,
];

export const BrightnessSetting = { light: 'light', system: 'system', dark: 'dark' } as const;
export type BrightnessSetting = (typeof BrightnessSetting)[keyof typeof BrightnessSetting];
/** The members in their declared order. */
export const brightnessSettingValues: readonly BrightnessSetting[] = [
  BrightnessSetting.light,
  BrightnessSetting.system,
  BrightnessSetting.dark,
];

export function isBrightnessSetting(name: string): name is BrightnessSetting {
  return (brightnessSettingValues as readonly string[]).includes(name);
}

export function parseBrightnessSetting(name: string): BrightnessSetting {
  if (!isBrightnessSetting(name)) throw new Error(`no BrightnessSetting named "${name}"`);
  return name;
}

export function parseTrafficLightColors(name: string): TrafficLightColors {
  const member = trafficLightColorsValues.find((value) => value === name);
  if (member === undefined) throw new Error(`no TrafficLightColors named "${name}"`);
  return member;
}

/** The member name, as the store keeps it: the part of "TrafficLightColors.<name>" after the last ".". */
export function toShortString(value: TrafficLightColors): string {
  const text = `TrafficLightColors.${value}`;
  return text.slice(text.lastIndexOf('.') + 1);
}

const cssColors = new Map<Argb, string>();

/** An ARGB colour as a CSS colour: "#rrggbb", or "#rrggbbaa" when it is not opaque. */
export function cssColor(argb: Argb): string {
  // Strips ask for the same few colours hundreds of times a frame.
  const known = cssColors.get(argb);
  if (known !== undefined) return known;
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff)
    throw new RangeError(`not an ARGB colour: ${argb}`);
  const hex = argb.toString(16).padStart(8, '0');
  const alpha = hex.slice(0, 2);
  const css = alpha === 'ff' ? `#${hex.slice(2)}` : `#${hex.slice(2)}${alpha}`;
  cssColors.set(argb, css);
  return css;
}

/** Every key the program uses in the preferences store. */
export const PreferenceKeys = {
  introShownAlready: 'introShownAlready',
  brightness: 'brightness',
  brightnessSetting: 'brightnessSetting',
  selectedCountry: 'selectedCountry',
  selectedPriceZone: 'selectedPriceZone',
  colorHigh: 'colorHigh',
  color_high: 'color_high',
} as const;
export type PreferenceKey = (typeof PreferenceKeys)[keyof typeof PreferenceKeys];

/** Whether a key holds a boolean (`getBool`/`setBool`) or a text (`getString`/`setString`). */
export const preferenceKinds: { readonly [K in PreferenceKey]: 'boolean' | 'text' } = {
  introShownAlready: 'boolean',
  brightness: 'text',
  brightnessSetting: 'text',
  selectedCountry: 'text',
  selectedPriceZone: 'text',
  colorHigh: 'text',
  color_high: 'text',
};

/** A country's row: its name in the display language and its IANA zone. */
export interface RenCountry {
  readonly name: string;
  readonly timezone: string;
}

const priceZoneNameRows: readonly (readonly [PriceZoneCode, string])[] = [
  ['DE-LU', 'Germany'],
  ['AT', 'Austria'],
  ['BE', 'Belgium'],
  ['BG', 'Bulgaria'],
  ['CH', 'Switzerland'],
  ['CZ', 'Czech Republic'],
  ['DK1', 'Denmark 1'],
  ['DK2', 'Denmark 2'],
  ['EE', 'Estonia'],
  ['ES', 'Spain'],
  ['FI', 'Finland'],
  ['FR', 'France'],
  ['GR', 'Greece'],
  ['HR', 'Croatia'],
  ['HU', 'Hungary'],
  ['IT-Calabria', 'Italy Calabria'],
  ['IT-Centre-North', 'Italy Centre North'],
  ['IT-Centre-South', 'Italy Centre South'],
  ['IT-North', 'Italy North'],
  ['IT-SACOAC', 'Italy Sardinia Corsica AC'],
  ['IT-SACODC', 'Italy Sardinia Corsica DC'],
  ['IT-Sardinia', 'Italy Sardinia'],
  ['IT-Sicily', 'Italy Sicily'],
  ['IT-South', 'Italy South'],
  ['LT', 'Lithuania'],
  ['LV', 'Latvia'],
  ['ME', 'Montenegro'],
  ['NL', 'Netherlands'],
  ['NO1', 'Norway 1'],
  ['NO2', 'Norway 2'],
  ['NO2NSL', 'Norway North Sea Link'],
  ['NO3', 'Norway 3'],
  ['NO4', 'Norway 4'],
  ['NO5', 'Norway 5'],
  ['PL', 'Poland'],
  ['PT', 'Portugal'],
  ['RO', 'Romania'],
  ['RS', 'Serbia'],
  ['SE1', 'Sweden 1'],
  ['SE2', 'Sweden 2'],
  ['SE3', 'Sweden 3'],
  ['SE4', 'Sweden 4'],
  ['SI', 'Slovenia'],
  ['SK', 'Slovakia'],
];

// The first zone of a country is its default.
const countryPriceZoneRows: readonly (readonly [CountryCode, readonly PriceZoneCode[]])[] = [
  ['de', ['DE-LU']],
  ['ch', ['CH']],
  ['at', ['AT']],
  ['be', ['BE']],
  ['bg', ['BG']],
  ['cz', ['CZ']],
  ['dk', ['DK1', 'DK2']],
  ['ee', ['EE']],
  ['es', ['ES']],
  ['fi', ['FI']],
  ['fr', ['FR', 'IT-SACOAC', 'IT-SACODC']],
  ['gr', ['GR']],
  ['hr', ['HR']],
  ['hu', ['HU']],
  [
    'it',
    [
      'IT-Calabria',
      'IT-Centre-North',
      'IT-Centre-South',
      'IT-North',
      'IT-SACOAC',
      'IT-SACODC',
      'IT-Sardinia',
      'IT-Sicily',
      'IT-South',
    ],
  ],
  ['lt', ['LT']],
  ['lu', ['DE-LU']],
  ['lv', ['LV']],
  ['me', ['ME']],
  ['nl', ['NL']],
  ['no', ['NO1', 'NO2', 'NO3', 'NO4', 'NO5', 'NO2NSL']],
  ['pl', ['PL']],
  ['pt', ['PT']],
  ['ro', ['RO']],
  ['rs', ['RS']],
  ['se', ['SE1', 'SE2', 'SE3', 'SE4']],
  ['sk', ['SK']],
];

/** What a country without zones of its own is offered. */
const fallbackPriceZones: readonly PriceZoneCode[] = ['DE-LU'];

const renCountryRows: readonly (readonly [CountryCode, keyof AppLocalizations, string])[] = [
  ['de', 'germany', 'Europe/Berlin'],
  ['ch', 'switzerland', 'Europe/Zurich'],
  ['at', 'austria', 'Europe/Vienna'],
  ['ba', 'bosniaHerzegovina', 'Europe/Sarajevo'],
  ['be', 'belgium', 'Europe/Brussels'],
  ['bg', 'bulgaria', 'Europe/Sofia'],
  ['cy', 'cyprus', 'Asia/Nicosia'],
  ['cz', 'czechRepublic', 'Europe/Prague'],
  ['dk', 'denmark', 'Europe/Copenhagen'],
  ['ee', 'estonia', 'Europe/Tallinn'],
  ['es', 'spain', 'Europe/Madrid'],
  ['fi', 'finland', 'Europe/Helsinki'],
  ['fr', 'france', 'Europe/Paris'],
  ['ge', 'georgia', 'Asia/Tbilisi'],
  ['gr', 'greece', 'Europe/Athens'],
  ['hr', 'croatia', 'Europe/Zagreb'],
  ['hu', 'hungary', 'Europe/Budapest'],
  ['ie', 'ireland', 'Europe/Dublin'],
  ['it', 'italy', 'Europe/Rome'],
  ['lt', 'lithuania', 'Europe/Vilnius'],
  ['lu', 'luxembourg', 'Europe/Luxembourg'],
  ['lv', 'latvia', 'Europe/Riga'],
  ['md', 'moldova', 'Europe/Chisinau'],
  ['me', 'montenegro', 'Europe/Podgorica'],
  ['mk', 'northMacedonia', 'Europe/Skopje'],
  ['nl', 'netherlands', 'Europe/Amsterdam'],
  ['no', 'norway', 'Europe/Oslo'],
  ['pl', 'poland', 'Europe/Warsaw'],
  ['pt', 'portugal', 'Europe/Lisbon'],
  ['ro', 'romania', 'Europe/Bucharest'],
  ['rs', 'serbia', 'Europe/Belgrade'],
  ['se', 'sweden', 'Europe/Stockholm'],
  ['sk', 'slovakRepublic', 'Europe/Bratislava'],
  // Kosovo keeps Serbia's clock.
  ['xk', 'kosovo', 'Europe/Belgrade'],
];

const defaultCountry: CountryCode = 'de';

/** Nothing waits for such a write, and a failed one is not reported. */
function writeUnwaited(write: Promise<void>): void {
  write.catch(() => undefined);
}

/** The country of the locale's region when the table has it, else the default. */
function countryOfLocale(locale: Intl.Locale | string, countries: readonly CountryCode[]): CountryCode {
  // Intl.Locale already replaces deprecated regions by their successors ("YU" becomes "RS").
  const region = (typeof locale === 'string' ? new Intl.Locale(locale) : locale).region?.toLowerCase();
  return region !== undefined && countries.includes(region) ? region : defaultCountry;
}

/** The user's choices, the reference tables, and the traffic-light colours. */
function schemeColors(favourable: Argb): ReadonlyMap<number | null, Argb> {
  return new Map<number | null, Argb>([
    [0, AppSettings.red],
    [1, AppSettings.yellow],
    [2, favourable],
    [null, AppSettings.grey],
  ]);
}

export class AppSettings extends ChangeNotifier {
  static readonly blue: Argb = 0xff4575b4;
  static readonly green: Argb = 0xff1a9850;
  static readonly yellow: Argb = 0xfff6be00;
  static readonly red: Argb = 0xffd73027;
  /** A light grey, not pure white. */
  static readonly white: Argb = 0xffd7d7d7;
  static readonly grey: Argb = 0xffa9a9a9;
  static readonly darkGray: Argb = 0xff323232;
  static readonly kavGreen: Argb = 0xff009374;

  readonly priceZoneNames: ReadonlyMap<PriceZoneCode, string> = new Map(priceZoneNameRows);
  readonly countryPriceZones: ReadonlyMap<CountryCode, readonly PriceZoneCode[]> = new Map(
    countryPriceZoneRows,
  );

  private _renCountryData: ReadonlyMap<CountryCode, RenCountry> | undefined;
  private _selectedRenCountry: CountryCode = defaultCountry;
  private _selectedPriceZone: PriceZoneCode = 'DE-LU';
  private _selectedColor: TrafficLightColors = TrafficLightColors.green;
  private _brightness: BrightnessSetting = BrightnessSetting.system;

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

  /** Signal → colour; `null` is the missing signal. Other signals have no colour. One map per scheme. */
  get colorMap(): ReadonlyMap<number | null, Argb> {
    return this._selectedColor === TrafficLightColors.blue ? blueSchemeColors : greenSchemeColors;
  }

  /** The colour of a signal, or nothing for a signal outside the map. */
  colorFor(signal: number | null): Argb | undefined {
    return this.colorMap.get(signal);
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
    return this.countryPriceZones.get(this._selectedRenCountry) ?? fallbackPriceZones;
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

    // A stored code the table does not know would make every later start fail; choose afresh instead.
    const storedCountry = store.getString(PreferenceKeys.selectedCountry);
    this._selectedRenCountry =
      storedCountry !== null && this._renCountryData.has(storedCountry)
        ? storedCountry
        : countryOfLocale(locale, this.availableRenCountries);
    writeUnwaited(store.setString(PreferenceKeys.selectedCountry, this._selectedRenCountry));

    const storedZone = store.getString(PreferenceKeys.selectedPriceZone);
    const zones = this.availablePriceZones;
    this._selectedPriceZone = storedZone !== null && zones.includes(storedZone) ? storedZone : zones[0];
    writeUnwaited(store.setString(PreferenceKeys.selectedPriceZone, this._selectedPriceZone));

    // An unknown scheme would fail every start; it counts as absent, and the default is stored.
    const storedColor = store.getString(PreferenceKeys.colorHigh);
    const knownColor = trafficLightColorsValues.find((value) => value === storedColor);
    this._selectedColor = knownColor ?? TrafficLightColors.green;
    if (storedColor !== null && knownColor === undefined) {
      log(`ignored stored colorHigh "${storedColor}"`);
      writeUnwaited(store.setString(PreferenceKeys.colorHigh, toShortString(this._selectedColor)));
    }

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

  /** Writes the key, then notifies; a failed write is not reported and does not notify. */
  private _persist(key: PreferenceKey, value: string): void {
    preferences()
      .then((store) => store.setString(key, value))
      .then(
        () => this.notifyListeners(),
        () => undefined,
      );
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

// After the class: the maps take its colour constants.
const greenSchemeColors = schemeColors(AppSettings.green);
const blueSchemeColors = schemeColors(AppSettings.blue);
