/*
 * Checks the five language catalogues and the functions that choose among them. One instance per
 * language is loaded up front and shared by the tests of the texts, which compare keys, pin chosen
 * wordings and reduce the long explanations to their paragraphs, colour names and numbers. The
 * remaining tests cover how a locale name leads to a catalogue: the lookup fails for a language it
 * lacks, `resolveAppLocale` falls back to German, and the delegate answers whether a language is
 * supported before it loads one.
 */
import { describe, expect, it } from 'vitest';
import type { AppLocalizations } from './app_localizations';
import { AppLocalizationsDe } from './app_localizations_de';
import { AppLocalizationsEn } from './app_localizations_en';
import { AppLocalizationsEs } from './app_localizations_es';
import { AppLocalizationsFr } from './app_localizations_fr';
import { AppLocalizationsIt } from './app_localizations_it';
import {
  _AppLocalizationsDelegate,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveAppLocale,
  type SupportedLocale,
  supportedLocales,
} from './app_localizations_lookup';
import { websiteDomain } from './website_domain';

/**
 * Typed by `SupportedLocale`, so a language added to that type does not compile here until it has
 * an entry.
 */
const catalogue: Record<SupportedLocale, AppLocalizations> = {
  de: lookupAppLocalizations('de'),
  en: lookupAppLocalizations('en'),
  es: lookupAppLocalizations('es'),
  fr: lookupAppLocalizations('fr'),
  it: lookupAppLocalizations('it'),
};

/**
 * Relies on the texts being own fields of the instance: a text turned into a getter on the class
 * would drop out of `Object.entries` and so out of the count. `localeName` is left out as it is no
 * display text.
 */
function textsOf(texts: AppLocalizations): [string, unknown][] {
  return Object.entries(texts).filter(([key]) => key !== 'localeName');
}

describe('lookupAppLocalizations', () => {
  it.each([
    ['de', AppLocalizationsDe, 'de'],
    ['en', AppLocalizationsEn, 'en'],
    ['es', AppLocalizationsEs, 'es'],
    ['fr', AppLocalizationsFr, 'fr'],
    ['it', AppLocalizationsIt, 'it'],
    ['de-AT', AppLocalizationsDe, 'de'],
    ['fr_CA', AppLocalizationsFr, 'fr'],
    ['es-419', AppLocalizationsEs, 'es'],
    ['EN-us', AppLocalizationsEn, 'en'],
    ['it-Latn-CH', AppLocalizationsIt, 'it'],
    ['ger', AppLocalizationsDe, 'de'],
  ])('gives for %s a new %O named %s', (locale, type, localeName) => {
    // Region, script, case and the underscore form make no difference, only the language counts:
    // "it-Latn-CH" gives Italian, and the three-letter "ger" gives German.
    const texts = lookupAppLocalizations(locale);
    expect(texts).toBeInstanceOf(type);
    expect(texts.localeName).toBe(localeName);
    // `toBe` compares identity, so each lookup must build a new object rather than hand out a
    // shared one.
    expect(lookupAppLocalizations(locale)).not.toBe(texts);
  });

  it.each(['pt', 'zh-Hant-TW', 'iw', 'no', '', 'not a locale'])(
    'fails for the unsupported locale "%s"',
    (locale) => {
      // `toThrow` with a string looks for it within the message, which must quote the locale as it
      // was passed, even when that is empty.
      expect(() => lookupAppLocalizations(locale)).toThrow(`failed to load unsupported locale "${locale}"`);
    },
  );
});

describe('the catalogues', () => {
  it('have the same 119 texts in every language, none of them blank', () => {
    const englishKeys = textsOf(catalogue.en).map(([key]) => key);
    // The number changes with every text added or removed. It also guards the comparison below,
    // which would pass if a key were missing from all the languages alike.
    expect(englishKeys).toHaveLength(119);
    for (const locale of supportedLocales) {
      const texts = textsOf(catalogue[locale]);
      // Sorted on both sides, as the order in which a catalogue lists its texts does not matter.
      expect(texts.map(([key]) => key).sort()).toEqual([...englishKeys].sort());
      for (const [key, text] of texts) {
        // Text with a space at either end fails too: callers such as `windowSpanText` put their
        // own space after a word, so a padded one would show two. The message names the language
        // and key, which a bare `true` would not.
        expect(typeof text === 'string' && text.trim() === text && text !== '', `${locale} ${key}`).toBe(
          true,
        );
      }
    }
  });

  it.each<[keyof AppLocalizations, string, string, string, string, string]>([
    [
      'title',
      'Lumetra',
      'Power traffic light',
      'Semáforo eléctrico',
      'Feux de circulation',
      'Semaforo elettrico',
    ],
    ['renewables', 'Erneuerbare', 'Renewables', 'Renovable', 'Renouvelables', 'Rinnovabile'],
    ['price', 'Preis', 'Price', 'Precio', 'Prix', 'Prezzo'],
    [
      'currentShareOfLoad',
      'Anteil erneuerbarer Stromerzeugung',
      'Share of renewable electricity generation',
      'Cuota de generación de electricidad renovable',
      "Part de la production d'électricité renouvelable",
      'Quota di produzione di energia elettrica da fonti rinnovabili',
    ],
    [
      'currentPrice',
      'Aktueller Day-Ahead-Börsenstrompreis',
      'Current day-ahead price',
      'Precio actual del día siguiente',
      'Prix actuel du jour suivant',
      'Prezzo corrente del giorno dopo',
    ],
    ['today', 'Heute', 'Today', 'Hoy', "Aujourd'hui", 'Oggi'],
    ['tomorrow', 'Morgen', 'Tomorrow', 'mañana', 'demain', 'domani'],
    ['at', 'um', 'at', 'a las', 'à', 'alle'],
    ['from', 'von', 'from', 'desde', 'depuis', 'da'],
    ['until', 'bis', 'until', 'hasta', "jusqu'à", 'fino al'],
    ['now_until', 'jetzt bis', 'now until', 'ahora hasta', "maintenant jusqu'à", 'ora fino alle'],
    [
      'green_yellow_red',
      'Rot - Gelb - Grün',
      'Red - Yellow - Green',
      'Rojo - Amarillo - Verde',
      'Rouge - Jaune - Vert',
      'Rosso - Giallo - Verde',
    ],
    [
      'blue_yellow_red',
      'Rot - Gelb - Blau',
      'Red - Yellow - Blue',
      'Rojo - Amarillo - Azul',
      'Rouge - Jaune - Bleu',
      'Rosso - Giallo - Blu',
    ],
    ['light', 'Hell', 'Light', 'Claro', 'Clair', 'Luce'],
    ['dark', 'Dunkel', 'Dark', 'Oscuro', 'Sombre', 'Scuro'],
    ['system', 'System', 'System', 'Sistema', 'Système', 'Sistema'],
    [
      'no_internet_connection',
      'Keine Internetverbindung',
      'No internet connection',
      'Sin conexión a Internet',
      'Pas de connexion Internet',
      'Nessuna connessione a Internet',
    ],
    ['retry', 'erneut versuchen', 'retry', 'reintentar', 'Réessayer', 'Riprova'],
    ['publishingNotes', 'Impressum', 'Publishing Notes', 'Impresionante', 'Mentions légales', 'Impronta'],
    ['belgium', 'Belgien', 'belgium', 'bélgica', 'belgique', 'belgio'],
  ])('write %s as given', (key, de, en, es, fr, it) => {
    // The columns of the table follow the order of `supportedLocales`, so this also pins that
    // order as de, en, es, fr, it.
    const texts = supportedLocales.map((locale) => catalogue[locale][key]);
    expect(texts).toEqual([de, en, es, fr, it]);
  });

  it.each<[SupportedLocale, string[]]>([
    ['de', ['Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa', 'So']],
    ['en', ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun']],
    ['es', ['lun', 'mar', 'mié', 'jue', 'vie', 'sáb', 'dom']],
    ['fr', ['lun.', 'mar.', 'mer.', 'jeu.', 'ven.', 'sam.', 'dim.']],
    ['it', ['lun', 'mar', 'mer', 'gio', 'ven', 'sab', 'dom']],
  ])('name the weekdays in %s in its own words, Monday first', (locale, words) => {
    // Picked by key, so two swapped days show up, for example "mar" and "mer" in French or
    // Italian.
    const { mon, tue, wed, thu, fri, sat, sun } = catalogue[locale];
    expect([mon, tue, wed, thu, fri, sat, sun]).toEqual(words);
  });

  it('name the data website by its domain in the chart link and the welcome text', () => {
    expect(catalogue.en.open_website).toBe(`chart on ${websiteDomain}`);
    for (const locale of supportedLocales) {
      // The other languages are held only to the ending: a space and then the domain, with nothing
      // after it.
      expect(catalogue[locale].open_website.endsWith(` ${websiteDomain}`)).toBe(true);
      expect(catalogue[locale].welcome_message1).toContain(` ${websiteDomain},`);
    }
  });
});

describe.each<[SupportedLocale, [string, string, string], string]>([
  ['de', ['Grün / Blau', 'Gelb', 'Rot'], ','],
  ['en', ['Green / Blue', 'Yellow', 'Red'], '.'],
  ['es', ['Verde / Azul', 'Amarillo', 'Rojo'], ','],
  ['fr', ['Vert / Bleu', 'Jaune', 'Rouge'], ','],
  ['it', ['Verde / Blu', 'Giallo', 'Rosso'], ','],
])('the long texts in %s', (locale, [greenOrBlue, yellow, red], decimal) => {
  const texts = catalogue[locale];

  /**
   * Each paragraph as the numbers that it states, headed by its colour for a rule: a line with the
   * colour's name and a colon, then the condition on a line of its own.
   */
  function shapeOf(text: string): string[][] {
    // A blank line parts the paragraphs, so a single line break stays inside one and divides a
    // colour's heading from its condition.
    return text.split('\n\n').map((paragraph) => {
      const lines = paragraph.split('\n');
      // Finds a number with its decimals and, after one plain space, its unit. "10 %" is kept
      // whole, while "10%" would give only "10" and fail the comparison, so the spacing of units
      // is checked as well. A paragraph without numbers gives an empty list.
      const numbers = paragraph.match(/\d+(?:[.,]\d+)?(?: %| €\/MWh)?/g) ?? [];
      if (lines.length === 1 && lines[0].trim() !== '') return ['text', ...numbers];
      // The optional space before the colon admits the French style: "Rouge :" and "Rot:" both
      // pass, and the colour's name is left once the colon is cut off.
      if (lines.length === 2 && /\S ?:$/.test(lines[0]) && lines[1].trim() !== '') {
        return [lines[0].replace(/ ?:$/, ''), ...numbers];
      }
      // Returned rather than thrown, so that the comparison shows the faulty paragraph in its
      // place among the others. It is reached by a paragraph of three lines, for example, or by a
      // heading with no colon.
      return [`malformed: ${JSON.stringify(paragraph)}`];
    });
  }

  // Writes a fraction with the language's decimal mark: "0.8" stays so in English and becomes
  // "0,8" in German, so a text with the wrong mark fails.
  const q = (fraction: string) => fraction.replace('.', decimal);

  it('explain the renewable-share light in six paragraphs, the colour rules third to fifth', () => {
    // The comparison covers the number of paragraphs, their order and the order of the numbers
    // within each, but not the wording around them. A translation may be rephrased freely as long
    // as it states the same figures.
    expect(shapeOf(texts.explanations_power_traffic_light)).toEqual([
      ['text'],
      ['text'],
      [greenOrBlue, '10 %', '95 %'],
      [yellow, '10 %', '10 %'],
      [red, '10 %'],
      ['text', '1 %'],
    ]);
  });

  it('explain the price light in five paragraphs, the colour rules third to fifth', () => {
    expect(shapeOf(texts.explanations_price_traffic_light)).toEqual([
      ['text', q('0.8'), q('0.2')],
      ['text'],
      [greenOrBlue, q('0.2'), `${q('0.00')} €/MWh`],
      [yellow, q('0.2'), q('0.8')],
      [red, q('0.8')],
    ]);
  });

  it('welcome in one paragraph that names the product', () => {
    // The product has one name in German and another in the other four languages. Looking for the
    // absence of the other name catches a text copied between them.
    const [product, other] = locale === 'de' ? ['Lumetra', 'Veltrax'] : ['Veltrax', 'Lumetra'];
    expect(texts.welcome_message1).not.toContain('\n');
    expect(texts.welcome_message1).toContain(product);
    expect(texts.welcome_message1).not.toContain(other);
  });
});

describe('resolveAppLocale', () => {
  it.each<[string[], SupportedLocale]>([
    [['pt'], 'de'],
    [['pt-PT', 'fr'], 'fr'],
    [['de-CH'], 'de'],
    [['en-GB'], 'en'],
    [['it-CH'], 'it'],
    [['fr_CA', 'en-US'], 'fr'],
    [['not a locale', 'es-MX'], 'es'],
    [[], 'de'],
  ])('chooses for %j the catalogue %s', (preferred, locale) => {
    // The first preferred language with a catalogue wins, whatever its region: "pt-PT" is passed
    // over for "fr". An entry that is no locale is skipped without an error, and German is the
    // answer when none fits or the list is empty.
    expect(resolveAppLocale(preferred)).toBe(locale);
  });
});

describe('_AppLocalizationsDelegate', () => {
  it.each([
    ['de-AT', true],
    ['fr_CA', true],
    ['it', true],
    ['zh-Hant-TW', false],
    ['pt', false],
    ['', false],
  ])('supports %s: %s', (locale, supported) => {
    // An unknown or empty locale gives false here, where the lookup would throw.
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(supported);
  });

  it('loads the catalogue at once and fails like the lookup for other languages', () => {
    // The result is the catalogue itself, not a promise, so it can be used without waiting.
    const texts = appLocalizationsDelegate.load('es-AR');
    expect(texts).toBeInstanceOf(AppLocalizationsEs);
    expect(texts.localeName).toBe('es');
    expect(() => appLocalizationsDelegate.load('pt-BR')).toThrow('unsupported locale "pt-BR"');
  });

  it('never asks for a reload', () => {
    expect(appLocalizationsDelegate.shouldReload(appLocalizationsDelegate)).toBe(false);
    // A different delegate object gives the same answer, so replacing the delegate causes no
    // reload either.
    expect(appLocalizationsDelegate.shouldReload(new _AppLocalizationsDelegate())).toBe(false);
  });
});
