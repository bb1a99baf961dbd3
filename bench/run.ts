import { fileURLToPath } from 'node:url';
import { launchChromium } from '../e2e/support/app_driver';
import { measureBestWindows } from './best_window_work';
import { benchPaths, buildBenchApp, buildMinimalIonic } from './builds';
import { initialSizes } from './bundle_sizes';
import { type BenchSamples, benchFigures } from './figures';
import { componentsMissingFromMinimalPage } from './ionic_components';
import { lighthouseScores } from './lighthouse_scores';
import { measureAppRun } from './measure_app';
import { measureCanvasBaseline, measureStartBaseline } from './measure_baselines';
import { measureChartRun } from './measure_chart';
import { parseOptions } from './options';
import { type Servers, serveBench, startBenchDataService } from './servers';
import { median } from './stats';
import { formatJson, formatTable } from './table';

/** Pull-to-refresh gestures between the two heap readings of a run that measures the growth. */
const pulls = 100;
/**
 * Runs that measure the heap's growth. The pulls take about as long as all the rest of a run, so
 * only these runs make them, spread over the whole benchmark; every run measures the rest.
 */
const pullRuns = 3;

/** Whether the run (counted from 1) is one of the `pullRuns` runs spread evenly over `runs`. */
function pullsIn(run: number, runs: number): boolean {
  return Array.from({ length: pullRuns }, (_, i) => Math.round((i * runs) / pullRuns)).includes(run - 1);
}

// Progress goes to stderr, so that `--json` leaves nothing but JSON on stdout.
const progress = (text: string) => process.stderr.write(`${text}\n`);

/** Every run's samples, gathered against the served builds. */
async function collect(servers: Servers, runs: number): Promise<BenchSamples> {
  const samples: BenchSamples = {
    app: [],
    startBaseline: [],
    canvasBaseline: [],
    appSizes: await initialSizes(benchPaths.app),
    minimalSizes: await initialSizes(benchPaths.minimalIonic),
    lighthouse: [],
    pulls,
    pullRuns,
    bestWindowMs: [],
    chart: [],
  };
  const browser = await launchChromium();
  try {
    for (let run = 1; run <= runs; run++) {
      progress(
        `run ${run} of ${runs}: the app, the bare start page, the bare canvas, the best windows, the chart`,
      );
      const app = await measureAppRun(browser, servers.app.url, pullsIn(run, runs) ? pulls : 0);
      samples.app.push(app);
      samples.startBaseline.push(
        await measureStartBaseline(browser, servers.baseline.url, servers.dataService.url),
      );
      const [rebuild, repaint] = await measureCanvasBaseline(browser, servers.baseline.url, [
        app.rebuild.rects,
        Math.round(median(app.repaints.map((burst) => burst.rects))),
      ]);
      samples.canvasBaseline.push({ rebuild, repaint });
      samples.bestWindowMs.push(measureBestWindows());
      samples.chart.push(await measureChartRun(browser, servers.app.url));
    }
  } finally {
    await browser.close();
  }
  progress(`Lighthouse: ${runs} runs of each profile`);
  samples.lighthouse = await lighthouseScores(servers.app.url, runs, benchPaths.out);
  return samples;
}

async function main(): Promise<void> {
  const options = parseOptions(process.argv.slice(2));
  const dataService = await startBenchDataService(new Date());
  let servers: Servers | null = null;
  try {
    progress('building the app and the minimal Ionic React page');
    await buildBenchApp(dataService.url);
    await buildMinimalIonic();
    servers = await serveBench(dataService, benchPaths.app, benchPaths.baseline);
    const figures = benchFigures(await collect(servers, options.runs));
    const format = options.json ? formatJson : formatTable;
    process.stdout.write(`${format(figures, options.runs)}\n`);
    const missing = await componentsMissingFromMinimalPage(
      fileURLToPath(new URL('../src', import.meta.url)),
      benchPaths.minimalIonicSource,
    );
    if (missing.length > 0) {
      progress(`note: the minimal Ionic React page lacks components the app uses: ${missing.join(', ')}`);
    }
  } finally {
    await (servers ? servers.close() : dataService.close());
  }
}

main().catch((failure: unknown) => {
  process.stderr.write(
    `${failure instanceof Error ? (failure.stack ?? failure.message) : String(failure)}\n`,
  );
  process.exitCode = 1;
});
