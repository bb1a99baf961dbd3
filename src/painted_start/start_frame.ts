import { menu } from 'ionicons/icons';
import type { FrameTexts, LightShown, TitlePictures } from './start_screen_values';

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

/** The main screen's frame, and what writes the light into it. */
export interface PaintedFrame {
  frame: HTMLElement;
  show(shown: LightShown): void;
}

/**
 * The main screen's frame as the app's first frame draws it, down to the renewable light and its date
 * line: the same classes and sizes, so that nothing moves when the app draws its own in its place.
 * Nothing in it answers a tap.
 */
export function startFrame(texts: FrameTexts, logoBox: HTMLElement, shown: LightShown): PaintedFrame {
  const tabs = texts.tabs.map((label, index) =>
    element('div', index === 0 ? 'home-tab painted-tab selected' : 'home-tab painted-tab', [label]),
  );
  const value = element('span', 'traffic-light-value');
  const inner = element('div', 'traffic-light-inner', [value]);
  const light = element('div', 'traffic-light', [inner]);
  light.setAttribute('role', 'img');
  const name = element('p', 'traffic-light-name', [texts.countryName]);
  const notice = element('p', 'traffic-light-name');
  const dateLine = element('p', 'date-line');
  const frame = element('div', 'painted-screen', [
    element('div', 'painted-header', [
      element('div', 'painted-toolbar', [element('div', 'home-title', [logoBox]), menuIcon()]),
      element('div', 'home-tabs', tabs),
    ]),
    element('div', 'painted-content', [
      element('div', 'traffic-light-box', [
        element('h2', 'traffic-light-title', [texts.title]),
        name,
        notice,
        light,
        dateLine,
      ]),
    ]),
  ]);
  const show = (next: LightShown) => {
    value.textContent = next.light.value;
    inner.style.background = next.light.inner;
    inner.style.color = next.light.text;
    light.style.background = next.light.ring;
    light.setAttribute('aria-label', next.light.label);
    notice.textContent = next.notice;
    notice.hidden = next.notice === null;
    dateLine.textContent = next.dateLine;
  };
  show(shown);
  return { frame, show };
}
