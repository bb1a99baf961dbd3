import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type DataService, startDataService } from '../../data_service/server';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { AppApi, priceWindow } from './api';

let service: DataService;
let addresses: string[];

const recordingFetch: typeof fetch = (input, init) => {
  addresses.push(String(input));
  return fetch(input, init);
};

async function setFault(name: string) {
  await fetch(`${service.url}control/fault?name=${name}`, { method: 'POST' });
}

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
    expect(series.timestamps[0] % 1000).toBe(0);
    expect(typeof series.substitute).toBe('boolean');
    expect(series.downloadedAt).toBe(Date.UTC(2026, 0, 15, 9, 17));
    log.mockRestore();
  });

  it('downloads prices with the window in the given zone and empty signals', async () => {
    const series = await api().downloadPriceData('DE-LU', timeZone('Europe/Berlin'));
    expect(addresses).toEqual([
      `${service.url}price?bzn=DE-LU&start=2026-01-14T23:00:00.000Z&end=2026-01-18T09:00:00.000Z`,
    ]);
    expect(series.unit).toBe('EUR/MWh');
    expect(series.values.length).toBeGreaterThan(0);
    expect(series.signals).toEqual(new Array(series.values.length).fill(null));
  });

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

  const failurePrefix = (address: string) =>
    `getData() failed in getting a valid response from ${address} with Exception: `;

  it('reports an empty body naming the address twice', async () => {
    await setFault('empty-body');
    const address = `${service.url}signal?country=de`;
    await expect(api().downloadRenShareData('de')).rejects.toThrow(
      `${failurePrefix(address)}Exception: getData() failed, no data found on ${address}`,
    );
  });

  it.each([
    ['not-json', 'SyntaxError'],
    ['malformed-utf8', 'TypeError'],
    ['drop', 'TypeError'],
  ])('wraps the %s fault in the fixed message form', async (fault, inner) => {
    await setFault(fault);
    const address = `${service.url}signal?country=at`;
    await expect(api().downloadRenShareData('at')).rejects.toThrow(`${failurePrefix(address)}${inner}: `);
  });

  it('parses an answer with status 500 like any other', async () => {
    await setFault('status-500');
    await expect(api().downloadRenShareData('de')).resolves.toHaveProperty('substitute');
  });

  it.each([
    ['missing-field', /field "\w+" of the answer of .* is missing/],
    ['mistyped-field', /field "\w+" of the answer of .* is not/],
    ['mistyped-entry', /field "\w+" of the answer of .* has an entry that is/],
    ['unequal-arrays', /the arrays of the answer of .* differ in length/],
    ['unknown-signal', /field "signal" of the answer of .* neither 0, 1, 2 nor null/],
  ])('rejects the %s fault with a clear error naming the field', async (fault, message) => {
    await setFault(fault);
    await expect(api().downloadRenShareData('de')).rejects.toThrow(message);
    if (fault !== 'unknown-signal') {
      await expect(api().downloadPriceData('DE-LU', timeZone('Europe/Berlin'))).rejects.toThrow(message);
    }
  });

  it('gives up after 5 seconds without a complete answer', async () => {
    await setFault('slow');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const address = `${service.url}signal?country=de`;
    const download = api().downloadRenShareData('de');
    const outcome = expect(download).rejects.toThrow(`${failurePrefix(address)}TimeoutException`);
    await vi.advanceTimersByTimeAsync(4999);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
  });

  it('fails with the connection failure when nothing listens', async () => {
    const closed = await startDataService({ port: 0 });
    await closed.close();
    const address = `${closed.url}signal?country=de`;
    await expect(new AppApi(closed.url).downloadRenShareData('de')).rejects.toThrow(failurePrefix(address));
  });
});
