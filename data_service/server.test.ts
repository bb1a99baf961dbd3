/*
 * Runs the service on real sockets and checks what surrounds the data: errors, cross-origin
 * headers, the control requests, the request log, delays, the clock and start-up failures. Tests
 * that only read, or whose changes are refused, share one service with a fixed clock. Tests that
 * change its state or count requests start their own, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest';
import { controlHeaders } from './control_requests';
import { startDataService } from './server';
import { requestLogLength } from './service_state';
import { getJson, serviceForTests } from './test_client';

const service = serviceForTests({ now: '2026-01-15T11:30:00Z' });

describe('the service', () => {
  // Country codes are case-sensitive, so "DE" is unknown although "de" is served. An empty value
  // counts as a missing parameter, not as an unknown country.
  it.each([
    { request: 'signal?country=uk', error: 'unknown country: uk' },
    { request: 'signal?country=DE', error: 'unknown country: DE' },
    { request: 'signal?country=', error: 'parameter "country" is missing' },
    {
      request: 'price?bzn=SE5&start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z',
      error: 'unknown bidding zone: SE5',
    },
    { request: 'prices?bzn=SE3', error: 'unknown path: /prices' },
  ])('answers $request with a JSON error', async ({ request, error }) => {
    const reply = await getJson(`${service().url}${request}`);
    // Only the row with the empty country ends in "=": a missing parameter gives 400, an unknown
    // name or path 404.
    expect(reply.status).toBe(request.endsWith('=') ? 400 : 404);
    expect(reply.body).toEqual({ error });
  });

  // The second request is an error answer: the header is set before the path is looked at, so a
  // page can read failures too.
  it.each(['signal?country=de', 'signal?country=xx', 'charts/tolvenor/chart.htm?l=de'])(
    'lets any origin read the answer to %s',
    async (request) => {
      const response = await fetch(`${service().url}${request}`, {
        headers: { Origin: 'http://127.0.0.1:5173' },
      });
      expect(response.headers.get('access-control-allow-origin')).toBe('*');
    },
  );

  it('answers a preflight request', async () => {
    const response = await fetch(`${service().url}signal?country=de`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://127.0.0.1:5173', 'Access-Control-Request-Method': 'GET' },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    expect(response.headers.get('access-control-allow-methods')).toContain('GET');
  });

  it('refuses a control request from a page: no header, a preflight, or a read from another origin', async () => {
    const page = { Origin: 'http://elsewhere.example' };
    // A browser sends a POST like this without a preflight, so the service itself has to refuse it
    // for lack of the control header.
    const simplePost = await fetch(`${service().url}control/fault?name=drop`, {
      method: 'POST',
      headers: page,
    });
    expect(simplePost.status).toBe(403);
    // The status alone would not show that the fault stayed unset. Reading needs no control
    // header, so this GET passes.
    expect((await getJson(`${service().url}control/fault`)).body).toEqual({ fault: 'none', remaining: null });
    // The control header forces a browser to ask first. With a 403 and no allowed headers it never
    // sends the real POST.
    const preflight = await fetch(`${service().url}control/fault?name=drop`, {
      method: 'OPTIONS',
      headers: {
        ...page,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'x-lumetra-control',
      },
    });
    expect(preflight.status).toBe(403);
    expect(preflight.headers.get('access-control-allow-headers')).toBeNull();
    // The service does answer this read; it is the missing header that makes a browser withhold
    // the answer from the page.
    const read = await fetch(`${service().url}control/requests`, { headers: page });
    expect(read.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('remembers only the latest requests', async () => {
    const counted = await startDataService({ port: 0 });
    try {
      // Sends one request more than the log holds, x0 up to x followed by the log length, so x0
      // drops out and x1 becomes the oldest. Waiting for each answer keeps the order certain. The
      // countries are unknown, yet the requests are logged, because recording comes before the
      // lookup.
      for (let i = 0; i <= requestLogLength; i++) await fetch(`${counted.url}signal?country=x${i}`);
      const { requests } = (await getJson(`${counted.url}control/requests`)).body as { requests: string[] };
      expect(requests).toHaveLength(requestLogLength);
      expect(requests[0]).toBe('/signal?country=x1');
      expect(requests.at(-1)).toBe(`/signal?country=x${requestLogLength}`);
    } finally {
      await counted.close();
    }
  });

  it('holds back the answers of one country or zone for the delay set', async () => {
    const delayed = await startDataService({ port: 0 });
    try {
      const set = await getJson(`${delayed.url}control/delay?country=fr&ms=300`, {
        method: 'POST',
        headers: controlHeaders,
      });
      expect(set.body).toEqual({ delays: { 'country=fr': 300 } });
      // fetch settles once the headers arrive. A held-back answer sends neither headers nor body
      // until its timer fires, so this measures the delay without reading the body.
      const timed = async (request: string) => {
        const started = performance.now();
        await fetch(`${delayed.url}${request}`);
        return performance.now() - started;
      };
      // The bound lies 10 ms below the 300 set, which leaves room for timer rounding. Germany has
      // no delay and must come in under the same bound.
      expect(await timed('signal?country=fr')).toBeGreaterThanOrEqual(290);
      expect(await timed('signal?country=de')).toBeLessThan(290);
    } finally {
      await delayed.close();
    }
  });

  it('refuses other methods on the data requests', async () => {
    expect((await fetch(`${service().url}signal?country=de`, { method: 'POST' })).status).toBe(405);
  });

  it('serves a chart page that names the chart and its query, escaped', async () => {
    // fetch percent-encodes the angle brackets and the service decodes them again, so the page has
    // to escape the decoded value.
    const response = await fetch(
      `${service().url}charts/tolvenor/chart.htm?l=de&c=DE&source=<b>renewable_production`,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toContain('text/html');
    const page = await response.text();
    expect(page).toContain('&lt;b&gt;renewable_production');
    expect(page).toContain('Country: DE');
    expect(page).toContain('Language: de');
  });

  it('lists the requests seen since start or reset, control requests left out', async () => {
    const counted = await startDataService({ port: 0 });
    try {
      await fetch(`${counted.url}signal?country=de`);
      await fetch(`${counted.url}price?bzn=NO1&start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z`);
      // Control requests are answered before the point where a request is recorded, so neither
      // this one nor the reads of the log appear in it.
      await fetch(`${counted.url}control/fault`);
      expect((await getJson(`${counted.url}control/requests`)).body).toEqual({
        requests: [
          '/signal?country=de',
          '/price?bzn=NO1&start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z',
        ],
      });
      // Reset empties the log; the list read next starts with the request made after it.
      await fetch(`${counted.url}control/reset`, { method: 'POST', headers: controlHeaders });
      await fetch(`${counted.url}signal?country=at`);
      expect((await getJson(`${counted.url}control/requests`)).body).toEqual({
        requests: ['/signal?country=at'],
      });
    } finally {
      await counted.close();
    }
  });

  it('moves its clock on a control request, and back to the start clock on reset', async () => {
    const clocked = await startDataService({ port: 0, now: '2026-01-15T11:30:00Z' });
    // The first sample is today's midnight in Lisbon, which shows which day the service believes
    // it is. In January that is 00:00 UTC.
    const firstSample = async () =>
      new Date(
        ((await getJson(`${clocked.url}signal?country=pt`)).body.unix_seconds as number[])[0] * 1000,
      ).toISOString();
    try {
      expect(await firstSample()).toBe('2026-01-15T00:00:00.000Z');
      // The "+" goes out unencoded and must arrive as a plus, not a space. 09:00 at +02:00 is
      // 07:00 UTC, the form the reply uses.
      const moved = await getJson(`${clocked.url}control/clock?now=2026-07-01T09:00:00+02:00`, {
        method: 'POST',
        headers: controlHeaders,
      });
      expect(moved.body).toEqual({ now: '2026-07-01T07:00:00.000Z', fixed: true });
      // Lisbon keeps summer time at UTC+1.
      expect(await firstSample()).toBe('2026-06-30T23:00:00.000Z');
      // Reset returns to the instant given at start, not to real time; only "real" releases the
      // clock.
      await fetch(`${clocked.url}control/reset`, { method: 'POST', headers: controlHeaders });
      expect(await firstSample()).toBe('2026-01-15T00:00:00.000Z');
      const real = await getJson(`${clocked.url}control/clock?now=real`, {
        method: 'POST',
        headers: controlHeaders,
      });
      expect(real.body.fixed).toBe(false);
      expect(Math.abs(Date.parse(real.body.now as string) - Date.now())).toBeLessThan(5000);
    } finally {
      await clocked.close();
    }
  });

  it('refuses to start with an unknown fault or clock', async () => {
    // The cast gets a bad name past the type checker to reach the check at run time. Both starts
    // fail before a server exists, so there is nothing to close.
    await expect(startDataService({ port: 0, fault: 'explode' as 'slow' })).rejects.toThrow(
      /unknown fault "explode"/,
    );
    await expect(startDataService({ port: 0, now: 'tomorrow' })).rejects.toThrow(/not an ISO 8601 instant/);
  });

  it('fails to start on a port that is taken', async () => {
    // The shared service holds this port on the same host, so listening fails and the start
    // promise is rejected with that error.
    await expect(startDataService({ port: service().port })).rejects.toThrow(/EADDRINUSE/);
  });
});
