import type { SupportedLocale } from './app_localizations_lookup';

/** The colours a traffic light can show, by the words that name them. */
export type ColorWord = 'red' | 'yellow' | 'green' | 'blue' | 'grey';

/**
 * Labels for screen readers where no catalogue text fits: they name controls and describe
 * what is only drawn.
 */
export interface ScreenReaderLabels {
  /** The main screen's menu button. */
  menu: string;
  /** A spinner while data or a text loads. */
  loading: string;
  /** The start-up alert when the start fails for a reason other than the downloads. */
  startFailed: string;
  /** Joins the colour runs of a strip: "grün bis 12:00, dann gelb". */
  next: string;
  /** The colour of a light or a strip; grey is a time without data. */
  colors: Record<ColorWord, string>;
}

export const screenReaderLabels: Record<SupportedLocale, ScreenReaderLabels> = {
  de: {
    menu: 'Menü',
    loading: 'Wird geladen',
    startFailed: 'Die App konnte nicht starten',
    next: 'dann',
    colors: { red: 'rot', yellow: 'gelb', green: 'grün', blue: 'blau', grey: 'ohne Daten' },
  },
  en: {
    menu: 'Menu',
    loading: 'Loading',
    startFailed: 'The app could not start',
    next: 'then',
    colors: { red: 'red', yellow: 'yellow', green: 'green', blue: 'blue', grey: 'no data' },
  },
  es: {
    menu: 'Menú',
    loading: 'Cargando',
    startFailed: 'La aplicación no pudo iniciarse',
    next: 'luego',
    colors: { red: 'rojo', yellow: 'amarillo', green: 'verde', blue: 'azul', grey: 'sin datos' },
  },
  fr: {
    menu: 'Menu',
    loading: 'Chargement',
    startFailed: 'L’application n’a pas pu démarrer',
    next: 'puis',
    colors: { red: 'rouge', yellow: 'jaune', green: 'vert', blue: 'bleu', grey: 'sans données' },
  },
  it: {
    menu: 'Menu',
    loading: 'Caricamento',
    startFailed: 'Impossibile avviare l’app',
    next: 'poi',
    colors: { red: 'rosso', yellow: 'giallo', green: 'verde', blue: 'blu', grey: 'senza dati' },
  },
};
