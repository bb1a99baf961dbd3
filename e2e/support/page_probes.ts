import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { expect } from 'vitest';
import { dataServiceUrl, settle } from './app_driver';
import type { FetchProbe, Messages } from './page_globals';

/** The local storage entries whose keys start with `prefix`, the prefix taken off. */
function storageEntries(page: Page, prefix: string): Promise<Record<string, string>> {
  return page.evaluate((start) => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key?.startsWith(start)) entries[key.slice(start.length)] = localStorage.getItem(key) ?? '';
    }
    return entries;
  }, prefix);
}

/** Everything the app has handed to the home-screen widget: its data keys and the flag picture. */
export const widgetData = (page: Page) => storageEntries(page, 'HomeWidget.');

/** The preferences store, by key. */
export const storedPreferences = (page: Page) => storageEntries(page, 'CapacitorStorage.');

/** Opens the settings dialog from the menu of the main screen; `title` is its name in the app's language. */
export async function openSettings(page: Page, title = 'Einstellungen'): Promise<void> {
  await page.locator('.menu-button').click();
  await page.locator('ion-popover').getByText(title).click();
  await page.getByRole('dialog', { name: title }).waitFor();
  await settle(page);
}

/** Closes the settings dialog as a user does: with a tap beside it. */
export async function closeSettings(page: Page): Promise<void> {
  const dialog = await page.locator('.settings-panel').boundingBox();
  if (!dialog) throw new Error('the settings dialog is not shown');
  await page.touchscreen.tap(dialog.x + dialog.width / 2, dialog.y / 2);
  await expect.poll(() => page.getByRole('dialog', { name: 'Einstellungen' }).count()).toBe(0);
  await settle(page);
}

/** Picks an entry of one of the settings dialog's drop-down lists. */
export async function pickFromList(
  page: Page,
  list: 'Land wählen' | 'Preiszone wählen',
  entry: string,
): Promise<void> {
  await page.getByRole('button', { name: list }).click();
  await page.getByRole('option', { name: entry, exact: true }).click();
}

/** The values the two traffic lights show: renewable share, then price. */
export function trafficLightValues(page: Page): Promise<string[]> {
  return page.locator('.tab-page .traffic-light-value').allTextContents();
}

/** The colours that the strips of the renewable-share tab paint, as "#rrggbb". */
/** A heat-map strip's canvas: an image, unlike the chart's canvases. */
export const stripCanvas = 'canvas[role="img"]';

export function stripColors(page: Page): Promise<string[]> {
  return page
    .locator('.tab-page')
    .first()
    .locator(stripCanvas)
    .evaluateAll((canvases) => {
      const seen = new Set<string>();
      for (const canvas of canvases as HTMLCanvasElement[]) {
        const context = canvas.getContext('2d');
        if (!context) continue;
        const { data } = context.getImageData(0, 0, canvas.width, Math.min(canvas.height, 20));
        for (let i = 0; i < data.length; i += 4 * 7) {
          const rgb = [data[i], data[i + 1], data[i + 2]];
          seen.add(`#${rgb.map((c) => c.toString(16).padStart(2, '0')).join('')}`);
        }
      }
      return [...seen];
    });
}

/**
 * Counts the snack-bar messages from now on: those that the app put on the screen, and those that
 * have finished sliding in (only then does a message's display time begin).
 */
export async function countMessages(page: Page): Promise<() => Promise<Messages>> {
  await page.evaluate(() => {
    const seen = new WeakSet<Element>();
    const counter: Messages = { shown: 0, presented: 0 };
    window.messages = counter;
    new MutationObserver(() => {
      for (const toast of document.querySelectorAll('ion-toast.snack-bar')) {
        if (seen.has(toast)) continue;
        seen.add(toast);
        counter.shown++;
      }
    }).observe(document.body, { childList: true, subtree: true });
    document.addEventListener('ionToastDidPresent', (event) => {
      if ((event.target as Element).classList.contains('snack-bar')) counter.presented++;
    });
  });
  return () => page.evaluate(() => ({ ...window.messages }));
}

/** Waits until no pull-to-refresh indicator is showing any more. */
export async function refreshFinished(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-refresher')].every(
      (refresher) =>
        !['refresher-active', 'refresher-refreshing', 'refresher-completing'].some((state) =>
          refresher.classList.contains(state),
        ),
    ),
  );
}

/** Counts, from the first page of the context on, the widget redraws that the app announces. */
export async function countWidgetRedraws(context: BrowserContext): Promise<(page: Page) => Promise<number>> {
  await context.addInitScript(() => {
    const counter = window;
    counter.widgetRedraws = 0;
    new BroadcastChannel('HomeWidget').onmessage = () => {
      counter.widgetRedraws++;
    };
  });
  return (page) => page.evaluate(() => window.widgetRedraws);
}

/**
 * Watches the page's requests to the data service: how many are under way (sent and not yet read to
 * the end) and, as a slow network would, holds new ones back until they are let go. A request counts
 * as done once the app has its whole body or its failure, so nothing of it is left on the page's clock.
 */
export async function watchDataRequests(context: BrowserContext) {
  await context.addInitScript((base: string) => {
    const probe: FetchProbe = { underWay: 0, holding: false, held: [] };
    window.fetchProbe = probe;
    const send = window.fetch.bind(window);
    window.fetch = async (input, init) => {
      const address = input instanceof Request ? input.url : String(input);
      if (!address.startsWith(base)) return send(input, init);
      probe.underWay++;
      let counted = true;
      const done = () => {
        if (counted) probe.underWay--;
        counted = false;
      };
      try {
        if (probe.holding) await new Promise<void>((resolve) => probe.held.push(resolve));
        const response = await send(input, init);
        const read = response.arrayBuffer.bind(response);
        response.arrayBuffer = () => read().finally(done);
        return response;
      } catch (failure) {
        done();
        throw failure;
      }
    };
  }, dataServiceUrl());

  return {
    underWay: (page: Page) => page.evaluate(() => window.fetchProbe.underWay),
    held: (page: Page) => page.evaluate(() => window.fetchProbe.held.length),
    hold: (page: Page) =>
      page.evaluate(() => {
        window.fetchProbe.holding = true;
      }),
    /** Sends new requests at once again; those held so far stay held. */
    pass: (page: Page) =>
      page.evaluate(() => {
        window.fetchProbe.holding = false;
      }),
    /**
     * Lets the oldest `count` held requests go, and holds new ones on; without `count`, lets all go and
     * sends new ones at once again.
     */
    release: (page: Page, count?: number) =>
      page.evaluate((count) => {
        const probe = window.fetchProbe;
        if (count === undefined) probe.holding = false;
        for (const send of probe.held.splice(0, count ?? probe.held.length)) send();
      }, count),
  };
}

/** The figures of a page that a leak makes grow. */
export interface PageFigures {
  /** The JavaScript heap in use after a full garbage collection, in bytes, as the benchmark reads it. */
  heapBytes: number;
  /**
   * The part of it that the page's objects take, in bytes: the heap less its compiled code, which
   * keeps growing for a long while as more and more functions get hot enough to be optimised.
   */
  objectBytes: number;
  /** Event listeners on window and on document. */
  windowListeners: number;
  documentListeners: number;
  /** What Chromium counts for the page: documents, JavaScript event listeners. */
  documents: number;
  jsEventListeners: number;
  /** Timers, intervals and animation frames pending on the page's clock. */
  timers: number;
}

async function listenersOn(cdp: CDPSession, expression: 'window' | 'document'): Promise<number> {
  const { result } = await cdp.send('Runtime.evaluate', { expression });
  if (!result.objectId) throw new Error(`no object for ${expression}`);
  const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId });
  await cdp.send('Runtime.releaseObject', { objectId: result.objectId });
  return listeners.length;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
}

/** Bytes of the JavaScript objects in a heap snapshot: neither compiled code nor the browser's own objects. */
async function objectBytes(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [typeNames] = snapshot.meta.node_types;
  const [type, selfSize] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!['code', 'native', 'synthetic'].includes(typeNames[nodes[node + type]]))
      bytes += nodes[node + selfSize];
  }
  return bytes;
}

/** Reads the figures after a full garbage collection. */
export async function pageFigures(page: Page, cdp: CDPSession): Promise<PageFigures> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const counters = await cdp.send('Memory.getDOMCounters');
  // The page's clock is the one Playwright installs; it keeps the timers that the page has set.
  const timers = await page.evaluate(() => {
    const clock = window.__pwClock;
    if (!clock) throw new Error('the page has no installed clock');
    return clock.controller.countTimers();
  });
  return {
    heapBytes: usedSize,
    objectBytes: await objectBytes(cdp),
    windowListeners: await listenersOn(cdp, 'window'),
    documentListeners: await listenersOn(cdp, 'document'),
    documents: counters.documents,
    jsEventListeners: counters.jsEventListeners,
    timers,
  };
}
