import { menu } from 'ionicons/icons';
import type { StartScreen, TitlePictures } from './start_screen_values';

type Child = Node | string | null;

function element(tag: string, className: string, children: readonly Child[] = []): HTMLElement {
  const made = document.createElement(tag);
  if (className) made.className = className;
  for (const child of children) if (child !== null) made.append(child);
  return made;
}

function image(className: string, src: string, alt: string): HTMLImageElement {
  const made = document.createElement('img');
  if (className) made.className = className;
  made.src = src;
  made.alt = alt;
  return made;
}

/** The toolkit's menu icon, drawn in the text colour as the toolkit draws it. */
function menuIcon(): Element {
  const markup = decodeURIComponent(menu.slice(menu.indexOf(',') + 1));
  const svg = new DOMParser().parseFromString(markup, 'image/svg+xml').documentElement;
  return element('span', 'painted-menu', [document.importNode(svg, true)]);
}

/** The title bar's pictures, loaded and decoded from now on, so that the frame is drawn whole at once. */
export function titleImages(pictures: TitlePictures): { logoBox: HTMLElement; decoded: Promise<unknown> } {
  const logo = image('', pictures.logo.src, 'Veltrax');
  const flag = pictures.flag ? image('home-flag', pictures.flag.src, pictures.flag.alt) : null;
  const logoBox = element('div', 'home-logo', [logo, flag]);
  logoBox.style.width = `${pictures.logo.width}px`;
  // A picture that cannot be decoded is drawn as the app would draw it, broken.
  return { logoBox, decoded: Promise.allSettled([logo, flag].map((picture) => picture?.decode())) };
}

/**
 * The main screen's frame as the app's first frame draws it, down to the renewable light and its date
 * line: the same classes and sizes, so that nothing moves when the app draws its own in its place.
 * Nothing in it answers a tap.
 */
export function startFrame(screen: StartScreen, logoBox: HTMLElement): HTMLElement {
  const tabs = screen.tabs.map((label, index) =>
    element('div', index === 0 ? 'home-tab painted-tab selected' : 'home-tab painted-tab', [label]),
  );
  const inner = element('div', 'traffic-light-inner', [
    element('span', 'traffic-light-value', [screen.light.value]),
  ]);
  inner.style.background = screen.light.inner;
  inner.style.color = screen.light.text;
  const light = element('div', 'traffic-light', [inner]);
  light.style.background = screen.light.ring;
  light.setAttribute('role', 'img');
  light.setAttribute('aria-label', screen.light.label);
  const frame = element('div', 'painted-screen', [
    element('div', 'painted-header', [
      element('div', 'painted-toolbar', [element('div', 'home-title', [logoBox]), menuIcon()]),
      element('div', 'home-tabs', tabs),
    ]),
    element('div', 'painted-content', [
      element('div', 'traffic-light-box', [
        element('h2', 'traffic-light-title', [screen.title]),
        element('p', 'traffic-light-name', [screen.countryName]),
        screen.notice === null ? null : element('p', 'traffic-light-name', [screen.notice]),
        light,
        element('p', 'date-line', [screen.dateLine]),
      ]),
    ]),
  ]);
  return frame;
}
