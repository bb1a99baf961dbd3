import { countryProfile } from './countries';
import type { DataAnswer } from './faults';
import { parseIsoInstant } from './iso_instant';
import { priceZone } from './price_zones';
import { renewableAnswer } from './renewable_share';
import { priceAnswer } from './spot_price';

export type DataResult =
  | { readonly ok: true; readonly answer: DataAnswer }
  | { readonly ok: false; readonly status: 400 | 404; readonly error: string };

// Longer windows are no use to the app and would only make answers huge.
const longestWindowMs = 31 * 86_400_000;

/** The answer to "signal?country=xx". */
export function signalRequest(params: ReadonlyMap<string, string>, now: number): DataResult {
  const code = params.get('country');
  if (code === undefined || code === '') return failure(400, 'parameter "country" is missing');
  const country = countryProfile(code);
  if (country === null) return failure(404, `unknown country: ${code}`);
  const body = renewableAnswer(country, now);
  return {
    ok: true,
    answer: { request: 'signal', body, presentIndex: presentIndex(body.unix_seconds, now) },
  };
}

/** The answer to "price?bzn=ZONE&start=ISO&end=ISO". */
export function priceRequest(params: ReadonlyMap<string, string>, now: number): DataResult {
  const code = params.get('bzn');
  if (code === undefined || code === '') return failure(400, 'parameter "bzn" is missing');
  const zone = priceZone(code);
  if (zone === null) return failure(404, `unknown bidding zone: ${code}`);
  const start = instantParam(params, 'start');
  if (typeof start === 'string') return failure(400, start);
  const end = instantParam(params, 'end');
  if (typeof end === 'string') return failure(400, end);
  if (end <= start) return failure(400, '"end" must be after "start"');
  if (end - start > longestWindowMs) return failure(400, 'the window from "start" to "end" exceeds 31 days');
  return { ok: true, answer: { request: 'price', body: priceAnswer(zone, { start, end }, now) } };
}

/** The instant of an ISO parameter, or the text of what is wrong with it. */
function instantParam(params: ReadonlyMap<string, string>, name: string): number | string {
  const text = params.get(name);
  if (text === undefined) return `parameter "${name}" is missing`;
  return parseIsoInstant(text) ?? `parameter "${name}" is no ISO 8601 instant: ${text}`;
}

/** Index of the sample under way at `now`; the series always begins at or before it. */
function presentIndex(unixSeconds: readonly number[], now: number): number {
  const after = unixSeconds.findIndex((seconds) => seconds * 1000 > now);
  return after < 0 ? unixSeconds.length - 1 : Math.max(0, after - 1);
}

function failure(status: 400 | 404, error: string): DataResult {
  return { ok: false, status, error };
}
