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
  /** A drawing call on a chart's canvas; a change of a chart's reading painted; a pointer move. */
  | { kind: 'chart' | 'readoutFrame' | 'pointermove'; at: number }
  | { kind: 'tabFrame'; at: number; index: number };

interface LongTask {
  start: number;
  duration: number;
}

export interface ProbeState {
  /** When both traffic lights first held a value in the document. */
  lightsInDomAt: number | null;
  /** When the first frame that painted those values had been rendered. */
  lightsShownAt: number | null;
  /** Settles with `lightsShownAt` once it is known. */
  shown: Promise<number>;
  longTasks: LongTask[];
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
  /** From the navigation until both traffic lights show a value on the screen. */
  shownMs: number;
  /** From the navigation until both traffic lights hold a value in the document. */
  inDomMs: number;
  longestTaskMs: number;
  /** The parts of long tasks beyond 50 ms, added up. */
  totalBlockingMs: number;
}

/** What the start's figures are read from; run in the page. */
export function startState(): Pick<ProbeState, 'lightsInDomAt' | 'lightsShownAt' | 'longTasks'> {
  const { lightsInDomAt, lightsShownAt, longTasks } = window.benchProbe;
  return { lightsInDomAt, lightsShownAt, longTasks };
}

/** The start's figures: the long tasks that began before the lights showed their values count. */
export function startFigures(
  state: Pick<ProbeState, 'lightsInDomAt' | 'lightsShownAt' | 'longTasks'>,
): StartFigures {
  if (state.lightsShownAt === null || state.lightsInDomAt === null) {
    throw new Error('the traffic lights never showed their values');
  }
  const shownAt = state.lightsShownAt;
  const tasks = state.longTasks.filter((task) => task.start < shownAt);
  return {
    shownMs: shownAt,
    inDomMs: state.lightsInDomAt,
    longestTaskMs: Math.max(0, ...tasks.map((task) => task.duration)),
    totalBlockingMs: tasks.reduce((sum, task) => sum + Math.max(0, task.duration - 50), 0),
  };
}
