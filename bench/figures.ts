import type { InitialSizes } from './bundle_sizes';
import type { LighthouseScores } from './lighthouse_scores';
import type { AppRun } from './measure_app';
import type { ChartRun } from './measure_chart';
import type { StartFigures } from './probe_events';
import { median, type Spread, spread } from './stats';

/** `shift`: the browser's layout-shift score, without a unit. */
export type Unit = 'ms' | 'MB' | 'kB' | 'score' | 'shift';

/**
 * One line of the report: the spread of the runs, the median of the baseline measured beside them,
 * and the goal the median is held to.
 */
export interface Figure extends Spread {
  figure: string;
  unit: Unit;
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
  /** Pull-to-refresh gestures between the heap reading after the start and the last one. */
  pulls: number;
  /** The runs that made the pulls. */
  pullRuns: number;
  /** The best windows of one rebuild over a week of quarter hours, per run. */
  bestWindowMs: number[];
  /** The charts' build after the first frame and a drag across one, per run. */
  chart: ChartRun[];
}

interface Goal {
  text: string;
  met(value: number, baseline: number | null): boolean;
}

const atMost = (limit: number, unit: Unit): Goal => ({
  text: `≤ ${limit} ${unit}`,
  met: (value) => value <= limit,
});
const none: Goal = { text: '0', met: (value) => value === 0 };
const atLeast = (limit: number): Goal => ({ text: `≥ ${limit}`, met: (value) => value >= limit });
/** At most the limit, and at most `times` the baseline. */
const atMostAndWithin = (limit: number, unit: Unit, times: number): Goal => ({
  text: `≤ ${limit} ${unit} and ≤ ${times} × baseline`,
  met: (value, baseline) => value <= limit && baseline !== null && value <= times * baseline,
});

const megabytes = (bytes: number) => bytes / 1e6;
const kilobytes = (bytes: number) => bytes / 1e3;

function figure(
  name: string,
  unit: Unit,
  values: readonly number[],
  baselines: readonly number[] | null = null,
  goal: Goal | null = null,
): Figure {
  const runs = spread(values);
  const baseline = baselines === null ? null : median(baselines);
  return {
    figure: name,
    unit,
    ...runs,
    baseline,
    ratio: baseline === null || baseline === 0 ? null : runs.median / baseline,
    goal: goal?.text ?? null,
    met: goal ? goal.met(runs.median, baseline) : null,
  };
}

/** The figures of the runs, in the order the report prints them. */
export function benchFigures(samples: BenchSamples): Figure[] {
  const { app } = samples;
  const each = (pick: (run: AppRun) => number) => app.map(pick);
  const starts = (pick: (start: StartFigures) => number) => samples.startBaseline.map(pick);
  const pulled = app.flatMap((run) =>
    run.heapAfterPulls === null ? [] : [{ start: run.heapAfterStart, pulls: run.heapAfterPulls }],
  );
  const repaints = app.flatMap((run) => run.repaints);
  const lighthouse = (pick: (scores: LighthouseScores) => number) => samples.lighthouse.map(pick);
  const size = (name: string, pick: (sizes: InitialSizes) => number) =>
    figure(name, 'kB', [kilobytes(pick(samples.appSizes))], [kilobytes(pick(samples.minimalSizes))]);

  return [
    figure(
      'later start: navigation until the renewable value is painted',
      'ms',
      each((run) => run.start.renewableShownMs),
      starts((start) => start.renewableShownMs),
      atMostAndWithin(400, 'ms', 1.6),
    ),
    figure(
      'later start: navigation until both values are painted',
      'ms',
      each((run) => run.start.shownMs),
      starts((start) => start.shownMs),
      atMostAndWithin(1000, 'ms', 2.5),
    ),
    figure(
      'later start: navigation until both values are in the document',
      'ms',
      each((run) => run.start.inDomMs),
      starts((start) => start.inDomMs),
    ),
    figure(
      'later start: navigation until ready, the first frame after which a tap on the six-hour strip is answered (baseline: both values painted)',
      'ms',
      each((run) => run.ready.readyMs),
      starts((start) => start.shownMs),
      atMostAndWithin(1000, 'ms', 4.5),
    ),
    figure(
      'longest task before the renewable value is painted',
      'ms',
      each((run) => run.start.longestBeforeRenewableMs),
      starts((start) => start.longestBeforeRenewableMs),
      atMost(50, 'ms'),
    ),
    figure(
      'longest task until both values are painted',
      'ms',
      each((run) => run.start.longestTaskMs),
      starts((start) => start.longestTaskMs),
      atMost(120, 'ms'),
    ),
    figure(
      'longest task until ready',
      'ms',
      each((run) => run.ready.longestTaskMs),
      starts((start) => start.longestTaskMs),
    ),
    figure(
      'layout shift until ready, the takeover included',
      'shift',
      each((run) => run.ready.layoutShift),
      null,
      none,
    ),
    figure(
      'total blocking time until both values are painted',
      'ms',
      each((run) => run.start.totalBlockingMs),
      starts((start) => start.totalBlockingMs),
      atMost(150, 'ms'),
    ),
    figure(
      'JS loaded before both values are painted, gzip',
      'kB',
      each((run) => kilobytes(run.jsBeforeShown)),
      [kilobytes(samples.minimalSizes.js.gzip)],
      atMostAndWithin(220, 'kB', 1.1),
    ),
    figure(
      `rebuild after a pull-to-refresh, all its strip work (median ${median(each((run) => run.rebuild.strips))} ` +
        `strips in ${median(each((run) => run.rebuild.tasks))} tasks, ${median(each((run) => run.rebuild.rects))} rectangles)`,
      'ms',
      each((run) => run.rebuild.ms),
      samples.canvasBaseline.map((canvas) => canvas.rebuild),
      atMost(16, 'ms'),
    ),
    figure(
      `repaint of a tab's strips on a marker change (median ${median(repaints.map((b) => b.strips))} strips, ` +
        `${median(repaints.map((b) => b.rects))} rectangles)`,
      'ms',
      repaints.map((burst) => burst.ms),
      samples.canvasBaseline.map((canvas) => canvas.repaint),
      atMost(8, 'ms'),
    ),
    figure(
      'tap on a strip until its message is at least half opaque',
      'ms',
      each((run) => run.tapMs),
      null,
      atMost(120, 'ms'),
    ),
    figure(
      'tab switch by tap until the first frame with the tab selected',
      'ms',
      each((run) => run.tabSwitchMs),
      null,
      atMost(100, 'ms'),
    ),
    figure(
      'tab switch by tap until the page has slid into place',
      'ms',
      each((run) => run.tabSettledMs),
      null,
      atMost(450, 'ms'),
    ),
    figure(
      'best windows of both tabs over a week of quarter hours (share, price, green and cheap)',
      'ms',
      samples.bestWindowMs,
      null,
      atMost(1, 'ms'),
    ),
    figure(
      'chart: from the first frame that painted both values to the first drawing of a chart',
      'ms',
      samples.chart.map((run) => run.drawnAfterFirstFrameMs),
    ),
    figure(
      `chart build after the first frame, both tabs' (median ${median(samples.chart.map((run) => run.build.tasks))} tasks)`,
      'ms',
      samples.chart.map((run) => run.build.ms),
    ),
    // The move's time stamp is taken before the browser's own input path (here the devtools' touch,
    // which waits for a frame before it hands the move on, and then the next frame's start), so the
    // first row holds one to two frames that no page work shortens; the goal is the page's frame.
    figure(
      `drag across a chart: from a move of the finger to the end of the frame that paints its reading (${samples.chart.reduce((n, run) => n + run.readoutFrameMs.length, 0)} moves)`,
      'ms',
      samples.chart.flatMap((run) => run.readoutFrameMs),
    ),
    figure(
      'drag across a chart: from the page being handed a move to the end of the frame that paints its reading',
      'ms',
      samples.chart.flatMap((run) => run.readoutFrameInPageMs),
      null,
      atMost(16, 'ms'),
    ),
    figure(
      'JS heap after the start',
      'MB',
      each((run) => megabytes(run.heapAfterStart)),
      null,
      atMost(12, 'MB'),
    ),
    figure(
      `JS heap after ${samples.pulls} pull-to-refresh gestures (${samples.pullRuns} of the runs)`,
      'MB',
      pulled.map((heap) => megabytes(heap.pulls)),
      null,
      atMost(12, 'MB'),
    ),
    figure(
      `JS heap growth from the end of the start over ${samples.pulls} pulls (${samples.pullRuns} of the runs)`,
      'MB',
      pulled.map((heap) => megabytes(heap.pulls - heap.start)),
      null,
      atMost(1, 'MB'),
    ),
    size('initial JS, raw', (sizes) => sizes.js.raw),
    size('initial JS, gzip', (sizes) => sizes.js.gzip),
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
