/*
 * Runs a data service in the test process, switches one fault on over its control requests, and
 * compares what a plain fetch sees with the healthy answer to the same request. The table of
 * effects holds one check per fault and is played against both the signal and the price request.
 * Most tests share one service with a fixed clock, so every test has to leave it with the fault
 * off. Tests of start options open a service of their own and close it themselves.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { controlHeaders } from './control_requests';
import type { FaultName } from './faults';
import { startDataService } from './server';
import { getJson, serviceForTests } from './test_client';

/**
 * Ten minutes into a quarter hour, so the present sample is the one that began at 14:00, not the
 * nearest or the next one.
 */
const now = '2026-01-15T14:10:00Z';
/**
 * A short delay keeps the slow cases quick; the default delay is tested on a service of its own.
 */
const service = serviceForTests({ now, slowDelayMs: 300 });

const requests = {
  signal: 'signal?country=de',
  price: 'price?bzn=DE-LU&start=2026-01-14T23:00:00.000Z&end=2026-01-18T14:00:00.000Z',
} as const;
type Request = keyof typeof requests;

interface Observed {
  readonly status: number;
  readonly bytes: Uint8Array;
  readonly ms: number;
  /** The body as JSON, read leniently as UTF-8; undefined when it is no JSON. */
  readonly json: Record<string, unknown> | undefined;
}

/**
 * The time covers the whole body, not just the headers. Nothing is asserted here, because a broken
 * body is what many checks want to see.
 */
async function observe(request: Request): Promise<Observed> {
  const started = performance.now();
  const response = await fetch(`${service().url}${requests[request]}`);
  const bytes = new Uint8Array(await response.arrayBuffer());
  const ms = performance.now() - started;
  let json: Record<string, unknown> | undefined;
  try {
    // This decoder replaces bad bytes instead of throwing, so the malformed UTF-8 body still
    // parses. An empty body makes JSON.parse throw and ends up as undefined.
    json = JSON.parse(new TextDecoder().decode(bytes));
  } catch {
    json = undefined;
  }
  return { status: response.status, bytes, ms, json };
}

/**
 * Without `times` the fault stays on until the next switch, which the service reports as
 * `remaining: null`.
 */
async function switchFault(name: string, times?: number) {
  const suffix = times === undefined ? '' : `&times=${times}`;
  return getJson(`${service().url}control/fault?name=${name}${suffix}`, {
    method: 'POST',
    headers: controlHeaders,
  });
}

/**
 * Switches any fault off and leaves it off, so call this before switching on the fault under test.
 */
async function healthy(request: Request): Promise<Record<string, unknown>> {
  await switchFault('none');
  return (await observe(request)).json as Record<string, unknown>;
}

afterEach(async () => {
  await switchFault('none');
});

type Check = (observed: Observed, healthy: Record<string, unknown>, request: Request) => void;

/**
 * Collects array lengths only, skipping fields such as `unit` and `substitute`. One longer array
 * gives two distinct lengths, as in n, n + 1, n.
 */
const lengthsOf = (json: Record<string, unknown> | undefined) =>
  Object.values(json ?? {}).flatMap((value) => (Array.isArray(value) ? [value.length] : []));

// Every fault but "drop", which leaves no answer to look at and is tested on its own.
const effects: Record<Exclude<FaultName, 'drop'>, Check> = {
  'empty-body': ({ status, bytes }) => {
    expect(status).toBe(200);
    expect(bytes).toHaveLength(0);
  },
  'status-500': ({ status, json }, answer) => {
    expect(status).toBe(500);
    expect(json).toEqual(answer);
  },
  'not-json': ({ status, json, bytes }) => {
    expect(status).toBe(200);
    expect(bytes.length).toBeGreaterThan(0);
    expect(json).toBeUndefined();
  },
  'malformed-utf8': ({ bytes, json }, answer) => {
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(bytes)).toThrow();
    // A subset match, because the body carries an extra `note` field holding the bad bytes.
    expect(json).toMatchObject(answer);
  },
  slow: ({ ms, json }, answer) => {
    // 10 ms below the configured 300, so that small differences between timer and clock do not
    // fail the test.
    expect(ms).toBeGreaterThanOrEqual(290);
    expect(json).toEqual(answer);
  },
  'missing-field': ({ json }, answer, request) => {
    const missing = request === 'signal' ? 'unix_seconds' : 'unit';
    expect(json).not.toHaveProperty(missing);
    // Exactly one key fewer, 3 of 4 for signal and 2 of 3 for price, shows that the rest of the
    // answer survived.
    expect(Object.keys(json ?? {})).toHaveLength(Object.keys(answer).length - 1);
  },
  'mistyped-field': ({ json }, _, request) => {
    if (request === 'signal') expect(typeof json?.substitute).toBe('string');
    else expect(typeof json?.unit).toBe('number');
  },
  'mistyped-entry': ({ json }, _, request) => {
    const values = json?.[request === 'signal' ? 'share' : 'price'] as unknown[];
    expect(typeof values[0]).toBe('string');
    // Tests for "no string" rather than "number", so a null entry would pass too.
    expect(values.slice(1).every((value) => typeof value !== 'string')).toBe(true);
  },
  'unequal-arrays': ({ json }) => {
    expect(new Set(lengthsOf(json)).size).toBe(2);
  },
  'unknown-signal': ({ json }, answer, request) => {
    if (request === 'price') {
      expect(json).toEqual(answer);
      return;
    }
    const signals = json?.signal as unknown[];
    const seconds = json?.unix_seconds as number[];
    // The present quarter hour, 14:00 UTC, is where the odd signal sits.
    expect(signals.filter((value) => value === 7)).toHaveLength(1);
    expect(seconds[signals.indexOf(7)]).toBe(Date.parse('2026-01-15T14:00:00Z') / 1000);
  },
  'huge-value': ({ json }, answer, request) => {
    const values = json?.[request === 'signal' ? 'share' : 'price'] as number[];
    // Gathers the positions of the huge values. Comparing with === works because 1e308 comes
    // through JSON unchanged.
    const huge = values.flatMap((value, i) => (value === 1e308 ? [i] : []));
    if (request === 'price') {
      expect(huge).toHaveLength(values.length);
      return;
    }
    const seconds = json?.unix_seconds as number[];
    expect(huge.map((i) => seconds[i])).toEqual([Date.parse('2026-01-15T14:00:00Z') / 1000]);
    // The signal stays as it was, so only the share is out of range.
    expect(json?.signal).toEqual(answer.signal);
  },
};

describe('faults', () => {
  // 11 faults times 2 requests make 22 cases. The Record type of `effects` makes a new fault name
  // a type error until it has a check.
  const cases = (Object.keys(effects) as (keyof typeof effects)[]).flatMap((fault) =>
    (['signal', 'price'] as const).map((request) => ({ fault, request })),
  );

  it.each(cases)('$fault spoils the $request answer', async ({ fault, request }) => {
    const answer = await healthy(request);
    expect((await switchFault(fault)).body).toEqual({ fault, remaining: null });
    effects[fault](await observe(request), answer, request);
  });

  it.each(['signal', 'price'] as const)(
    'drop cuts the connection of the %s request without an answer',
    async (request) => {
      await switchFault('drop');
      await expect(fetch(`${service().url}${requests[request]}`)).rejects.toThrow();
    },
  );

  it('holds a slow answer back for six seconds unless told otherwise', async () => {
    const slow = await startDataService({ port: 0, now, fault: 'slow' });
    try {
      // Giving up after 500 ms keeps the test short. The shared service, with its 300 ms, would
      // have answered by then.
      const answer = fetch(`${slow.url}${requests.signal}`, { signal: AbortSignal.timeout(500) });
      await expect(answer).rejects.toThrow(/timeout|abort/i);
    } finally {
      await slow.close();
    }
  });

  it('plays a fault given at start, and switches off after the number of times asked for', async () => {
    const faulty = await startDataService({ port: 0, now, fault: 'status-500' });
    try {
      expect((await fetch(`${faulty.url}${requests.signal}`)).status).toBe(500);
      await getJson(`${faulty.url}control/fault?name=empty-body&times=2`, {
        method: 'POST',
        headers: controlHeaders,
      });
      // The new fault replaces the one given at start. Two requests use it up and the third is
      // healthy: the service falls back to no fault, not to status-500.
      const lengths = [];
      for (let i = 0; i < 3; i++)
        lengths.push((await (await fetch(`${faulty.url}${requests.price}`)).arrayBuffer()).byteLength);
      expect(lengths.slice(0, 2)).toEqual([0, 0]);
      expect(lengths[2]).toBeGreaterThan(0);
      expect((await getJson(`${faulty.url}control/fault`)).body).toEqual({ fault: 'none', remaining: null });
    } finally {
      await faulty.close();
    }
  });

  it('spares control requests and error answers', async () => {
    await switchFault('drop');
    expect((await getJson(`${service().url}control/requests`)).status).toBe(200);
    // An unknown country yields no data answer for a fault to spoil, so the 404 arrives even while
    // "drop" is on.
    const unknown = await getJson(`${service().url}signal?country=zz`);
    expect(unknown.status).toBe(404);
  });

  it.each([
    { query: 'name=explode', error: /unknown fault "explode"/ },
    { query: 'name=slow&times=0', error: /"times" must be a whole number above 0/ },
  ])('refuses a fault switch with $query', async ({ query, error }) => {
    const reply = await getJson(`${service().url}control/fault?${query}`, {
      method: 'POST',
      headers: controlHeaders,
    });
    expect(reply.status).toBe(400);
    expect(reply.body.error).toMatch(error);
  });
});
