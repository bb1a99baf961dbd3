/*
 * Checks `AppSettings` from three sides: the reference tables it offers, the choices it makes at
 * start from stored values and locale, and the setters that write each choice back. Settings and
 * tests meet in one shared place, the backend installed with `setPreferencesBackend`, so a test
 * that looks at writes installs its own before anything reads or sets a choice. Setters return
 * before their write has ended; such tests therefore wait for a notification, a short delay or a
 * poll before they look into `backend.values`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ChangeNotifier } from '../lib/notifier';
import {
  MemoryPreferencesBackend,
  PreferencesStore,
  // Not a React hook, whatever its name says.
  setPreferencesBackend,
} from '../platform/preferences';
import { isKnownTimeZone } from '../platform/time_zones';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { AppSettings } from './app_settings';
import {
  BrightnessSetting,
  brightnessSettingValues,
  TrafficLightColors,
  toShortString,
  trafficLightColorsValues,
} from './choice_values';

/** A catalogue whose every text names its key and language, so a test can tell where a name came from. */
function catalogue(localeName: string): AppLocalizations {
  // The proxy answers for whichever text the settings ask for, so the tests need no list of keys:
  // `germany` gives "germany (de)". Only `localeName` comes back bare.
  return new Proxy({} as AppLocalizations, {
    get: (_target, key) => (key === 'localeName' ? localeName : `${String(key)} (${localeName})`),
  });
}

/** Completes a write only on a later turn of the event loop, so "written" and "write started" differ. */
class SlowBackend extends MemoryPreferencesBackend {
  /**
   * For 5 ms after the call `values` still lacks the key, which leaves a test time to see the
   * state between the setter and the stored value.
   */
  override async set(key: string, value: string): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, 5));
    await super.set(key, value);
  }
}

/**
 * Returns an object, not a number, so the caller's `count` goes on rising after this function has
 * returned.
 */
function countNotifications(notifier: ChangeNotifier): { count: number } {
  const seen = { count: 0 };
  notifier.addListener(() => {
    seen.count += 1;
  });
  return seen;
}

/**
 * Long enough for the promise chain of a setter (open the store, write, track, notify) to run out.
 * Waiting for the first notification instead would miss a surplus second one.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

/**
 * The catalogue is German whatever `locale` is given, so the locale can influence only the choice
 * of country, not the names.
 */
async function initialized(
  stored: Record<string, string> = {},
  locale: Intl.Locale | string = 'de',
): Promise<AppSettings> {
  setPreferencesBackend(new MemoryPreferencesBackend(stored));
  const settings = new AppSettings();
  await settings.initializeValues(locale, catalogue('de'));
  return settings;
}

// Setters write even in tests that only read a getter, so each test starts on an empty store of
// its own.
beforeEach(() => setPreferencesBackend(new MemoryPreferencesBackend()));
// Gives `console.log` back also when a test fails before its end.
afterEach(() => vi.restoreAllMocks());

describe('enumerations', () => {
  it('keeps the members in their order and parses only their names', () => {
    expect(trafficLightColorsValues).toEqual(['blue', 'green']);
    expect(brightnessSettingValues).toEqual(['light', 'system', 'dark']);
    expect(toShortString(TrafficLightColors.blue)).toBe('blue');
  });
});

describe('colorMap', () => {
  // The two schemes differ here in signal 2. `null` is a key of its own with a grey, whereas 3 and
  // -1 have no entry and give `undefined`, not that grey.
  it.each([
    [TrafficLightColors.green, 2, 0xff1a9850],
    [TrafficLightColors.blue, 2, 0xff4575b4],
    [TrafficLightColors.blue, 0, 0xffd73027],
    [TrafficLightColors.green, 1, 0xfff6be00],
    [TrafficLightColors.blue, null, 0xffa9a9a9],
    [TrafficLightColors.green, 3, undefined],
    [TrafficLightColors.blue, -1, undefined],
  ])('with %s, signal %s has colour %s', (scheme, signal, colour) => {
    const settings = new AppSettings();
    settings.selectedColor = scheme;
    expect(settings.colorMap.get(signal)).toBe(colour);
  });
});

describe('reference tables', () => {
  it('offers only named zones, and never "SI"', () => {
    const settings = new AppSettings();
    // One flat list of the codes of all countries; a zone that several countries offer stays in it
    // several times.
    const offered = [...settings.countryPriceZones.values()].flat();
    expect(settings.priceZoneNames.size).toBe(44);
    expect(settings.countryPriceZones.size).toBe(27);
    // Comparing the filtered list with an empty one makes a failure print the codes that lack a
    // name.
    expect(offered.filter((zone) => !settings.priceZoneNames.has(zone))).toEqual([]);
    expect(offered).not.toContain('SI');
    // "SI" has a name although no country offers it, so the name table can't be derived from the
    // offered zones.
    expect(settings.priceZoneNames.get('SI')).toBe('Slovenia');
  });

  // A country without zones of its own falls back to "DE-LU". That holds for "cy", which is in the
  // country table, as well as for "uk", which is not.
  it.each([
    ['no', ['NO1', 'NO2', 'NO3', 'NO4', 'NO5', 'NO2NSL']],
    ['fr', ['FR', 'IT-SACOAC', 'IT-SACODC']],
    ['lu', ['DE-LU']],
    ['cy', ['DE-LU']],
    ['ie', ['DE-LU']],
    ['uk', ['DE-LU']],
  ])('country %s offers %j', (country, zones) => {
    const settings = new AppSettings();
    settings.selectedRenCountry = country;
    expect(settings.availablePriceZones).toEqual(zones);
  });

  it('names the selected zone, and nothing for an unknown one', () => {
    const settings = new AppSettings();
    settings.selectedRenCountry = 'fr';
    settings.selectedPriceZone = 'IT-SACOAC';
    expect(settings.priceZoneName).toBe('Italy Sardinia Corsica AC');
    settings.selectedPriceZone = 'XX';
    expect(settings.priceZoneName).toBeUndefined();
  });

  // The country table holds translated names and so exists only once a catalogue has been passed
  // in. The price zones need no texts and work from the start.
  it('fails on the country table before initializeValues', () => {
    const settings = new AppSettings();
    expect(() => settings.availableRenCountries).toThrow();
    expect(() => settings.renCountryName).toThrow();
    expect(() => settings.renCountryTZ).toThrow();
    expect(settings.availablePriceZones).toEqual(['DE-LU']);
  });

  it('lists 34 countries in table order, each with a zone the database knows', async () => {
    const settings = await initialized();
    const countries = settings.availableRenCountries;
    expect(countries).toHaveLength(34);
    expect(countries.slice(0, 5)).toEqual(['de', 'ch', 'at', 'ba', 'be']);
    expect(countries.slice(-3)).toEqual(['se', 'sk', 'xk']);
    for (const country of countries) {
      // `renCountryTZ` speaks only of the selected country, so each one has to be selected in
      // turn.
      settings.selectedRenCountry = country;
      expect(isKnownTimeZone(settings.renCountryTZ.name)).toBe(true);
    }
  });

  it.each([
    ['cy', 'cyprus (de)', 'Asia/Nicosia'],
    ['ge', 'georgia (de)', 'Asia/Tbilisi'],
    ['xk', 'kosovo (de)', 'Europe/Belgrade'],
    ['sk', 'slovakRepublic (de)', 'Europe/Bratislava'],
  ])('country %s is named %s and lives in %s', async (country, name, zone) => {
    const settings = await initialized({ selectedCountry: country });
    expect(settings.renCountryName).toBe(name);
    expect(settings.renCountryTZ.name).toBe(zone);
  });

  it('fails for a selected country outside the table', async () => {
    const settings = await initialized();
    // The setter accepts a code it doesn't know; the error comes only when a getter looks for its
    // row, and names the code.
    settings.selectedRenCountry = 'uk';
    expect(() => settings.renCountryName).toThrow(/"uk"/);
    expect(() => settings.renCountryTZ).toThrow(/"uk"/);
  });

  it('keeps the names of the catalogue of the last initializeValues', async () => {
    const settings = await initialized();
    settings.selectedRenCountry = 'de';
    expect(settings.renCountryName).toBe('germany (de)');
    // Names are copied from the catalogue when the table is built, so a change of language takes
    // effect only through another `initializeValues`.
    await settings.initializeValues('en', catalogue('en'));
    expect(settings.renCountryName).toBe('germany (en)');
  });
});

describe('initializeValues', () => {
  it('on a first start selects "de" and "DE-LU", writes them back and notifies once', async () => {
    const backend = new MemoryPreferencesBackend();
    setPreferencesBackend(backend);
    const settings = new AppSettings();
    const seen = countNotifications(settings);
    await settings.initializeValues('de', catalogue('de'));
    expect([settings.selectedRenCountry, settings.selectedPriceZone, settings.selectedColor]).toEqual([
      'de',
      'DE-LU',
      'green',
    ]);
    // `colorHigh` is missing on purpose: the default green is not written, as only an unknown
    // stored scheme is replaced.
    expect(Object.fromEntries(backend.values)).toEqual({ selectedCountry: 'de', selectedPriceZone: 'DE-LU' });
    // The write-backs go straight to the store, not through the setters, so they add no
    // notifications of their own.
    expect(seen.count).toBe(1);
  });

  // A stored zone counts only if the chosen country offers it: "SE1" under "no" gives way to
  // "NO1", the first Norwegian zone, while "SE3" under "se" stays. A stored "FR" without a country
  // falls to "DE-LU", since the country becomes "de".
  it.each([
    [{ selectedCountry: 'no', selectedPriceZone: 'SE1' }, 'no', 'NO1'],
    [{ selectedCountry: 'se', selectedPriceZone: 'SE3' }, 'se', 'SE3'],
    [{ selectedCountry: 'ie' }, 'ie', 'DE-LU'],
    [{ selectedCountry: 'it' }, 'it', 'IT-Calabria'],
    [{ selectedPriceZone: 'FR' }, 'de', 'DE-LU'],
  ])('stored %j selects %s and %s and writes them', async (stored, country, zone) => {
    const backend = new MemoryPreferencesBackend(stored);
    setPreferencesBackend(backend);
    const settings = new AppSettings();
    await settings.initializeValues('de', catalogue('de'));
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual([country, zone]);
    expect([backend.values.get('selectedCountry'), backend.values.get('selectedPriceZone')]).toEqual([
      country,
      zone,
    ]);
  });

  // The region decides, not the language: "en-US" names a region outside the table and a bare "fr"
  // names none, so both end at "de". `Intl.Locale` puts "it-it" into canonical form and turns the
  // withdrawn region YU into RS.
  it.each([
    ['fr-FR', 'fr'],
    ['en-US', 'de'],
    ['fr', 'de'],
    ['it-it', 'it'],
    ['sr-YU', 'rs'],
    [new Intl.Locale('nl-NL'), 'nl'],
  ])('without a stored country, locale %s selects %s', async (locale, country) => {
    const settings = await initialized({}, locale);
    expect(settings.selectedRenCountry).toBe(country);
  });

  it('prefers the stored country to the locale', async () => {
    const settings = await initialized({ selectedCountry: 'pl' }, 'fr-FR');
    expect(settings.selectedRenCountry).toBe('pl');
  });

  it.each([
    ['blue', 'blue'],
    ['green', 'green'],
  ])('reads the stored colour scheme "%s"', async (stored, scheme) => {
    const settings = await initialized({ colorHigh: stored });
    expect(settings.selectedColor).toBe(scheme);
  });

  it('takes an unknown colour scheme as absent: green, written back and logged', async () => {
    const backend = new MemoryPreferencesBackend({ selectedCountry: 'dk', colorHigh: 'red' });
    setPreferencesBackend(backend);
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const settings = new AppSettings();
    const seen = countNotifications(settings);
    await settings.initializeValues('de', catalogue('de'));
    expect([settings.selectedRenCountry, settings.selectedPriceZone, settings.selectedColor]).toEqual([
      'dk',
      'DK1',
      'green',
    ]);
    // `initializeValues` doesn't wait for its write-backs, so the stored value is polled for.
    await expect.poll(() => backend.values.get('colorHigh')).toBe('green');
    expect(log).toHaveBeenCalledWith('ignored stored colorHigh "red"');
    expect(seen.count).toBe(1);
    log.mockRestore();
  });

  it.each([
    ['fr-FR', 'fr'],
    ['de', 'de'],
  ])(
    'chooses afresh for a stored country outside the table (locale %s → %s) and stores it',
    async (locale, country) => {
      // "uk" is a code the table lacks. Were it kept, `renCountryTZ` would throw, which the last
      // expectation rules out.
      const backend = new MemoryPreferencesBackend({ selectedCountry: 'uk', selectedPriceZone: 'FR' });
      setPreferencesBackend(backend);
      const settings = new AppSettings();
      await settings.initializeValues(locale, catalogue('de'));
      expect(settings.selectedRenCountry).toBe(country);
      expect(backend.values.get('selectedCountry')).toBe(country);
      expect(() => settings.renCountryTZ).not.toThrow();
    },
  );
});

describe('initBrightness', () => {
  // `initBrightness` is handed its store, so these tests open one directly and leave the installed
  // backend alone.
  async function storeWith(values: Record<string, string>): Promise<PreferencesStore> {
    return PreferencesStore.open(new MemoryPreferencesBackend(values));
  }

  it.each([
    [{ brightness: 'dark' }, 'dark'],
    [{ brightness: 'light' }, 'light'],
    [{}, 'system'],
  ])('with %j sets %s without notifying', async (values, brightness) => {
    const settings = new AppSettings();
    const seen = countNotifications(settings);
    settings.initBrightness(await storeWith(values));
    expect(settings.brightness).toBe(brightness);
    // The stored value goes into the field past the setter, which would write it again and notify.
    expect(seen.count).toBe(0);
  });

  it('keeps "system" for a stored name that is no brightness, and logs it', async () => {
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const settings = new AppSettings();
    settings.initBrightness(await storeWith({ brightness: 'dim' }));
    // The unknown name is dropped before the field is touched, so the initial value survives.
    expect(settings.brightness).toBe('system');
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('dim'));
  });
});

describe('setters', () => {
  type Field =
    | 'selectedRenCountry'
    | 'selectedPriceZone'
    | 'selectedColor'
    | 'brightness'
    | 'showPriceAsPaid'
    | 'vatPercent'
    | 'surchargeCt';
  /** `shown` is what the field then gives, when it is no text. */
  const cases: {
    field: Field;
    /**
     * A function per case, because TypeScript allows no assignment through a key that may be any
     * of several fields of different types.
     */
    set: (s: AppSettings) => void;
    /**
     * The key can differ from the field's name: `selectedColor` is stored under `colorHigh`.
     */
    key: string;
    value: string;
    shown?: boolean | number;
  }[] = [
    {
      field: 'selectedRenCountry',
      set: (s) => (s.selectedRenCountry = 'fr'),
      key: 'selectedCountry',
      value: 'fr',
    },
    {
      field: 'selectedPriceZone',
      set: (s) => (s.selectedPriceZone = 'NO2NSL'),
      key: 'selectedPriceZone',
      value: 'NO2NSL',
    },
    {
      field: 'selectedColor',
      set: (s) => (s.selectedColor = TrafficLightColors.blue),
      key: 'colorHigh',
      value: 'blue',
    },
    {
      field: 'brightness',
      set: (s) => (s.brightness = BrightnessSetting.dark),
      key: 'brightness',
      value: 'dark',
    },
    {
      field: 'showPriceAsPaid',
      set: (s) => (s.showPriceAsPaid = true),
      key: 'priceAsPaid',
      value: 'true',
      shown: true,
    },
    {
      field: 'vatPercent',
      set: (s) => (s.vatPercent = 7.7),
      key: 'priceVatPercent',
      value: '7.7',
      shown: 7.7,
    },
    {
      field: 'surchargeCt',
      set: (s) => (s.surchargeCt = -12.5),
      key: 'priceSurchargeCt',
      value: '-12.5',
      shown: -12.5,
    },
  ];

  it.each(cases)(
    '$field shows the value at once and notifies only once the store holds it',
    async ({ field, set, key, value, shown = value }) => {
      const backend = new SlowBackend();
      setPreferencesBackend(backend);
      const settings = new AppSettings();
      // The listener reads the backend at the very moment it is called. A notification sent before
      // the write had ended would resolve with `undefined` and fail the test.
      const storedWhenNotified = new Promise<string | undefined>((resolve) =>
        settings.addListener(() => resolve(backend.values.get(key))),
      );
      set(settings);
      expect(settings[field]).toBe(shown);
      // The setter has returned, but the write is still under way, so the value just shown comes
      // from memory.
      expect(backend.values.has(key)).toBe(false);
      expect(await storedWhenNotified).toBe(value);
    },
  );

  it('writes and notifies for each of two quick calls, keeping the last value', async () => {
    const backend = new MemoryPreferencesBackend();
    setPreferencesBackend(backend);
    const settings = new AppSettings();
    const seen = countNotifications(settings);
    settings.selectedColor = TrafficLightColors.blue;
    settings.selectedColor = TrafficLightColors.green;
    await settle();
    // Quick changes are not merged: each setter call starts its own write and brings its own
    // notification.
    expect(seen.count).toBe(2);
    expect(settings.selectedColor).toBe('green');
    expect(backend.values.get('colorHigh')).toBe('green');
  });

  it.each(cases)(
    '$field keeps a value whose write fails, shows it and tells of the unsaved choice once',
    async ({ field, set, key, value, shown = value }) => {
      setPreferencesBackend(new FullPreferencesBackend());
      const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      const settings = new AppSettings();
      const seen = countNotifications(settings);
      // `unsavedChoices` is a notifier apart from the settings, so the two are counted separately.
      const told = countNotifications(settings.unsavedChoices);
      set(settings);
      await settle();
      expect(settings[field]).toBe(shown);
      // The settings notify after a failed write too, since the new value is in effect; the
      // unsaved choice is reported beside that, once.
      expect([seen.count, told.count]).toEqual([1, 1]);
      expect(logged).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`^saving "${key}" failed: `)));
    },
  );
});
