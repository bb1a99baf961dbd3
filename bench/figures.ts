import type { InitialSizes } from './bundle_sizes';
import type { LighthouseScores } from './lighthouse_scores';
import type { AppRun } from './measure_app';
import type { StartFigures } from './probe_events';
import { median } from './stats';

export type Unit = 'ms' | 'MB' | 'kB' | 'score';

/** One line of the report: a median, the baseline measured beside it, and the goal it is held to. */
export interface Figure {
  figure: string;
  unit: Unit;
  median: number;
  baseline: number | null;
  /** The median over the baseline. */
  ratio: number | null;
  goal: string | null;
  met: boolean | null;
}

/** Everything one benchmark collected: one entry per run where there are runs. */
export interface BenchSamples {
  app: AppRun[];
  startBaseline: StartFigures[];
  /** The bare canvas's time for as many rectangles as a rebuild, and as a repaint, per run. */
  canvasBaseline: { rebuild: number; repaint: number }[];
  appSizes: InitialSizes;
  minimalSizes: InitialSizes;
  lighthouse: LighthouseScores[];
  /** Refreshes between the two heap readings of a run. */
  refreshes: number;
}

interface Goal {
  text: string;
  met(value: number, baseline: number | null): boolean;
}

const atMost = (limit: number, unit: Unit): Goal => ({
  text: `≤ ${limit} ${unit}`,
  met: (value) => value <= limit,
});
const atLeast = (limit: number): Goal => ({ text: `≥ ${limit}`, met: (value) => value >= limit });

const megabytes = (bytes: number) => bytes / 1e6;
const kilobytes = (bytes: number) => bytes / 1e3;

function figure(
  name: string,
  unit: Unit,
  value: number,
  baseline: number | null = null,
  goal: Goal | null = null,
): Figure {
  return {
    figure: name,
    unit,
    median: value,
    baseline,
    ratio: baseline === null || baseline === 0 ? null : value / baseline,
    goal: goal?.text ?? null,
    met: goal ? goal.met(value, baseline) : null,
  };
}

/** The medians of the runs, in the order the report prints them. */
export function benchFigures(samples: BenchSamples): Figure[] {
  const { app } = samples;
  const of = <T>(items: readonly T[], pick: (item: T) => number) => median(items.map(pick));
  const rebuilds = app.flatMap((run) => run.rebuilds);
  const repaints = app.flatMap((run) => run.repaints);
  const lighthouse = (pick: (scores: LighthouseScores) => number) => of(samples.lighthouse, pick);
  const startGoal: Goal = {
    text: '≤ 1000 ms and ≤ 2.5 × baseline',
    met: (value, baseline) => value <= 1000 && baseline !== null && value <= 2.5 * baseline,
  };
  const belowMinimal = (limit: number): Goal => ({
    text: `≤ ${limit} kB and < baseline`,
    met: (value, baseline) => value <= limit && baseline !== null && value < baseline,
  });
  const size = (name: string, pick: (sizes: InitialSizes) => number, goal: Goal | null = null) =>
    figure(name, 'kB', kilobytes(pick(samples.appSizes)), kilobytes(pick(samples.minimalSizes)), goal);

  return [
    figure(
      'later start: navigation until both traffic lights show their values on screen',
      'ms',
      of(app, (run) => run.start.shownMs),
      of(samples.startBaseline, (start) => start.shownMs),
      startGoal,
    ),
    figure(
      'later start: navigation until both values are in the document',
      'ms',
      of(app, (run) => run.start.inDomMs),
      of(samples.startBaseline, (start) => start.inDomMs),
    ),
    figure(
      'longest task during the start',
      'ms',
      of(app, (run) => run.start.longestTaskMs),
      of(samples.startBaseline, (start) => start.longestTaskMs),
      atMost(200, 'ms'),
    ),
    figure(
      'total blocking time during the start',
      'ms',
      of(app, (run) => run.start.totalBlockingMs),
      of(samples.startBaseline, (start) => start.totalBlockingMs),
    ),
    figure(
      `rebuild after a Cache notification (${of(rebuilds, (b) => b.strips)} strips, ` +
        `${of(rebuilds, (b) => b.rects)} rectangles)`,
      'ms',
      of(rebuilds, (burst) => burst.ms),
      of(samples.canvasBaseline, (canvas) => canvas.rebuild),
      atMost(16, 'ms'),
    ),
    figure(
      `repaint of a tab's strips on a marker change (${of(repaints, (b) => b.strips)} strips, ` +
        `${of(repaints, (b) => b.rects)} rectangles)`,
      'ms',
      of(repaints, (burst) => burst.ms),
      of(samples.canvasBaseline, (canvas) => canvas.repaint),
      atMost(8, 'ms'),
    ),
    figure(
      'tap on a strip until the first frame of its message',
      'ms',
      of(app, (run) => run.tapMs),
      null,
      atMost(50, 'ms'),
    ),
    figure(
      'tab switch by tap until the first frame with the tab selected',
      'ms',
      of(app, (run) => run.tabSwitchMs),
      null,
      atMost(100, 'ms'),
    ),
    figure(
      'tab switch by tap until the page has slid into place',
      'ms',
      of(app, (run) => run.tabSettledMs),
    ),
    figure(
      'JS heap after the start',
      'MB',
      megabytes(of(app, (run) => run.heapAfterStart)),
      null,
      atMost(12, 'MB'),
    ),
    figure(
      `JS heap after ${samples.refreshes} refreshes`,
      'MB',
      megabytes(of(app, (run) => run.heapAfterRefreshes)),
      null,
      atMost(12, 'MB'),
    ),
    figure(
      `JS heap growth over ${samples.refreshes} refreshes`,
      'MB',
      megabytes(of(app, (run) => run.heapAfterRefreshes - run.heapBeforeRefreshes)),
      null,
      atMost(1, 'MB'),
    ),
    size('initial JS, raw', (sizes) => sizes.js.raw),
    size('initial JS, gzip', (sizes) => sizes.js.gzip, belowMinimal(250)),
    size('initial CSS, raw', (sizes) => sizes.css.raw),
    size('initial CSS, gzip', (sizes) => sizes.css.gzip),
    figure(
      'Lighthouse performance, CPU slowed only',
      'score',
      lighthouse((scores) => scores.cpuOnlyPerformance),
      null,
      atLeast(1),
    ),
    figure(
      'Lighthouse performance, default mobile profile',
      'score',
      lighthouse((scores) => scores.mobilePerformance),
      null,
      atLeast(0.9),
    ),
    figure(
      'Lighthouse accessibility',
      'score',
      lighthouse((scores) => scores.accessibility),
      null,
      atLeast(0.95),
    ),
  ];
}
