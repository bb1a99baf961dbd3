/** The fields of a Chromium trace event that the benchmark reads. */
export interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  ts: number;
  dur?: number;
}

/** The categories that hold the main thread's tasks and the page's marks. */
export const stripTraceCategories = ['disabled-by-default-devtools.timeline', 'blink.user_timing'];

/** What drawing the strips (or the charts) cost after a trigger, over every task that drew one. */
export interface StripWork {
  ms: number;
  tasks: number;
  /** The drawings counted: strips, or drawing calls on a chart. */
  strips: number;
}

const isMark = (event: TraceEvent, name: string) => event.ph === 'I' && event.name === `bench:${name}`;

/**
 * The strip work of a trace recorded while the page's recorder marked triggers (`bench:<trigger>`)
 * and strips (`bench:strip`): each task on the page's main thread that drew a strip after the first
 * trigger counts from its start, or from the trigger that arrived in it, to its last strip. With
 * `drawn` "chart", the same for the drawings on a chart (`bench:chart`).
 */
export function stripWork(events: readonly TraceEvent[], trigger: string, drawn = 'strip'): StripWork {
  const triggers = events.filter((event) => isMark(event, trigger)).sort((a, b) => a.ts - b.ts);
  const first = triggers[0];
  if (first === undefined) throw new Error(`the trace holds no ${trigger} mark`);
  const strips = events.filter((event) => isMark(event, drawn) && event.ts >= first.ts);
  const tasks = events.filter(
    (event) =>
      event.name === 'RunTask' && event.ph === 'X' && event.pid === first.pid && event.tid === first.tid,
  );
  // A task's strips, by the outermost task they fell in (a task may run nested inside another).
  const byTask = new Map<TraceEvent, TraceEvent[]>();
  for (const strip of strips) {
    const task = tasks
      .filter((t) => t.ts <= strip.ts && strip.ts <= t.ts + (t.dur ?? 0))
      .reduce<TraceEvent | undefined>(
        (outer, t) => (outer === undefined || t.ts < outer.ts ? t : outer),
        undefined,
      );
    if (task === undefined) throw new Error(`a ${drawn} was drawn outside any task of the trace`);
    byTask.set(task, [...(byTask.get(task) ?? []), strip]);
  }
  let microseconds = 0;
  for (const [task, drawn] of byTask) {
    const last = Math.max(...drawn.map((strip) => strip.ts));
    const arrived = triggers.find((t) => task.ts <= t.ts && t.ts <= last);
    microseconds += last - (arrived?.ts ?? task.ts);
  }
  return { ms: microseconds / 1000, tasks: byTask.size, strips: strips.length };
}
