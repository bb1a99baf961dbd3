import type { SupportedLocale } from './app_localizations_lookup';

/** The colours a traffic light can show, by the words that name them. */
export type ColorWord = 'red' | 'yellow' | 'green' | 'blue' | 'grey';

/**
 * Labels for screen readers where no catalogue text fits: they name controls and describe
 * what is only drawn.
 */
export interface ExtraLabels {
  /** The main screen's menu button. */
  menu: string;
  /** A spinner while data or a text loads. */
  loading: string;
  /** Joins the colour runs of a strip: "grün bis 12:00, dann gelb". */
  next: string;
  /** The colour of a light or a strip; grey is a time without data. */
  colors: Record<ColorWord, string>;
}

export const extraLabels: Record<SupportedLocale, ExtraLabels> = {
  de: {
    menu: 'Menü',
    loading: 'Wird geladen',
    next: 'dann',
    colors: { red: 'rot', yellow: 'gelb', green: 'grün', blue: 'blau', grey: 'ohne Daten' },
  },
  en: {
    menu: 'Menu',
    loading: 'Loading',
    next: 'then',
    colors: { red: 'red', yellow: 'yellow', green: 'green', blue: 'blue', grey: 'no data' },
  },
  es: {
    menu: 'Menú',
    loading: 'Cargando',
    next: 'luego',
    colors: { red: 'rojo', yellow: 'amarillo', green: 'verde', blue: 'azul', grey: 'sin datos' },
  },
  fr: {
    menu: 'Menu',
    loading: 'Chargement',
    next: 'puis',
    colors: { red: 'rouge', yellow: 'jaune', green: 'vert', blue: 'bleu', grey: 'sans données' },
  },
  it: {
    menu: 'Menu',
    loading: 'Caricamento',
    next: 'poi',
    colors: { red: 'rosso', yellow: 'giallo', green: 'verde', blue: 'blu', grey: 'senza dati' },
  },
};
