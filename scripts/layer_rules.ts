/**
 * The import direction of the source folders: screens → widgets → handler → platform and lib.
 * Each rule names the folders a file may import from; a package import is free unless listed.
 */
export interface LayerRule {
  /** The folder (relative to the repository, "/"-separated) whose files the rule covers. */
  folder: string;
  /** Folders or files whose modules the folder may import, besides its own. */
  mayImport: readonly string[];
  /** Packages that the folder must not import. */
  forbiddenPackages?: readonly string[];
}

const lower = ['src/lib', 'src/platform'];
/** The user-interface toolkits: what shows on screen is built above the handler. */
const uiPackages = [
  'react',
  'react-dom',
  'react-router',
  'react-router-dom',
  '@ionic/react',
  '@ionic/react-router',
  '@ionic/core',
  'ionicons',
];

export const layerRules: readonly LayerRule[] = [
  { folder: 'src/screens', mayImport: ['src/widgets', 'src/handler', 'src/l10n', ...lower] },
  { folder: 'src/widgets', mayImport: ['src/handler', 'src/l10n', ...lower] },
  { folder: 'src/handler', mayImport: ['src/l10n', ...lower], forbiddenPackages: uiPackages },
  { folder: 'src/platform', mayImport: ['src/lib'], forbiddenPackages: uiPackages },
  { folder: 'src/lib', mayImport: [] },
  { folder: 'src/l10n', mayImport: [] },
  // The page's first script draws before the toolkit has loaded, with the app's own modules; of the
  // toolkit's packages it takes one icon.
  {
    folder: 'src/painted_start',
    mayImport: ['src/handler', 'src/l10n', ...lower],
    forbiddenPackages: uiPackages.filter((name) => name !== 'ionicons'),
  },
  // The widget stand-in plays the phone's home screen: it knows the widget store and nothing else.
  { folder: 'src/widget_host', mayImport: ['src/platform/home_widget'] },
  { folder: 'src/service_worker', mayImport: [] },
  // The local data service stands for a separate system; it shares only the time-zone wrapper.
  { folder: 'data_service', mayImport: ['src/platform/time_zones.ts', 'src/platform/time_zone_names.ts'] },
];
