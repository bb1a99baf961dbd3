/** A request's path and query parameters. */
export interface RequestTarget {
  readonly path: string;
  readonly params: ReadonlyMap<string, string>;
}

/**
 * Splits "/price?bzn=DE-LU&start=…" into path and parameters. Unlike URLSearchParams this keeps a
 * "+" as a plus: clients send offsets such as "+01:00" unencoded. Null for a malformed %-escape.
 */
export function parseRequestTarget(target: string): RequestTarget | null {
  const questionMark = target.indexOf('?');
  const path = questionMark < 0 ? target : target.slice(0, questionMark);
  const params = new Map<string, string>();
  if (questionMark < 0) return { path, params };
  try {
    for (const pair of target.slice(questionMark + 1).split('&')) {
      if (pair === '') continue;
      const equals = pair.indexOf('=');
      const key = decodeURIComponent(equals < 0 ? pair : pair.slice(0, equals));
      const value = equals < 0 ? '' : decodeURIComponent(pair.slice(equals + 1));
      // A repeated parameter keeps its first value.
      if (!params.has(key)) params.set(key, value);
    }
  } catch {
    return null;
  }
  return { path, params };
}
