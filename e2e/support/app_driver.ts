import { execFileSync } from 'node:child_process';
import { inflateSync } from 'node:zlib';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { controlHeaders } from '../../data_service/control_requests';
import type { FaultName } from '../../data_service/faults';

/** Chromium from the PATH, or from CHROMIUM_PATH. */
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
}

export interface PhoneOptions {
  locale?: string;
  colorScheme?: 'light' | 'dark';
  /** Preferences stored before the app starts, by key. */
  stored?: Record<string, string>;
  width?: number;
  height?: number;
  /** Whether the app may install its service worker (by default it may). */
  serviceWorkers?: 'allow' | 'block';
}

/** A phone-sized browser context; stored preferences are put in place before the first page loads. */
export async function newPhone(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? 400, height: options.height ?? 860 },
    locale: options.locale ?? 'de-DE',
    colorScheme: options.colorScheme ?? 'light',
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  if (options.stored) {
    await context.addInitScript((stored: Record<string, string>) => {
      if (sessionStorage.getItem('e2e.stored') === 'done') return;
      for (const [key, value] of Object.entries(stored))
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      sessionStorage.setItem('e2e.stored', 'done');
    }, options.stored);
  }
  return context;
}

export const appUrl = (): string => inject('appUrl');
export const dataServiceUrl = (): string => inject('dataServiceUrl');

/**
 * The lines the page writes to its console, and its errors. Chromium itself reports each data request
 * that failed in the network or answered with an error status as a console error ("Failed to load
 * resource"); those come from the browser, not from the app, and are left out.
 */
export function watchConsole(page: Page): { lines: string[]; errors: string[] } {
  const seen = { lines: [] as string[], errors: [] as string[] };
  page.on('console', (message) => {
    if (message.type() !== 'error') seen.lines.push(message.text());
    else if (
      !message.text().startsWith('Failed to load resource') ||
      !message.location().url.startsWith(dataServiceUrl())
    )
      seen.errors.push(message.text());
  });
  page.on('pageerror', (error) => seen.errors.push(error.message));
  return seen;
}

/** Sends a control request to the local data service; a refusal fails the test at once. */
async function control(request: string): Promise<Response> {
  const answer = await fetch(`${dataServiceUrl()}control/${request}`, {
    method: 'POST',
    headers: controlHeaders,
  });
  if (!answer.ok) throw new Error(`the data service refused "${request}": ${await answer.text()}`);
  return answer;
}

/** Steers the local data service: a fault, its clock, delays, a fresh request list. */
export const dataService = {
  /** Plays a fault; with `times`, only for its next `times` faulty answers. */
  async fault(name: FaultName | 'none', times?: number): Promise<void> {
    await control(`fault?name=${name}${times === undefined ? '' : `&times=${times}`}`);
  },
  async clock(iso: string): Promise<void> {
    await control(`clock?now=${iso}`);
  },
  /** Holds the answers for one country (`country=dk`) or zone (`bzn=DK1`) back `ms` more; 0: off. */
  async delay(target: string, ms: number): Promise<void> {
    await control(`delay?${target}&ms=${ms}`);
  },
  async reset(): Promise<void> {
    await control('reset');
  },
  async requests(): Promise<string[]> {
    const answer = (await (await fetch(`${dataServiceUrl()}control/requests`)).json()) as {
      requests: string[];
    };
    return answer.requests;
  },
};

/** Opens the app with the browser clock and the data service clock at `now`. */
export async function openApp(page: Page, now: string): Promise<void> {
  await dataService.clock(now);
  await page.clock.install({ time: new Date(now) });
  await page.goto(appUrl());
  await page.locator('ion-app.hydrated').waitFor();
}

/** Counts the widget's redraw requests that the app announces. */
export async function countWidgetUpdates(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(() => {
    const counter = window;
    counter.widgetUpdates = 0;
    new BroadcastChannel('HomeWidget').onmessage = () => {
      counter.widgetUpdates++;
    };
  });
  return () => page.evaluate(() => window.widgetUpdates);
}

/** Waits until no refresher is pulled, refreshing or closing, and the toolkit's animations have ended. */
export async function refreshersIdle(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-refresher')].every(
      (refresher) =>
        !['refresher-active', 'refresher-refreshing', 'refresher-completing', 'refresher-cancelling'].some(
          (state) => refresher.classList.contains(state),
        ),
    ),
  );
  await settle(page);
}

/** A finger that went down near the top of the visible tab page and pulled it down, still held. */
export interface HeldPull {
  /** Where the tab pages are on the screen. */
  pages: { x: number; y: number; width: number; height: number };
  /** Lifts the finger. */
  release(): Promise<void>;
}

/** Puts a finger down on the visible tab page and pulls it down by `steps` moves of `stepPx` each. */
export async function pullDownAndHold(page: Page, steps: number, stepPx: number): Promise<HeldPull> {
  const pages = await page.locator('.tab-pages').boundingBox();
  if (!pages) throw new Error('no tab pages');
  const x = Math.round(pages.x + pages.width / 2);
  const top = Math.round(pages.y + 30);
  const touch = await page.context().newCDPSession(page);
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: top }] });
  for (let step = 1; step <= steps; step++) {
    await touch.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: top + step * stepPx }],
    });
  }
  return {
    pages,
    release: async () => {
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await touch.detach();
    },
  };
}

/** Pulls the visible tab page down with a finger, far enough to start its refresh. */
export async function pullToRefresh(page: Page): Promise<void> {
  // As a user would, wait until the indicator of an earlier pull has gone.
  await refreshersIdle(page);
  const pull = await pullDownAndHold(page, 30, 12);
  await pull.release();
}

/** The toolkit's code held back, so that what the page draws itself before the app stays to be seen. */
export interface HeldToolkit {
  /** Lets every held request and the later ones through. */
  release(): void;
  /** Holds the next requests back again, for the next load of the page. */
  hold(): void;
}

/** Holds the toolkit's code back from now on, until `release` is called. */
export async function holdToolkit(page: Page): Promise<HeldToolkit> {
  let holding = true;
  const waiting: (() => void)[] = [];
  await page.route(/\/assets\/toolkit-core-[\w-]+\.js$/, async (route) => {
    if (holding) await new Promise<void>((resume) => waiting.push(resume));
    await route.continue();
  });
  return {
    release() {
      holding = false;
      for (const resume of waiting.splice(0)) resume();
    },
    hold() {
      holding = true;
    },
  };
}

/**
 * Waits until both tabs' charts are drawn, which the app fetches the code of only after its first
 * frame: a connection cut off after that leaves nothing of the app's own files to fetch.
 */
export async function chartsLoaded(page: Page): Promise<void> {
  await expect.poll(() => page.getByRole('slider').count()).toBe(2);
}

/** Waits until the toolkit's finite animations (overlays opening or closing) have finished. */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Number.POSITIVE_INFINITY)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}

/** An image's pixels, read as CSS colours "#rrggbb" (alpha left out). */
export interface Picture {
  readonly width: number;
  readonly height: number;
  color(x: number, y: number): string;
}

function paeth(a: number, b: number, c: number): number {
  const p = a + b - c;
  const [pa, pb, pc] = [Math.abs(p - a), Math.abs(p - b), Math.abs(p - c)];
  if (pa <= pb && pa <= pc) return a;
  return pb <= pc ? b : c;
}

/** Decodes the PNG that Chromium writes for a screenshot: 8 bits per channel, RGB or RGBA, not interlaced. */
export function decodePng(png: Buffer): Picture {
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  for (let offset = 8; offset < png.length; ) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('latin1', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colorType, interlace] = [body[8], body[9], body[12]];
      if (depth !== 8 || interlace !== 0 || (colorType !== 2 && colorType !== 6))
        throw new Error(`unsupported PNG: depth ${depth}, colour type ${colorType}, interlace ${interlace}`);
      channels = colorType === 6 ? 4 : 3;
    } else if (type === 'IDAT') {
      data.push(body);
    }
    offset += 12 + length;
  }
  const filtered = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(height * stride);
  for (let y = 0; y < height; y++) {
    const filter = filtered[y * (stride + 1)];
    const line = y * (stride + 1) + 1;
    for (let i = 0; i < stride; i++) {
      const at = y * stride + i;
      const a = i >= channels ? pixels[at - channels] : 0;
      const b = y > 0 ? pixels[at - stride] : 0;
      const c = i >= channels && y > 0 ? pixels[at - stride - channels] : 0;
      const predicted = [0, a, b, (a + b) >> 1, paeth(a, b, c)][filter];
      if (predicted === undefined) throw new Error(`unknown PNG filter ${filter}`);
      pixels[at] = (filtered[line + i] + predicted) & 0xff;
    }
  }
  return {
    width,
    height,
    color(x, y) {
      if (x < 0 || y < 0 || x >= width || y >= height) throw new RangeError(`no pixel at ${x}, ${y}`);
      const at = y * stride + x * channels;
      return `#${pixels.subarray(at, at + 3).toString('hex')}`;
    },
  };
}

/** What an element shows on the screen, scrolled into view. */
export async function pictureOf(element: Locator): Promise<Picture> {
  return decodePng(await element.screenshot());
}
