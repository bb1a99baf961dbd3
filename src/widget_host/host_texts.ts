/** Names of the tile colours that the app writes. */
export type ColorName = 'red' | 'yellow' | 'green' | 'blue' | 'grey' | 'other';

/**
 * The stand-in's own texts, as a phone's widget would carry them in its own resources: the app's
 * texts reach the widget only through its data store.
 */
export interface HostTexts {
  screen: string;
  noDataTitle: string;
  noDataBody: string;
  /** Where the store has no day words: the app's own, so that the widget and the app agree. */
  today: string;
  tomorrow: string;
  colors: Record<ColorName, string>;
  /** "jetzt (09:00): gelb" */
  presentHour: (label: string, colors: string) => string;
  colorScheme: (colors: string) => string;
  lastUpdate: (time: string) => string;
  /** In place of the best window when none fits. */
  noWindow: string;
}

export type HostLanguage = 'de' | 'en' | 'es' | 'fr' | 'it';

export const hostTexts: Record<HostLanguage, HostTexts> = {
  de: {
    screen: 'Startbildschirm',
    noDataTitle: 'Noch keine Daten',
    noDataBody: 'Das Widget füllt sich, sobald die App Daten geladen hat.',
    today: 'Heute',
    tomorrow: 'Morgen',
    colors: { red: 'rot', yellow: 'gelb', green: 'grün', blue: 'blau', grey: 'ohne Daten', other: 'andere' },
    presentHour: (label, colors) => `jetzt (${label}): ${colors}`,
    colorScheme: (colors) => `Farbschema: ${colors}`,
    lastUpdate: (time) => `Zuletzt aktualisiert: ${time}`,
    noWindow: 'kein Zeitfenster passt',
  },
  en: {
    screen: 'Home screen',
    noDataTitle: 'No data yet',
    noDataBody: 'The widget fills in once the app has loaded data.',
    today: 'Today',
    tomorrow: 'Tomorrow',
    colors: { red: 'red', yellow: 'yellow', green: 'green', blue: 'blue', grey: 'no data', other: 'other' },
    presentHour: (label, colors) => `now (${label}): ${colors}`,
    colorScheme: (colors) => `Colour scheme: ${colors}`,
    lastUpdate: (time) => `Last updated: ${time}`,
    noWindow: 'no window fits',
  },
  es: {
    screen: 'Pantalla de inicio',
    noDataTitle: 'Aún no hay datos',
    noDataBody: 'El widget se completará en cuanto la app haya cargado datos.',
    today: 'Hoy',
    tomorrow: 'mañana',
    colors: {
      red: 'rojo',
      yellow: 'amarillo',
      green: 'verde',
      blue: 'azul',
      grey: 'sin datos',
      other: 'otro',
    },
    presentHour: (label, colors) => `ahora (${label}): ${colors}`,
    colorScheme: (colors) => `Esquema de colores: ${colors}`,
    lastUpdate: (time) => `Última actualización: ${time}`,
    noWindow: 'ningún intervalo encaja',
  },
  fr: {
    screen: 'Écran d’accueil',
    noDataTitle: 'Pas encore de données',
    noDataBody: 'Le widget se remplira dès que l’application aura chargé des données.',
    today: "Aujourd'hui",
    tomorrow: 'demain',
    colors: {
      red: 'rouge',
      yellow: 'jaune',
      green: 'vert',
      blue: 'bleu',
      grey: 'sans données',
      other: 'autre',
    },
    presentHour: (label, colors) => `maintenant (${label}) : ${colors}`,
    colorScheme: (colors) => `Jeu de couleurs : ${colors}`,
    lastUpdate: (time) => `Dernière mise à jour : ${time}`,
    noWindow: 'aucun créneau ne convient',
  },
  it: {
    screen: 'Schermata home',
    noDataTitle: 'Ancora nessun dato',
    noDataBody: 'Il widget si completerà non appena l’app avrà caricato i dati.',
    today: 'Oggi',
    tomorrow: 'domani',
    colors: {
      red: 'rosso',
      yellow: 'giallo',
      green: 'verde',
      blue: 'blu',
      grey: 'senza dati',
      other: 'altro',
    },
    presentHour: (label, colors) => `ora (${label}): ${colors}`,
    colorScheme: (colors) => `Schema di colori: ${colors}`,
    lastUpdate: (time) => `Ultimo aggiornamento: ${time}`,
    noWindow: 'nessuna finestra adatta',
  },
};

/** The first of the preferred languages that the stand-in speaks; German otherwise. */
export function hostLanguage(preferred: readonly string[]): HostLanguage {
  for (const tag of preferred) {
    const primary = tag.split('-')[0].toLowerCase();
    if (primary in hostTexts) return primary as HostLanguage;
  }
  return 'de';
}
