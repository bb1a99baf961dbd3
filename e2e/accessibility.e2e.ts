import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../src/l10n/app_localizations_lookup';
import { type ColorWord, screenReaderLabels } from '../src/l10n/screen_reader_labels';
import { dataService, newPhone, openApp, pullToRefresh, settle } from './support/app_driver';
import { browserFixture } from './support/browser';
import { stripCanvas } from './support/page_probes';

const winterMorning = '2026-01-15T09:17:00Z';
// Injected as a script's text: the app's content security policy refuses script tags of others.
const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

type Language = 'de' | 'es' | 'fr';
const locales: Record<Language, string> = { de: 'de-DE', es: 'es-ES', fr: 'fr-FR' };

/** The screens a user reaches, in the order `walkScreens` shows them. */
type Screen =
  | 'welcome'
  | 'renewables'
  | 'price'
  | 'menu'
  | 'settings'
  | 'country list'
  | 'data protection'
  | 'publishing notes';

/** The traffic-light colours as the browser reports them, by the words that name them. */
const colorNames: Record<string, ColorWord> = {
  'rgb(215, 48, 39)': 'red',
  'rgb(246, 190, 0)': 'yellow',
  'rgb(26, 152, 80)': 'green',
  'rgb(69, 117, 180)': 'blue',
  'rgb(169, 169, 169)': 'grey',
};

const browser = browserFixture();

type OverlayEvent =
  | 'ionPopoverDidPresent'
  | 'ionPopoverDidDismiss'
  | 'ionModalDidPresent'
  | 'ionModalDidDismiss'
  | 'ionToastDidPresent';

/** Runs `action` and waits until the overlay it opens or closes has finished its animation. */
async function overlay(page: Page, event: OverlayEvent, action: () => Promise<void>): Promise<void> {
  await page.evaluate((name) => {
    const seen = window;
    seen.overlayDone = new Promise((resolve) =>
      document.addEventListener(name, () => resolve(), { once: true }),
    );
  }, event);
  await action();
  await page.evaluate(() => window.overlayDone);
  await settle(page);
}

/** Shows tab `index` as a tap on its title does, once it has scrolled into place. */
async function showTab(page: Page, index: 0 | 1): Promise<void> {
  await page.locator('.home-tab').nth(index).click();
  await expect
    .poll(() => page.locator('.tab-pages').evaluate((pages) => pages.scrollLeft / pages.clientWidth))
    .toBe(index);
  await settle(page);
}

/**
 * From the first start of the app, shows each screen in turn and lets `visit` look at it: the welcome
 * screen, both tabs with their series, the menu, the settings panel and its open country list, and
 * the two text dialogs. It finds its way by the screens' structure, so it works in every language.
 */
async function walkScreens(page: Page, visit: (screen: Screen) => Promise<void>): Promise<void> {
  await openApp(page, winterMorning);
  await page.locator('.intro-start').waitFor();
  await settle(page);
  await visit('welcome');

  await page.locator('.intro-start').click();
  await page.locator('.home-tab').first().waitFor();
  await expect.poll(() => page.locator('.day-row').count()).toBeGreaterThan(2);
  await expect.poll(() => page.locator('.box-loading').count()).toBe(0);
  await settle(page);
  await visit('renewables');
  await showTab(page, 1);
  await visit('price');

  const openMenu = () => overlay(page, 'ionPopoverDidPresent', () => page.locator('.menu-button').click());
  const chooseEntry = (index: number) =>
    overlay(page, 'ionModalDidPresent', () =>
      page.locator('ion-popover.home-menu ion-item').nth(index).click(),
    );
  await openMenu();
  await visit('menu');
  await chooseEntry(4);
  await visit('settings');
  await overlay(page, 'ionPopoverDidPresent', () => page.locator('#country-picker').click());
  await visit('country list');
  await overlay(page, 'ionPopoverDidDismiss', () => page.keyboard.press('Escape'));
  await overlay(page, 'ionModalDidDismiss', () => page.keyboard.press('Escape'));

  for (const [index, screen] of [
    [0, 'data protection'],
    [1, 'publishing notes'],
  ] as const) {
    await openMenu();
    await chooseEntry(index);
    await page.locator('.info-display-text').waitFor();
    await visit(screen);
    await overlay(page, 'ionModalDidDismiss', () =>
      page.locator('ion-modal.info-dialog.show-modal ion-button').click(),
    );
  }
}

/**
 * The serious and critical findings of axe on the page as it is now, one line each; all rules or
 * `only`. axe waits on timers of its own: with the page's clock paused, `stepClock` moves it on a
 * millisecond at a time until axe is done, so that what it looks at stays on the screen.
 */
async function axeFindings(page: Page, only?: string[], stepClock = false): Promise<string[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource);
  if (stepClock) {
    let done = false;
    const findings = axeFindings(page, only).finally(() => {
      done = true;
    });
    while (!done) await page.clock.runFor(1);
    return findings;
  }
  return page.evaluate(async (only) => {
    const { axe } = window;
    const results = await axe.run(document, {
      resultTypes: ['violations'],
      ...(only ? { runOnly: only } : {}),
    });
    return results.violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .flatMap((violation) =>
        violation.nodes.map(
          (node) =>
            `${violation.id} (${violation.impact}) at ${JSON.stringify(node.target)}: ${node.failureSummary}`,
        ),
      );
  }, only);
}

const controlRoles = new Set([
  'button',
  'tab',
  'option',
  'radio',
  'link',
  'menuitem',
  'checkbox',
  'combobox',
]);

/** Role and accessible name of every control that a screen reader finds on the page. */
async function controls(page: Page): Promise<{ role: string; name: string }[]> {
  const session = await page.context().newCDPSession(page);
  try {
    const { nodes } = await session.send('Accessibility.getFullAXTree');
    return nodes
      .filter((node) => !node.ignored && controlRoles.has(String(node.role?.value)))
      .map((node) => ({ role: String(node.role?.value), name: String(node.name?.value ?? '').trim() }));
  } finally {
    await session.detach();
  }
}

/** Every text that the app has for a language: its catalogue, the extra labels and the fixed words. */
function textsOf(language: Language): string[] {
  const { colors, ...labels } = screenReaderLabels[language];
  const texts = [
    ...Object.values(lookupAppLocalizations(language)).filter((text) => typeof text === 'string'),
    ...Object.values(labels),
    ...Object.values(colors),
    // The feedback entry's label ends in it, and the text dialogs close with it, in every language.
    '(email)',
    'OK',
    // The best-time lines and choices: the zone's offset, the price unit as served, the hour sign.
    'UTC',
    'EUR/MWh',
    'h',
  ];
  return texts.sort((a, b) => b.length - a.length);
}

const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * What is left of a control's name once the language's own texts are taken out, in any case (labels
 * shown in capitals are named in capitals): words that leaked in from elsewhere, such as English ones.
 */
function foreignWords(name: string, texts: string[]): string {
  let rest = name;
  for (const text of texts) {
    rest = rest.replace(new RegExp(`(?<![\\p{L}\\p{N}])${literally(text)}(?![\\p{L}\\p{N}])`, 'giu'), ' ');
  }
  return rest.replace(/[^\p{L}]+/gu, ' ').trim();
}

describe.each(['light', 'dark'] as const)('in the %s theme', (colorScheme) => {
  it.each(['de', 'es'] as const)(
    'in %s, every screen passes axe and names its controls',
    async (language) => {
      const context = await newPhone(browser(), { locale: locales[language], colorScheme });
      const page = await context.newPage();
      const texts = textsOf(language);
      const findings: Record<string, string[]> = {};
      const badNames: Record<string, string[]> = {};
      await walkScreens(page, async (screen) => {
        if (screen === 'welcome') {
          const dark = await page.evaluate(() =>
            document.documentElement.classList.contains('ion-palette-dark'),
          );
          expect(dark).toBe(colorScheme === 'dark');
        }
        findings[screen] = await axeFindings(page);
        badNames[screen] = (await controls(page)).flatMap(({ role, name }) => {
          if (name === '') return [`${role} without a name`];
          const foreign = foreignWords(name, texts);
          return foreign ? [`${role} "${name}": ${foreign}`] : [];
        });
      });
      expect(Object.keys(findings)).toHaveLength(8);
      expect(Object.entries(findings).filter(([, found]) => found.length > 0)).toEqual([]);
      expect(Object.entries(badNames).filter(([, bad]) => bad.length > 0)).toEqual([]);
      await context.close();
    },
  );
});

describe('colour contrast, without exemptions', () => {
  // In Berlin 07:17, when the price light is red, and 13:17, when it is favourable.
  it.each([
    { colorScheme: 'light', scheme: 'green', now: '2026-01-15T06:17:00Z', lights: ['green', 'red'] },
    { colorScheme: 'dark', scheme: 'green', now: '2026-01-15T06:17:00Z', lights: ['green', 'red'] },
    { colorScheme: 'light', scheme: 'blue', now: '2026-01-15T12:17:00Z', lights: ['blue', 'blue'] },
    { colorScheme: 'dark', scheme: 'blue', now: '2026-01-15T12:17:00Z', lights: ['blue', 'blue'] },
  ] as const)(
    'in the $colorScheme theme with the lights $lights, both tabs, a tapped run and the failure bar read',
    async (c) => {
      const context = await newPhone(browser(), {
        colorScheme: c.colorScheme,
        stored: { introShownAlready: 'true', colorHigh: c.scheme },
      });
      const page = await context.newPage();
      await openApp(page, c.now);
      await expect.poll(() => page.locator('.day-row').count()).toBeGreaterThan(2);
      await expect.poll(() => page.locator('.box-loading').count()).toBe(0);
      await settle(page);
      const lights = await page
        .locator('.traffic-light-inner')
        .evaluateAll((circles) => circles.map((circle) => getComputedStyle(circle).backgroundColor));
      expect(lights.map((light) => colorNames[light])).toEqual(c.lights);
      const texts = lookupAppLocalizations('de');
      const findings: Record<string, string[]> = {};
      findings.renewables = await axeFindings(page, ['color-contrast']);

      // The message of a tap on the six-hour strip stands on the tapped colour, the favourable one.
      const message = page.locator('ion-toast.snack-bar .toast-message');
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 500);
      await overlay(page, 'ionToastDidPresent', async () => {
        await page
          .locator('.tab-page')
          .first()
          .locator(stripCanvas)
          .first()
          .tap({ position: { x: 20, y: 15 } });
        await page.clock.runFor(500);
      });
      expect(await message.textContent()).toMatch(/ UTC\+1\u00a0· \d\d:\d\d: [\d,]+\u00a0%$/);
      findings['tapped run'] = await axeFindings(page, ['color-contrast'], true);
      await page.clock.runFor(3000);
      await page.clock.resume();
      await expect.poll(() => page.locator('ion-toast.snack-bar').count()).toBe(0);

      await showTab(page, 1);
      findings.price = await axeFindings(page, ['color-contrast']);

      try {
        await dataService.fault('not-json');
        await overlay(page, 'ionToastDidPresent', () => pullToRefresh(page));
        expect(await message.textContent()).toBe(texts.no_internet_connection);
        findings['failure bar'] = await axeFindings(page, ['color-contrast']);
      } finally {
        await dataService.fault('none');
      }
      await page.screenshot({ path: `e2e/out/contrast-${c.colorScheme}-${c.scheme}.png` });
      expect(Object.keys(findings)).toHaveLength(4);
      expect(Object.entries(findings).filter(([, found]) => found.length > 0)).toEqual([]);
      await context.close();
    },
  );
});

/** A strip's label and one row of its pixels through the middle of the cells. */
interface DrawnStrip {
  label: string;
  pixels: number[];
  width: number;
  /** How far the frame reaches in from either end, in canvas pixels. */
  inset: number;
}

/** The strips of a tab as drawn. */
function drawnStrips(page: Page, tab: number): Promise<DrawnStrip[]> {
  return page
    .locator('.tab-page')
    .nth(tab)
    .locator(stripCanvas)
    .evaluateAll((canvases) =>
      (canvases as HTMLCanvasElement[]).map((canvas) => {
        const ratio = canvas.width / canvas.getBoundingClientRect().width;
        const context = canvas.getContext('2d');
        const row = context?.getImageData(0, Math.round(15 * ratio), canvas.width, 1).data ?? [];
        return {
          label: canvas.getAttribute('aria-label') ?? '',
          pixels: [...row],
          width: canvas.width,
          inset: Math.ceil(4 * ratio),
        };
      }),
    );
}

/**
 * Where a strip's label and its drawing disagree: each run that the label tells ("grün bis 12:00")
 * must cover exactly the quarter hours drawn in its colour, from the span's start to its end. The
 * cells under the frame at either end cannot be seen and are not compared.
 */
/** The line of the present instant on today's day row, in the light and the dark theme. */
const presentLineColors = ['rgb(0, 0, 0)', 'rgb(255, 255, 255)'];

function labelMismatches(strip: DrawnStrip, words: Record<ColorWord, string>, until: string, next: string) {
  const told = /^\S+ (\d\d:\d\d) – \S+ (\d\d:\d\d): (.+)$/.exec(strip.label);
  if (!told) return [`"${strip.label}" tells no colours`];
  const [, from, to, runs] = told;
  const minutes = (time: string) => Number(time.slice(0, 2)) * 60 + Number(time.slice(3));
  const cellOf = (time: string) => ((minutes(time) - minutes(from) + 1440) % 1440) / 15;
  const cells = cellOf(to);
  const colorOf = new Map(Object.entries(words).map(([color, word]) => [word, color]));
  const problems: string[] = [];
  let first = 0;
  for (const run of runs.split(`, ${next} `)) {
    const [word, end] = run.split(` ${until} `);
    const last = end === undefined ? cells : cellOf(end);
    for (let cell = first; cell < last; cell++) {
      const x = Math.floor(((cell + 0.5) * strip.width) / cells);
      if (x < strip.inset || x >= strip.width - strip.inset) continue;
      const pixelAt = (c: number) => `rgb(${strip.pixels.slice(4 * c, 4 * c + 3).join(', ')})`;
      // Under the line of the present instant, the cell is read beside it.
      const inCell = [x, x - 1, x + 1].filter(
        (c) =>
          c >= Math.round((cell * strip.width) / cells) && c < Math.round(((cell + 1) * strip.width) / cells),
      );
      const pixel = inCell.map(pixelAt).find((seen) => !presentLineColors.includes(seen)) ?? pixelAt(x);
      const drawn = colorNames[pixel] ?? pixel;
      if (drawn !== colorOf.get(word))
        problems.push(`"${strip.label}": cell ${cell} is ${drawn}, not ${word}`);
    }
    first = last;
  }
  if (first !== cells) problems.push(`"${strip.label}" tells ${first} of ${cells} quarter hours`);
  return problems;
}

describe('the traffic lights and strips', () => {
  it('tell screen readers their values and colours, as drawn', async () => {
    const context = await newPhone(browser(), { stored: { introShownAlready: 'true' } });
    const page = await context.newPage();
    await openApp(page, winterMorning);
    await expect.poll(() => page.locator('.day-row').count()).toBeGreaterThan(2);
    await expect.poll(() => page.locator('.box-loading').count()).toBe(0);
    const texts = lookupAppLocalizations('de');
    const { colors, next } = screenReaderLabels.de;
    for (const [tab, title] of [
      [0, texts.currentShareOfLoad],
      [1, texts.currentPrice],
    ] as const) {
      const light = await page
        .locator('.tab-page')
        .nth(tab)
        .locator('.traffic-light')
        .evaluate((circle) => ({
          label: circle.getAttribute('aria-label'),
          shown: [...circle.querySelectorAll('span')].map((part) => part.textContent).join(' '),
          color: getComputedStyle(circle.firstElementChild as Element).backgroundColor,
        }));
      expect(light.shown).not.toBe('-');
      expect(light.label).toBe(`${title}: ${light.shown}, ${colors[colorNames[light.color]]}`);

      const strips = await drawnStrips(page, tab);
      // The six-hour strip and one per day.
      expect(strips.length).toBe(1 + (await page.locator('.tab-page').nth(tab).locator('.day-row').count()));
      expect(strips.flatMap((strip) => labelMismatches(strip, colors, texts.until, next))).toEqual([]);
      // The strips of a week are not all of one colour, so the labels have changes to tell.
      expect(strips.some((strip) => strip.label.includes(`, ${next} `))).toBe(true);
    }
    await context.close();
  });
});

/** What a zoom check looks at on each screen. */
const zoomRegions: Record<Screen, string[]> = {
  welcome: ['.intro-screen'],
  renewables: ['.home-header', '.tab-page:first-child'],
  price: ['.home-header', '.tab-page:last-child'],
  menu: ['ion-popover.home-menu'],
  settings: ['.settings-panel'],
  'country list': ['.drop-down-options'],
  'data protection': ['ion-modal.info-dialog.show-modal .dialog'],
  'publishing notes': ['ion-modal.info-dialog.show-modal .dialog'],
};

/**
 * Text in the regions that is cut off by its own box, reaches past the screen (or its tab page)
 * sideways, breaks within a word, or overlaps other text or a strip: one line each.
 */
function layoutProblems(page: Page, selectors: string[]): Promise<string[]> {
  return page.evaluate((selectors) => {
    const problems = new Set<string>();
    const drawn: { what: string; rect: DOMRect }[] = [];
    const outside = (inner: DOMRect, outer: DOMRect) =>
      inner.left < outer.left - 1 ||
      inner.right > outer.right + 1 ||
      inner.top < outer.top - 1 ||
      inner.bottom > outer.bottom + 1;
    for (const region of document.querySelectorAll(selectors.join(', '))) {
      const screen = region.closest('.tab-page')?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, 0);
      const walker = document.createTreeWalker(region, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim().slice(0, 40);
        const parent = node.parentElement;
        if (!text || !parent) continue;
        // A drop-down list keeps its hidden entries in place, to be as wide as the widest.
        if (getComputedStyle(parent).visibility === 'hidden') continue;
        // What only a screen reader reads (the chart's values as a table) is not on the screen.
        if (parent.closest('.visually-hidden')) continue;
        const range = document.createRange();
        // A word may break only where it cannot fit on a line of its own.
        for (const word of node.textContent?.matchAll(/[^\s-]+/g) ?? []) {
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const pieces = [...range.getClientRects()];
          const width = pieces.reduce((sum, piece) => sum + piece.width, 0);
          const style = getComputedStyle(parent);
          const room =
            parent.clientWidth - Number.parseFloat(style.paddingLeft) - Number.parseFloat(style.paddingRight);
          if (pieces.length > 1 && width <= room) problems.add(`"${word[0]}" breaks within the word`);
        }
        range.selectNodeContents(node);
        const box = parent.getBoundingClientRect();
        // Text below the fold of a scrolling box is reached by scrolling, not cut off.
        const scrolls = ['auto', 'scroll'].includes(getComputedStyle(parent).overflowY);
        for (const line of range.getClientRects()) {
          if (line.width === 0 || line.height === 0) continue;
          if (outside(line, scrolls ? new DOMRect(box.x, line.y, box.width, line.height) : box)) {
            problems.add(`"${text}" is cut off by its ${parent.tagName.toLowerCase()}`);
          }
          if (line.left < screen.left - 1 || line.right > screen.right + 1)
            problems.add(`"${text}" leaves the screen`);
          // Only the lines in view of a scrolling box can overlap anything.
          if (!scrolls || (line.bottom > box.top && line.top < box.bottom)) {
            drawn.push({ what: `"${text}"`, rect: line });
          }
        }
      }
      for (const canvas of region.querySelectorAll('canvas')) {
        drawn.push({ what: 'a strip', rect: canvas.getBoundingClientRect() });
      }
    }
    drawn.forEach((a, i) => {
      for (const b of drawn.slice(i + 1)) {
        const width = Math.min(a.rect.right, b.rect.right) - Math.max(a.rect.left, b.rect.left);
        const height = Math.min(a.rect.bottom, b.rect.bottom) - Math.max(a.rect.top, b.rect.top);
        if (width > 1 && height > 1) problems.add(`${a.what} overlaps ${b.what}`);
      }
    });
    return [...problems];
  }, selectors);
}

describe('at 200 % zoom', () => {
  it.each(['de', 'fr'] as const)(
    'in %s, no text is cut off, overlaps or leaves the screen',
    async (language) => {
      // Twice the zoom on a 400 × 860 screen leaves a layout of 200 × 430 CSS pixels.
      const context = await newPhone(browser(), { locale: locales[language], width: 200, height: 430 });
      const page = await context.newPage();
      const problems: Record<string, string[]> = {};
      await walkScreens(page, async (screen) => {
        problems[screen] = await layoutProblems(page, zoomRegions[screen]);
      });
      expect(Object.keys(problems)).toHaveLength(8);
      expect(Object.entries(problems).filter(([, found]) => found.length > 0)).toEqual([]);
      await context.close();
    },
  );
});
