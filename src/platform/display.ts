const darkQuery = '(prefers-color-scheme: dark)';

// Read when this module loads, before anything is rendered, and again on each resize: reading it during a
// render would force a layout of everything that render has changed.
let windowWidth = window.innerWidth;
const widthListeners = new Set<() => void>();
window.addEventListener('resize', () => {
  windowWidth = window.innerWidth;
  for (const listener of widthListeners) listener();
});

/** Calls `onChange` on each change of the screen's width; returns the call that stops it. */
export function subscribeScreenWidth(onChange: () => void): () => void {
  widthListeners.add(onChange);
  return () => widthListeners.delete(onChange);
}

/** The screen's width in logical pixels, as of the last resize. */
export function screenWidth(): number {
  return windowWidth;
}

let darkQueryList: MediaQueryList | null | undefined;

/** The device's dark-mode query, made once: every strip asks for it on each build. */
function darkMedia(): MediaQueryList | null {
  darkQueryList ??= typeof window.matchMedia === 'function' ? window.matchMedia(darkQuery) : null;
  return darkQueryList;
}

/** Calls `onChange` when the device turns dark mode on or off; returns the call that stops it. */
export function subscribePlatformDark(onChange: () => void): () => void {
  const media = darkMedia();
  media?.addEventListener('change', onChange);
  return () => media?.removeEventListener('change', onChange);
}

/** Whether the device is set to dark mode (the platform's brightness, not the app's choice). */
export function platformDark(): boolean {
  return darkMedia()?.matches ?? false;
}

/** The device's preferred languages, most preferred first. */
export function preferredLanguages(): readonly string[] {
  return navigator.languages?.length ? navigator.languages : [navigator.language];
}

/** Marks the document as dark or light for the toolkit's dark palette, and names its language. */
export function applyDocumentTheme(dark: boolean, language: string): void {
  const root = document.documentElement;
  root.classList.toggle('ion-palette-dark', dark);
  root.lang = language;
}

/** Sets CSS custom properties on the document, such as the brand colours that the style sheet uses. */
export function setDocumentColors(colors: Readonly<Record<string, string>>): void {
  const root = document.documentElement;
  for (const [name, value] of Object.entries(colors)) root.style.setProperty(name, value);
}

/**
 * The spinner that the page itself draws while the app loads: its name for screen readers, and the
 * app's theme, which its colours follow until then the device's.
 */
export function preparePageSpinner(label: string, dark: boolean): void {
  const spinner = document.getElementById('page-spinner');
  spinner?.setAttribute('aria-label', label);
  spinner?.style.setProperty('color-scheme', dark ? 'dark' : 'light');
}

/** The app's title, as the system shows it (for example in the task switcher). */
export function setAppTitle(title: string): void {
  document.title = title;
}

/** Calls `onChange` when the user changes the preferred languages; returns the call that stops it. */
export function subscribePreferredLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => window.removeEventListener('languagechange', onChange);
}

/** Device pixels per logical pixel, for canvases that must stay sharp. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** Whether the user has asked the device for less motion; read when it is needed, as it may change. */
export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === 'function' && window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}
