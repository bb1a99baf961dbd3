import type { AxeResults } from 'axe-core';

/**
 * What the end-to-end tests put on the page's `window` and read back from it. The page scripts run in
 * the browser, so these only describe values that a test's own init or evaluate script has set.
 */

/** The snack-bar messages seen: put on the screen, and finished sliding in. */
export interface Messages {
  shown: number;
  presented: number;
}

/** The data requests under way, and those held back as a slow network would. */
export interface FetchProbe {
  underWay: number;
  holding: boolean;
  held: (() => void)[];
}

declare global {
  interface Window {
    widgetUpdates: number;
    widgetRedraws: number;
    messages: Messages;
    messagesShown: number;
    fetchProbe: FetchProbe;
    overlayDone?: Promise<void>;
    /** The notifications the page has shown, by the page or by its service worker's registration. */
    notificationsShown: { title: string; body: string }[];
    axe: { run(context: Document, options: object): Promise<AxeResults> };
    /** Playwright's installed clock, which keeps the timers the page has set. */
    __pwClock?: { controller: { countTimers(): number } };
  }
}
