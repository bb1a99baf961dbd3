import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse, { type Config, type Flags } from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../e2e/support/app_driver';
import { cpuSlowdown } from './phone';

export interface LighthouseScores {
  /** Performance with the CPU slowed and the network as it is here: a packaged app loads its files locally. */
  cpuOnlyPerformance: number;
  /** Performance with Lighthouse's default mobile profile: a slow CPU and a slow mobile network. */
  mobilePerformance: number;
  accessibility: number;
}

const cpuOnly: Config = {
  extends: 'lighthouse:default',
  settings: {
    onlyCategories: ['performance', 'accessibility'],
    throttlingMethod: 'devtools',
    throttling: {
      cpuSlowdownMultiplier: cpuSlowdown,
      requestLatencyMs: 0,
      downloadThroughputKbps: 0,
      uploadThroughputKbps: 0,
    },
  },
};

const defaultMobile: Config = {
  extends: 'lighthouse:default',
  settings: { onlyCategories: ['performance'] },
};

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => (typeof address === 'object' && address ? resolve(address.port) : reject()));
    });
  });
}

function score(result: Awaited<ReturnType<typeof lighthouse>>, category: string): number {
  const value = result?.lhr.categories[category]?.score;
  if (typeof value !== 'number') {
    const failure = result?.lhr.runtimeError?.message ?? 'no score';
    throw new Error(`Lighthouse gave no ${category} score: ${failure}`);
  }
  return value;
}

/**
 * `runs` Lighthouse runs of each profile against a later start of the app: the browser keeps its
 * storage between runs, and the welcome screen has been seen once before the first. The last run's
 * reports are kept in `reportDir`, to see where the time goes.
 */
export async function lighthouseScores(
  appUrl: string,
  runs: number,
  reportDir: string,
): Promise<LighthouseScores[]> {
  const port = await freePort();
  const profile = await mkdtemp(join(tmpdir(), 'lumetra-bench-'));
  const browser = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-component-update',
      '--lang=de-DE',
      `--remote-debugging-port=${port}`,
    ],
    // The same German phone as the other measurements; Lighthouse's own pages get no emulated zone.
    env: { ...process.env, TZ: 'Europe/Berlin' },
  });
  try {
    const page = await browser.newPage();
    await page.goto(appUrl);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.introShownAlready', 'true'));
    await page.close();
    const flags: Flags = { port, output: 'json', logLevel: 'error', disableStorageReset: true };
    const scores: LighthouseScores[] = [];
    for (let run = 0; run < runs; run++) {
      const local = await lighthouse(appUrl, flags, cpuOnly);
      const mobile = await lighthouse(appUrl, flags, defaultMobile);
      scores.push({
        cpuOnlyPerformance: score(local, 'performance'),
        mobilePerformance: score(mobile, 'performance'),
        accessibility: score(local, 'accessibility'),
      });
      await writeFile(join(reportDir, 'lighthouse-cpu-only.json'), JSON.stringify(local?.lhr));
      await writeFile(join(reportDir, 'lighthouse-mobile.json'), JSON.stringify(mobile?.lhr));
    }
    return scores;
  } finally {
    await browser.close();
    await rm(profile, { recursive: true, force: true });
  }
}
