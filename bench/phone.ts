import { fileURLToPath } from 'node:url';
import type { Browser, CDPSession, Page } from 'playwright-core';

/** The phone that Lighthouse's mobile profile plays too. */
const phoneScreen = { width: 412, height: 823, deviceScaleFactor: 1.75 };
const shownTimeoutMs = 30_000;
/** A phone's CPU against this machine's. */
export const cpuSlowdown = 4;

const probeScript = fileURLToPath(new URL('page/probe.js', import.meta.url));

export interface Phone {
  page: Page;
  cdp: CDPSession;
  /** Sets the CPU slowdown; 1 is this machine's own speed. */
  slowDown(rate: number): Promise<void>;
  /**
   * Waits until the page's traffic lights are painted with their values, without running any script of
   * the test driver in the page meanwhile.
   */
  untilLightsShown(): Promise<void>;
  /** Waits, in the same way, until a tap on the six-hour strip is answered. */
  untilReady(): Promise<void>;
  /** The JavaScript heap in use after a full garbage collection, in bytes. */
  heapAfterGc(): Promise<number>;
  close(): Promise<void>;
}

/** Waits until the page's promise settles, awaited over the devtools protocol alone. */
async function untilSettled(cdp: CDPSession, expression: string, failure: string): Promise<void> {
  const waited = cdp.send('Runtime.evaluate', { expression, awaitPromise: true });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(failure)), shownTimeoutMs);
  });
  try {
    await Promise.race([waited, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * A fresh phone-sized page with the slowed CPU and the benchmark's recorder, whose preferences hold
 * `stored` before the first page loads.
 */
export async function openPhone(browser: Browser, stored: Record<string, string> = {}): Promise<Phone> {
  const context = await browser.newContext({
    viewport: { width: phoneScreen.width, height: phoneScreen.height },
    deviceScaleFactor: phoneScreen.deviceScaleFactor,
    isMobile: true,
    hasTouch: true,
    locale: 'de-DE',
    colorScheme: 'light',
    // A German phone: the app's default country, and the zone the device reports.
    timezoneId: 'Europe/Berlin',
  });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, stored);
  await context.addInitScript({ path: probeScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slowDown = async (rate: number) => {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  };
  await slowDown(cpuSlowdown);
  return {
    page,
    cdp,
    slowDown,
    untilLightsShown: () =>
      untilSettled(cdp, 'window.benchProbe.shown', 'the traffic lights never showed their values'),
    untilReady: () => untilSettled(cdp, 'window.benchProbe.ready', 'the app never became ready for a tap'),
    heapAfterGc: async () => {
      await cdp.send('HeapProfiler.collectGarbage');
      return (await cdp.send('Runtime.getHeapUsage')).usedSize;
    },
    close: () => context.close(),
  };
}
