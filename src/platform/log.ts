/** One plain line on the platform's console log, without level or time stamp. */
export function log(line: string): void {
  console.log(line);
}

/** A handler for a failure that nothing else reports: it logs "<what> failed: <failure>". */
export function logFailure(what: string): (failure: unknown) => void {
  return (failure) => log(`${what} failed: ${String(failure)}`);
}
