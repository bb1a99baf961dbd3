/** Milliseconds since the Unix epoch. Every reader of the present time asks here, so tests can set it. */
export type Clock = () => number;

const systemClock: Clock = () => Date.now();
let current: Clock = systemClock;

export function now(): number {
  return current();
}

/** Replaces the clock (tests); `null` restores the system clock. */
export function setClock(clock: Clock | null): void {
  current = clock ?? systemClock;
}
