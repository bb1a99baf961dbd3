/*
 * Asks a running service for prices over HTTP and checks the sample grid, the publication time,
 * the plausibility of the prices and the refusal of bad queries. Most tests use one shared service
 * whose clock stands on a winter morning. Tests that depend on another moment start a short-lived
 * service through `withClock` and pass its URL on to `pricesOf`.
 */
import { describe, expect, it } from 'vitest';
import { timeZone } from '../src/platform/time_zones';
import { priceZoneCodes } from './price_zones';
import { startDataService } from './server';
import { getJson, serviceForTests } from './test_client';

interface PriceBody {
  unix_seconds: number[];
  price: number[];
  unit: string;
}

/**
 * 10:17 in Berlin, before the 13:00 publication: prices reach to the end of 15 January there,
 * 23:00 UTC. Windows on the shared service that end at that instant are therefore answered in
 * full.
 */
const winterMorning = '2026-01-15T09:17:00Z';
const service = serviceForTests({ now: winterMorning });
const berlin = timeZone('Europe/Berlin');

/**
 * The values go in unencoded, which the test of the "+" offset relies on.
 */
function priceUrl(baseUrl: string, zone: string, start: string, end: string): string {
  return `${baseUrl}price?bzn=${zone}&start=${start}&end=${end}`;
}

/**
 * Checks the status first, so a refused query fails here and not later on a missing array. The
 * default URL is evaluated on each call, when a test is already running.
 */
async function pricesOf(
  zone: string,
  start: string,
  end: string,
  baseUrl = service().url,
): Promise<PriceBody> {
  const reply = await getJson(priceUrl(baseUrl, zone, start, end));
  expect(reply.status).toBe(200);
  return reply.body as unknown as PriceBody;
}

async function withClock<T>(now: string, use: (baseUrl: string) => Promise<T>): Promise<T> {
  const clocked = await startDataService({ port: 0, now });
  try {
    // The await matters: returning the bare promise would run `finally` at once and close the
    // service while its requests are still under way.
    return await use(clocked.url);
  } finally {
    await clocked.close();
  }
}

const iso = (seconds: number) => new Date(seconds * 1000).toISOString();

describe('price?bzn=&start=&end=', () => {
  it.each(priceZoneCodes)(
    'answers %s with evenly spaced prices in EUR/MWh with two decimals',
    async (zone) => {
      const body = await pricesOf(zone, '2026-01-13T23:00:00.000Z', '2026-01-15T23:00:00.000Z');
      expect(body.unit).toBe('EUR/MWh');
      expect(body.price).toHaveLength(body.unix_seconds.length);
      // The step is taken from the answer because zones differ: DE-LU has 900 seconds, ME 3600.
      const step = body.unix_seconds[1] - body.unix_seconds[0];
      expect(body.unix_seconds.every((s, i) => i === 0 || s - body.unix_seconds[i - 1] === step)).toBe(true);
      // Two decimals are rarely exact in binary (0.29 * 100 gives 28.999999999999996), hence the
      // small tolerance instead of a test for whole numbers.
      expect(
        body.price.every(
          (value) => Number.isFinite(value) && Math.abs(value * 100 - Math.round(value * 100)) < 1e-6,
        ),
      ).toBe(true);
    },
  );

  it.each([
    { zone: 'DE-LU', samples: 2 * 96, step: 900 },
    { zone: 'ME', samples: 2 * 24, step: 3600 },
  ])('covers the window [start, end) of $zone with $samples samples', async ({ zone, samples, step }) => {
    const body = await pricesOf(zone, '2026-01-13T23:00:00.000Z', '2026-01-15T23:00:00.000Z');
    expect(body.unix_seconds).toHaveLength(samples);
    expect(iso(body.unix_seconds[0])).toBe('2026-01-13T23:00:00.000Z');
    // The end is exclusive, so the last sample begins one step before it: 22:45 UTC for quarter
    // hours, 22:00 for hours.
    expect(body.unix_seconds.at(-1)).toBe(Date.parse('2026-01-15T23:00:00.000Z') / 1000 - step);
  });

  it('starts at the first sample on or after a start that is off the grid', async () => {
    const body = await pricesOf('DE-LU', '2026-01-14T10:07:00.000Z', '2026-01-14T11:00:00.000Z');
    expect(body.unix_seconds.map(iso)).toEqual([
      '2026-01-14T10:15:00.000Z',
      '2026-01-14T10:30:00.000Z',
      '2026-01-14T10:45:00.000Z',
    ]);
  });

  // The app's own window: local midnight to now rounded down to the half hour, plus three days.
  it.each([
    { name: 'winter, 12:59 CET', now: '2026-01-15T11:59:00Z', last: '2026-01-15T22:45:00.000Z' },
    { name: 'winter, 13:00 CET', now: '2026-01-15T12:00:00Z', last: '2026-01-16T22:45:00.000Z' },
    { name: 'summer, 12:59 CEST', now: '2026-07-15T10:59:00Z', last: '2026-07-15T21:45:00.000Z' },
    { name: 'summer, 13:00 CEST', now: '2026-07-15T11:00:00Z', last: '2026-07-16T21:45:00.000Z' },
  ])(
    'publishes up to the end of today before 13:00 and of tomorrow from then: $name',
    async ({ now, last }) => {
      const start = new Date(berlin.startOfDay(Date.parse(now))).toISOString();
      // Three days ahead lies beyond anything published, so the last sample is set by the
      // publication rule and not by the window. In winter 22:45 UTC is 23:45 in Berlin, the last
      // quarter hour of the day.
      const end = new Date(Date.parse(now) + 3 * 86_400_000).toISOString();
      const body = await withClock(now, (url) => pricesOf('DE-LU', start, end, url));
      expect(iso(body.unix_seconds[0])).toBe(start);
      expect(iso(body.unix_seconds.at(-1) as number)).toBe(last);
    },
  );

  it('answers empty arrays for a window that is not published yet', async () => {
    // Prices not yet published are no error: the status is 200 and the unit is still there.
    const body = await pricesOf('DE-LU', '2026-01-20T00:00:00Z', '2026-01-21T00:00:00Z');
    expect(body).toEqual({ unix_seconds: [], price: [], unit: 'EUR/MWh' });
  });

  // Clock changes make these days 23 and 25 hours long: 23 * 4 = 92 and 25 * 4 = 100 quarter
  // hours.
  it.each([
    { day: '2026-03-29', start: '2026-03-28T23:00:00.000Z', end: '2026-03-29T22:00:00.000Z', samples: 92 },
    { day: '2026-10-25', start: '2026-10-24T22:00:00.000Z', end: '2026-10-25T23:00:00.000Z', samples: 100 },
  ])('has $samples quarter hours on the Berlin day $day', async ({ start, end, samples }) => {
    // The clock stands after both days, so both are published in full.
    const body = await withClock('2026-11-01T12:00:00Z', (url) => pricesOf('DE-LU', start, end, url));
    expect(body.price).toHaveLength(samples);
  });

  it('gives the same price for the same delivery period, whatever the window', async () => {
    const wide = await pricesOf('NL', '2026-01-12T23:00:00Z', '2026-01-15T23:00:00Z');
    const narrow = await pricesOf('NL', '2026-01-14T05:00:00Z', '2026-01-14T09:00:00Z');
    // The narrow window starts 30 hours into the wide one. Looking its first instant up keeps the
    // test independent of the zone's step.
    const offset = wide.unix_seconds.indexOf(narrow.unix_seconds[0]);
    expect(wide.price.slice(offset, offset + narrow.price.length)).toEqual(narrow.price);
    // Asking again guards against prices that change from one request to the next.
    expect(await pricesOf('NL', '2026-01-14T05:00:00Z', '2026-01-14T09:00:00Z')).toEqual(narrow);
  });

  it('has evening peaks above the night, and negative quarter hours only around a sunny midday', async () => {
    // The window is June in Berlin time, 30 days and so within the 31-day limit, and all of it is
    // published by 1 July.
    const june = await withClock('2026-07-01T12:00:00Z', (url) =>
      pricesOf('DE-LU', '2026-05-31T22:00:00Z', '2026-06-30T22:00:00Z', url),
    );
    const hourOf = (i: number) => berlin.fields(june.unix_seconds[i] * 1000).hour;
    // Averages one local hour over the whole month, 30 days of 4 quarter hours or 120 prices, so a
    // single odd day hardly counts.
    const averageAt = (hour: number) => {
      const prices = june.price.filter((_, i) => hourOf(i) === hour);
      return prices.reduce((sum, value) => sum + value, 0) / prices.length;
    };
    expect(averageAt(20)).toBeGreaterThan(averageAt(3));
    expect(averageAt(3)).toBeGreaterThan(averageAt(13));
    const negativeHours = june.price.flatMap((value, i) => (value < 0 ? [hourOf(i)] : []));
    // One entry stands for each negative quarter hour, so hours repeat. Without this minimum, the
    // check below would also pass on an empty list.
    expect(negativeHours.length).toBeGreaterThan(10);
    expect(negativeHours.every((hour) => hour >= 9 && hour <= 17)).toBe(true);
  });

  it('keeps zone-typical levels: northern Norway cheap, Poland dear', async () => {
    const average = (body: PriceBody) =>
      body.price.reduce((sum, value) => sum + value, 0) / body.price.length;
    const window = ['2026-01-12T23:00:00Z', '2026-01-15T23:00:00Z'] as const;
    expect(average(await pricesOf('NO4', ...window))).toBeLessThan(30);
    expect(average(await pricesOf('PL', ...window))).toBeGreaterThan(70);
  });

  it.each([
    { name: 'no zone', query: 'price?start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z', status: 400 },
    {
      name: 'an unknown zone',
      query: 'price?bzn=XX&start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z',
      status: 404,
    },
    {
      name: 'a zone in lower case',
      query: 'price?bzn=de-lu&start=2026-01-14T00:00:00Z&end=2026-01-15T00:00:00Z',
      status: 404,
    },
    { name: 'no start', query: 'price?bzn=DE-LU&end=2026-01-15T00:00:00Z', status: 400 },
    { name: 'no end', query: 'price?bzn=DE-LU&start=2026-01-14T00:00:00Z', status: 400 },
    {
      name: 'a start without zone offset',
      query: 'price?bzn=DE-LU&start=2026-01-14T00:00:00&end=2026-01-15T00:00:00Z',
      status: 400,
    },
    {
      name: 'a start that is no date',
      query: 'price?bzn=DE-LU&start=yesterday&end=2026-01-15T00:00:00Z',
      status: 400,
    },
    {
      name: 'an end before the start',
      query: 'price?bzn=DE-LU&start=2026-01-15T00:00:00Z&end=2026-01-14T00:00:00Z',
      status: 400,
    },
    {
      name: 'a window over 31 days',
      query: 'price?bzn=DE-LU&start=2025-11-01T00:00:00Z&end=2026-01-15T00:00:00Z',
      status: 400,
    },
  ])('refuses $name with status $status and a JSON error', async ({ query, status }) => {
    // Each query breaks a single rule, so no other check can be the one that refuses it. Zone
    // codes match exactly, which makes "de-lu" an unknown zone.
    const reply = await getJson(`${service().url}${query}`);
    expect(reply.status).toBe(status);
    expect(typeof reply.body.error).toBe('string');
  });

  it('takes an offset written with an unencoded "+"', async () => {
    // 10:00+01:00 is 09:00 UTC. A "+" decoded as a space would no longer match the instant
    // pattern, and the query would get a 400.
    const body = await pricesOf('DE-LU', '2026-01-14T10:00:00+01:00', '2026-01-14T11:00:00+01:00');
    expect(body.unix_seconds.map(iso)).toEqual([
      '2026-01-14T09:00:00.000Z',
      '2026-01-14T09:15:00.000Z',
      '2026-01-14T09:30:00.000Z',
      '2026-01-14T09:45:00.000Z',
    ]);
  });
});
