/** What a repaint is measured from: a parsed answer, a shown tap message, the end of a marking. */
export type TriggerKind = 'answer' | 'toastPresented' | 'markerTimer';
const triggerKinds = new Set<string>(['answer', 'toastPresented', 'markerTimer']);

/** What the page's recorder (`page/probe.js`) keeps; times in milliseconds since the navigation began. */
export type ProbeEvent =
  /** `rects`: the rectangles filled on any canvas so far. */
  | { kind: TriggerKind | 'strip'; at: number; rects: number }
  | {
      kind: 'taskEnd' | 'toastReadable' | 'pointerdown' | 'click' | 'scrollEnd';
      at: number;
    }
  /** A drawing call on a chart's canvas; a change of a chart's reading painted. */
  | { kind: 'chart' | 'readoutFrame'; at: number }
  /** A pointer move: `at` its time stamp, `handedAt` when the page's first listener got it. */
  | { kind: 'pointermove'; at: number; handedAt: number }
  | { kind: 'tabFrame'; at: number; index: number };

interface LongTask {
  start: number;
  duration: number;
}

interface LayoutShift {
  start: number;
  /** The shift's score, as the browser's cumulative layout shift adds them up. */
  value: number;
}

interface ProbeState {
  /** When both traffic lights first held a value in the document. */
  lightsInDomAt: number | null;
  /** When the first frame that painted those values had been rendered. */
  lightsShownAt: number | null;
  /** Settles with `lightsShownAt` once it is known. */
  shown: Promise<number>;
  /** When the renewable light first held a value in the document, and when a frame first painted it. */
  renewableInDomAt: number | null;
  renewableShownAt: number | null;
  /** The end of the first frame after which a tap on the six-hour strip is answered. */
  readyAt: number | null;
  /** Settles with `readyAt` once it is known. */
  ready: Promise<number>;
  longTasks: LongTask[];
  layoutShifts: LayoutShift[];
  events: ProbeEvent[];
  recording: boolean;
  rects: number;
  /** Starts recording the charts' readings and the pointer moves. */
  watchReadouts(): void;
}

// What the benchmark's scripts add to the pages they are loaded into.
declare global {
  interface Window {
    benchProbe: ProbeState;
    fillRectangles(count: number): number;
  }
}

/** The strips painted in the task of one trigger: how long from the trigger to the last one, and how much. */
export interface PaintBurst {
  ms: number;
  strips: number;
  rects: number;
}

/** One burst per trigger of that kind that painted strips in its own task. */
export function paintBursts(events: readonly ProbeEvent[], kind: TriggerKind): PaintBurst[] {
  const bursts: PaintBurst[] = [];
  events.forEach((event, index) => {
    if (event.kind !== kind) return;
    let strips = 0;
    let last = event;
    for (const later of events.slice(index + 1)) {
      if (later.kind === 'taskEnd' || triggerKinds.has(later.kind)) break;
      if (later.kind !== 'strip') continue;
      strips++;
      last = later;
    }
    if (strips > 0) bursts.push({ ms: last.at - event.at, strips, rects: last.rects - event.rects });
  });
  return bursts;
}

/** How long from the first event of `from` to the first later event that `until` accepts; null if none. */
export function delay(
  events: readonly ProbeEvent[],
  from: ProbeEvent['kind'],
  until: (event: ProbeEvent) => boolean,
): number | null {
  const start = events.find((event) => event.kind === from);
  if (!start) return null;
  const end = events.find((event) => event.at >= start.at && event !== start && until(event));
  return end ? end.at - start.at : null;
}

export interface StartFigures {
  /** From the navigation until the renewable light shows its value on the screen. */
  renewableShownMs: number;
  /** From the navigation until both traffic lights show a value on the screen. */
  shownMs: number;
  /** From the navigation until both traffic lights hold a value in the document. */
  inDomMs: number;
  /** The longest task that began before the renewable value was painted. */
  longestBeforeRenewableMs: number;
  /** The longest task that began before both values were painted. */
  longestTaskMs: number;
  /** The parts of long tasks beyond 50 ms until both values were painted, added up. */
  totalBlockingMs: number;
}

/** What a start's figures are read from. */
export type StartState = Pick<
  ProbeState,
  'lightsInDomAt' | 'lightsShownAt' | 'renewableShownAt' | 'readyAt' | 'longTasks' | 'layoutShifts'
>;

/** What the start's figures are read from; run in the page. */
export function startState(): StartState {
  const { lightsInDomAt, lightsShownAt, renewableShownAt, readyAt, longTasks, layoutShifts } =
    window.benchProbe;
  return { lightsInDomAt, lightsShownAt, renewableShownAt, readyAt, longTasks, layoutShifts };
}

const longestBefore = (tasks: readonly LongTask[], at: number) =>
  Math.max(0, ...tasks.filter((task) => task.start < at).map((task) => task.duration));

/** The start's figures: the long tasks that began before each moment count towards it. */
export function startFigures(state: StartState): StartFigures {
  if (state.lightsShownAt === null || state.lightsInDomAt === null || state.renewableShownAt === null) {
    throw new Error('the traffic lights never showed their values');
  }
  const shownAt = state.lightsShownAt;
  const tasks = state.longTasks.filter((task) => task.start < shownAt);
  return {
    renewableShownMs: state.renewableShownAt,
    shownMs: shownAt,
    inDomMs: state.lightsInDomAt,
    longestBeforeRenewableMs: longestBefore(state.longTasks, state.renewableShownAt),
    longestTaskMs: longestBefore(state.longTasks, shownAt),
    totalBlockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}

export interface ReadyFigures {
  /** From the navigation until the end of the first frame after which a tap on the six-hour strip is answered. */
  readyMs: number;
  longestTaskMs: number;
  /** The layout shifts until then, added up as the browser's cumulative layout shift. */
  layoutShift: number;
}

/** The app's figures until it is ready. */
export function readyFigures(state: StartState): ReadyFigures {
  const readyAt = state.readyAt;
  if (readyAt === null) throw new Error('the app never became ready for a tap');
  return {
    readyMs: readyAt,
    longestTaskMs: longestBefore(state.longTasks, readyAt),
    layoutShift: state.layoutShifts
      .filter((shift) => shift.start <= readyAt)
      .reduce((sum, shift) => sum + shift.value, 0),
  };
}
