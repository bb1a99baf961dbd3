import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { inject } from 'vitest';
import { appUrl, dataService } from './app_driver';

/** The phones whose native side the stand-in plays. */
export type PhonePlatform = 'android' | 'ios';

/** One request of the app to a native plugin, as the stand-in received it. */
export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** What the stand-in keeps in the page, on `window.nativeStandIn`. */
interface StandIn {
  calls: NativeCall[];
  /** The widget bridge's store: group, then key. */
  widget: Record<string, Record<string, string>>;
  /** The native listeners, by plugin and event name. */
  listeners: Record<string, ((data: unknown) => void)[]>;
}

declare global {
  interface Window {
    nativeStandIn: StandIn;
  }
}

/**
 * The native side of each plugin that the app uses: the methods its native part declares, and the
 * answer of each promise method. A method not listed here fails as on a phone whose plugin lacks it.
 * Runs in the page, so it must not close over anything of this module.
 */
function installStandIn(platform: PhonePlatform, stored: Record<string, string>): void {
  const promises: Record<string, Record<string, (options: Record<string, unknown>) => unknown>> = {
    Preferences: {
      configure: () => ({}),
      keys: () => ({ keys: Object.keys(stored) }),
      get: (o) => ({ value: stored[o.key as string] ?? null }),
      set: (o) => {
        stored[o.key as string] = o.value as string;
        return {};
      },
      remove: (o) => {
        delete stored[o.key as string];
        return {};
      },
    },
    App: { getState: () => ({ isActive: true }), removeListener: () => ({}), removeAllListeners: () => ({}) },
    Network: {
      getStatus: () => ({ connected: true, connectionType: 'wifi' }),
      removeListener: () => ({}),
      removeAllListeners: () => ({}),
    },
    Toast: { show: () => ({}) },
    LocalNotifications: {
      checkPermissions: () => ({ display: 'granted' }),
      requestPermissions: () => ({ display: 'granted' }),
      schedule: (o) => ({
        notifications: (o.notifications as { id: number }[]).map((notice) => ({ id: notice.id })),
      }),
      cancel: () => ({}),
      getPending: () => ({ notifications: [] }),
      removeListener: () => ({}),
    },
    BackgroundFetch: {
      configure: () => ({ status: 2 }),
      finish: () => ({}),
      stop: () => ({}),
      status: () => ({ status: 2 }),
      removeListener: () => ({}),
    },
    WidgetBridgePlugin: {
      setItem: (o) => {
        standIn.widget[o.group as string] ??= {};
        standIn.widget[o.group as string][o.key as string] = o.value as string;
        return { results: true };
      },
      removeItem: (o) => {
        delete standIn.widget[o.group as string]?.[o.key as string];
        return { results: true };
      },
      reloadTimelines: () => ({ results: true }),
      reloadAllTimelines: () => ({ results: true }),
    },
    Filesystem: {
      writeFile: (o) => ({
        uri:
          platform === 'android'
            ? `file:///data/user/0/org.lumetra.app/files/${o.path as string}`
            : `file:///var/mobile/Containers/Data/Application/0A1B/Library/NoCloud/${o.path as string}`,
      }),
    },
  };
  const standIn: StandIn = { calls: [], widget: {}, listeners: {} };
  window.nativeStandIn = standIn;
  // What Capacitor's own bridge script tells the page: which platform, which plugins, how to call them.
  if (platform === 'android') Object.assign(window, { androidBridge: { postMessage: () => undefined } });
  else Object.assign(window, { webkit: { messageHandlers: { bridge: { postMessage: () => undefined } } } });
  let callbacks = 0;
  Object.assign(window, {
    Capacitor: {
      PluginHeaders: Object.entries(promises).map(([name, methods]) => ({
        name,
        methods: [
          ...Object.keys(methods).map((method) => ({ name: method, rtype: 'promise' })),
          { name: 'addListener', rtype: 'callback' },
        ],
      })),
      nativePromise(plugin: string, method: string, options: Record<string, unknown> = {}) {
        standIn.calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) });
        return Promise.resolve().then(() => promises[plugin][method](options));
      },
      nativeCallback(
        plugin: string,
        method: string,
        options: Record<string, unknown>,
        callback: (data: unknown) => void,
      ) {
        standIn.calls.push({ plugin, method, options: JSON.parse(JSON.stringify(options)) });
        const key = `${plugin}.${options.eventName as string}`;
        standIn.listeners[key] ??= [];
        standIn.listeners[key].push(callback);
        callbacks++;
        return String(callbacks);
      },
    },
  });
}

/**
 * Opens the built app as a phone's web view would: Capacitor's bridge script put in right after the
 * page's `<head>` tag, ahead of everything the page carries (its content security policy included),
 * and the native side answered by the stand-in. The page is served beside the app's own, from the
 * same server, so that it stays in the same address space. Both clocks start at `now`.
 */
export async function openNativeApp(page: Page, platform: PhonePlatform, now: string): Promise<void> {
  const script = `(${installStandIn.toString()})(${JSON.stringify(platform)}, ${JSON.stringify({
    introShownAlready: 'true',
  })});`;
  const html = readFileSync(join(inject('appFolder'), 'index.html'), 'utf8');
  if (!html.includes('<head>')) throw new Error('the app page has no bare <head> tag for the bridge');
  const name = `native-${platform}.html`;
  writeFileSync(join(inject('appFolder'), name), html.replace('<head>', `<head><script>${script}</script>`));
  await dataService.clock(now);
  await page.clock.install({ time: new Date(now) });
  await page.goto(`${appUrl()}${name}`);
  await page.locator('ion-app.hydrated').waitFor();
}

/** The requests of the app to a native plugin so far, optionally of one method only. */
export function nativeCalls(page: Page, plugin: string, method?: string): Promise<NativeCall[]> {
  return page.evaluate(
    ([plugin, method]) =>
      window.nativeStandIn.calls.filter(
        (call) => call.plugin === plugin && (method === undefined || call.method === method),
      ),
    [plugin, method] as const,
  );
}

/** Empties the widget bridge's store, so that a test sees what the next update writes. */
export function clearWidgetStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    window.nativeStandIn.widget = {};
  });
}

/** The widget bridge's store of a group, as the phone's widget would read it. */
export function widgetStore(page: Page, group: string): Promise<Record<string, string>> {
  return page.evaluate((group) => ({ ...window.nativeStandIn.widget[group] }), group);
}

/** Lets a native plugin tell its listeners of an event, as the phone does. */
export function nativeEvent(page: Page, plugin: string, eventName: string, data: unknown): Promise<void> {
  return page.evaluate(
    ([key, data]) => {
      for (const listener of window.nativeStandIn.listeners[key] ?? []) listener(data);
    },
    [`${plugin}.${eventName}`, data] as const,
  );
}
