/*
 * Checks the data service client from the address it requests to the series or error it returns.
 * The first group talks to a real local service, started once for all tests, whose faults are
 * switched by control requests while the app's clock stands still. The second group feeds made-up
 * bodies through a substitute fetch to reach the limits on time stamps. The last covers the
 * answers that one client leaves for another in a map shared by the whole module, so each test
 * there must take or drop what it stored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlHeaders } from '../../data_service/control_requests';
import { type DataService, startDataService } from '../../data_service/server';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { AppApi, ConnectionFailure, dropHandedOverAnswers, priceWindow } from './api';

let service: DataService;
let addresses: string[];

/**
 * Notes the address before the request goes out, so a request that fails is counted too.
 */
const recordingFetch: typeof fetch = (input, init) => {
  addresses.push(String(input));
  return fetch(input, init);
};

/**
 * The fault stays in force in the service until another name is set, which is why afterEach sets
 * 'none'. The request uses plain fetch and so does not appear in addresses.
 */
async function setFault(name: string) {
  await fetch(`${service.url}control/fault?name=${name}`, { method: 'POST', headers: controlHeaders });
}

/**
 * Lists what has reached the service, whereas addresses lists what the client has sent.
 */
async function serviceRequests(): Promise<string[]> {
  const answer = await fetch(`${service.url}control/requests`, { headers: controlHeaders });
  return ((await answer.json()) as { requests: string[] }).requests;
}

// Port 0 lets the system choose a free port, which the tests read from service.url. The service's
// time is the same instant as the app's clock below.
beforeAll(async () => {
  service = await startDataService({ port: 0, now: '2026-01-15T09:17:00Z' });
});
afterAll(() => service.close());
beforeEach(() => setClock(() => Date.UTC(2026, 0, 15, 9, 17)));
afterEach(async () => {
  addresses = [];
  setClock(null);
  vi.useRealTimers();
  await setFault('none');
});
addresses = [];

/**
 * A function rather than a constant, because service gets its value only in beforeAll.
 */
const api = () => new AppApi(service.url, recordingFetch);

describe('AppApi against the local data service', () => {
  it('downloads a renewable series and logs the address', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const series = await api().downloadRenShareData('de');
    expect(addresses).toEqual([`${service.url}signal?country=de`]);
    expect(log).toHaveBeenCalledWith(`got data from ${service.url}signal?country=de`);
    expect(series.length).toBeGreaterThan(0);
    expect(series.timestamps).toHaveLength(series.length);
    expect(series.signals).toHaveLength(series.length);
    // The answer gives whole seconds and the client multiplies them by 1000, so no milliseconds
    // may remain.
    expect(series.timestamps[0] % 1000).toBe(0);
    expect(typeof series.substitute).toBe('boolean');
    expect(series.downloadedAt).toBe(Date.UTC(2026, 0, 15, 9, 17));
    log.mockRestore();
  });

  it('downloads prices with the window in the given zone and empty signals', async () => {
    const series = await api().downloadPriceData('DE-LU', timeZone('Europe/Berlin'));
    // Berlin is at UTC+1 here: 00:00 UTC on the 15th less 60 minutes gives 23:00 on the 14th. The
    // end is 09:17 rounded down to 09:00, plus three days.
    expect(addresses).toEqual([
      `${service.url}price?bzn=DE-LU&start=2026-01-14T23:00:00.000Z&end=2026-01-18T09:00:00.000Z`,
    ]);
    expect(series.unit).toBe('EUR/MWh');
    expect(series.values.length).toBeGreaterThan(0);
    // The price request reads no signals; the client fills in one null for each value.
    expect(series.signals).toEqual(new Array(series.values.length).fill(null));
  });

  // The start follows the UTC date and the offset of the present moment, not local midnight. At
  // 00:30 in Berlin the UTC date is still the 14th, so the window opens at 23:00 on the 13th, a
  // day before the local midnight just passed. On the day the clocks go forward the offset is
  // already two hours, so it opens at 22:00 UTC although local midnight was at 23:00.
  it.each([
    [
      'Berlin, 10:17 on a winter day',
      'Europe/Berlin',
      '2026-01-15T09:17:00Z',
      '2026-01-14T23:00:00.000Z',
      '2026-01-18T09:00:00.000Z',
    ],
    [
      'Berlin, 00:30 on a winter day',
      'Europe/Berlin',
      '2026-01-14T23:30:00Z',
      '2026-01-13T23:00:00.000Z',
      '2026-01-17T23:30:00.000Z',
    ],
    [
      'Berlin on a summer day',
      'Europe/Berlin',
      '2026-07-15T08:10:00Z',
      '2026-07-14T22:00:00.000Z',
      '2026-07-18T08:00:00.000Z',
    ],
    [
      'Berlin, 10:00 on the day the clocks go forward',
      'Europe/Berlin',
      '2026-03-29T08:00:00Z',
      '2026-03-28T22:00:00.000Z',
      '2026-04-01T08:00:00.000Z',
    ],
    [
      'Nicosia, 10:00 in winter',
      'Asia/Nicosia',
      '2026-01-15T08:00:00Z',
      '2026-01-14T22:00:00.000Z',
      '2026-01-18T08:00:00.000Z',
    ],
  ])('price window: %s', (_, zone, now, start, end) => {
    const window = priceWindow(Date.parse(now), timeZone(zone));
    expect(new Date(window.start).toISOString()).toBe(start);
    expect(new Date(window.end).toISOString()).toBe(end);
  });

  // The wrapper's fixed part; the name and message of the inner error follow it.
  const failurePrefix = (address: string) =>
    `getData() failed in getting a valid response from ${address} with Exception: `;

  // The address appears once in the wrapper and once in the inner message. Both expectations await
  // the same promise, so a single request is made.
  it('reports an empty body naming the address twice, as a refused answer', async () => {
    await setFault('empty-body');
    const address = `${service.url}signal?country=de`;
    const download = api().downloadRenShareData('de');
    await expect(download).rejects.toThrow(
      `${failurePrefix(address)}Exception: getData() failed, no data found on ${address}`,
    );
    await expect(download).rejects.not.toBeInstanceOf(ConnectionFailure);
  });

  // A strict decoder and a fetch without a connection both fail with TypeError, so the name cannot
  // tell bad bytes from a lost connection. Only the class ConnectionFailure does, and it covers
  // the fetch and the reading of the body, not the decoding or parsing.
  it.each([
    ['not-json', 'SyntaxError', false],
    ['malformed-utf8', 'TypeError', false],
    ['drop', 'TypeError', true],
  ])('wraps the %s fault in the fixed message form (no connection: %s)', async (fault, inner, connection) => {
    await setFault(fault);
    const address = `${service.url}signal?country=at`;
    const failure = await api()
      .downloadRenShareData('at')
      .catch((caught: unknown) => caught);
    expect(failure).toBeInstanceOf(Error);
    expect(String(failure)).toContain(`${failurePrefix(address)}${inner}: `);
    expect(failure instanceof ConnectionFailure).toBe(connection);
  });

  // The client never looks at the status: a body that has the needed fields becomes a series.
  it('parses an answer with status 500 like any other', async () => {
    await setFault('status-500');
    await expect(api().downloadRenShareData('de')).resolves.toHaveProperty('substitute');
  });

  // The patterns leave the field name open because the two downloads read different fields, such
  // as share and price, and the same fault is tried on both.
  it.each([
    ['missing-field', /field "\w+" of the answer of .* is missing/],
    ['mistyped-field', /field "\w+" of the answer of .* is not/],
    ['mistyped-entry', /field "\w+" of the answer of .* has an entry that is/],
    ['unequal-arrays', /the arrays of the answer of .* differ in length/],
  ])('rejects the %s fault with a clear error naming the field', async (fault, message) => {
    await setFault(fault);
    await expect(api().downloadRenShareData('de')).rejects.toThrow(message);
    const prices = api().downloadPriceData('DE-LU', timeZone('Europe/Berlin'));
    await expect(prices).rejects.toThrow(message);
    await expect(prices).rejects.not.toBeInstanceOf(ConnectionFailure);
  });

  it('takes a signal outside 0, 1, 2 as missing and uses the rest of the series', async () => {
    await setFault('unknown-signal');
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const series = await api().downloadRenShareData('de');
    expect(series.signals.every((signal) => signal === null || [0, 1, 2].includes(signal))).toBe(true);
    // Exactly one null shows that only the odd entry was given up, not the series around it.
    expect(series.signals.filter((signal) => signal === null)).toHaveLength(1);
    // The client also logs the address of each download, so the line about signals has to be
    // picked out.
    const lines = log.mock.calls.map(([line]) => String(line)).filter((line) => line.includes('other than'));
    expect(lines).toEqual([expect.stringMatching(/field "signal" .* the first is 7 at index \d+/)]);
    log.mockRestore();
  });

  it('gives up after 5 seconds without a complete answer, not a millisecond earlier', async () => {
    await setFault('slow');
    // The timers are replaced before the download starts, so that its time limit runs on the fake
    // clock. Only these two functions are faked; setImmediate stays real for the loop below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const address = `${service.url}signal?country=de`;
    const download = api().downloadRenShareData('de');
    let settled = false;
    // Handling both outcomes here also keeps the rejection from counting as unhandled, since it
    // happens while the clock is advanced, before an expectation awaits it.
    download
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        settled = true;
      });
    // The answer is under way: the service has the request and holds its answer back.
    while (!(await serviceRequests()).some((request) => request.startsWith('/signal?'))) {
      // Gives the network a real turn of the event loop while the fake time stands still; waiting
      // with setTimeout would hang.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await expect(download).rejects.toThrow(`${failurePrefix(address)}TimeoutException`);
    await expect(download).rejects.toBeInstanceOf(ConnectionFailure);
  });

  it('fails with the connection failure when nothing listens', async () => {
    // Starting a service and closing it yields an address whose port has just been given up.
    const closed = await startDataService({ port: 0 });
    await closed.close();
    const address = `${closed.url}signal?country=de`;
    const download = new AppApi(closed.url).downloadRenShareData('de');
    await expect(download).rejects.toThrow(failurePrefix(address));
    await expect(download).rejects.toBeInstanceOf(ConnectionFailure);
  });
});

/** An answer of the renewable request: quarter hours from the given seconds. */
function renAnswer(seconds: number[], overrides: Record<string, unknown> = {}) {
  // The arrays are built from the same seconds and so have equal lengths, which leaves the times
  // as the only thing to refuse. Overrides come last and replace whole fields.
  return {
    unix_seconds: seconds,
    share: seconds.map(() => 50),
    signal: seconds.map(() => 1),
    substitute: false,
    ...overrides,
  };
}

/**
 * Midnight UTC on 15 January 2026, in seconds.
 */
const start = 1_768_435_200;
const quarterHours = (count: number) => Array.from({ length: count }, (_, i) => start + i * 900);
/**
 * The 95 regular times fill indexes 0 to 94, so the given one lands at index 95.
 */
const withLast = (last: number) => [...quarterHours(95), last];

describe('answers that cannot be a series', () => {
  // Answers any address with the given body, without a network or the local service.
  const answering = (body: unknown) =>
    new AppApi('http://service.test/', async () => new Response(JSON.stringify(body)));

  // A day has 96 quarter hours, so 14 days hold 1344 and index 1344 is the first one too many. The
  // count is checked before any entry, so the last two cases report the length and not the span. A
  // repeated time is refused like a backward step, because each time must be greater than the one
  // before.
  it.each([
    [
      'shuffled times',
      renAnswer([start, start + 1800, start + 900]),
      'is not strictly increasing at index 2',
    ],
    [
      'a repeated time',
      renAnswer([start, start + 900, start + 900]),
      'is not strictly increasing at index 2',
    ],
    [
      'the last time 100 years ahead',
      renAnswer(withLast(start + 100 * 365 * 86_400)),
      'spans more than 14 days at index 95',
    ],
    ['the last time in the year 275760', renAnswer(withLast(8_640_000_000_000)), 'spans more than 14 days'],
    ['15 days of quarter hours', renAnswer(quarterHours(1345)), 'has more than 1344 entries, at index 1344'],
    ['a million samples', renAnswer(quarterHours(1_000_000)), 'has more than 1344 entries'],
  ])('refuses %s, naming the field and the index', async (_, body, problem) => {
    await expect(answering(body).downloadRenShareData('de')).rejects.toThrow(
      `field "unix_seconds" of the answer of http://service.test/signal?country=de ${problem}`,
    );
  });

  it('takes 14 days of quarter hours and values of any finite magnitude', async () => {
    // The last of 1344 samples lies 1343 quarter hours after the first, 15 minutes short of 14
    // days, so both the count and the span are within bounds.
    const seconds = quarterHours(1344);
    const series = await answering(
      renAnswer(seconds, { share: seconds.map((_, i) => (i === 0 ? 1e308 : -1e308)) }),
    ).downloadRenShareData('de');
    expect(series.length).toBe(1344);
    expect(series.values[0]).toBe(1e308);
  });
});

describe('answers handed over by the first script of the page', () => {
  // With the third argument true, the client stores the promise of each answer under its address,
  // where a client from api() finds it.
  const firstScript = () => new AppApi(service.url, recordingFetch, true);

  it('serve the first request of the app for the same address, and only that one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const early = await firstScript().downloadRenShareData('de');
    const taken = await api().downloadRenShareData('de');
    expect(addresses).toEqual([`${service.url}signal?country=de`]);
    expect(taken.values).toEqual(early.values);
    // Not the same object: each caller reads the answer into a series of its own.
    expect(taken).not.toBe(early);
    // The stored answer was removed when it was taken, so this second request for 'de' goes out,
    // as does the one for 'fr': three with the first script's own.
    await api().downloadRenShareData('de');
    await api().downloadRenShareData('fr');
    expect(addresses).toHaveLength(3);
  });

  it('are dropped once the start is over, so that no later download is an old answer', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await firstScript().downloadRenShareData('dk');
    dropHandedOverAnswers();
    await api().downloadRenShareData('dk');
    // The same address twice: after the drop the app asks again.
    expect(addresses).toEqual([`${service.url}signal?country=dk`, `${service.url}signal?country=dk`]);
  });

  it('hand over a failure as it is, so that the app names the same cause', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await setFault('drop');
    await expect(firstScript().downloadRenShareData('de')).rejects.toBeInstanceOf(ConnectionFailure);
    // With the fault gone a new request would succeed, so the second failure can only be the
    // stored one; the single address confirms it.
    await setFault('none');
    await expect(api().downloadRenShareData('de')).rejects.toBeInstanceOf(ConnectionFailure);
    expect(addresses).toHaveLength(1);
  });
});
