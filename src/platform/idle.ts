/** Runs a task once the main thread has nothing else to do; soon after, where the platform cannot tell. */
function whenIdle(task: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => task());
  else setTimeout(task, 0);
}

/**
 * Runs a task in the first task after the next frame has been painted; the returned function
 * cancels it if it has not run yet.
 */
export function afterNextPaint(task: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    // A frame's callbacks run before its paint; a timer set in one runs after it.
    timer = setTimeout(task, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/** Runs a task in idle time after the next frame has been painted. */
export function idleAfterNextPaint(task: () => void): void {
  afterNextPaint(() => whenIdle(task));
}
