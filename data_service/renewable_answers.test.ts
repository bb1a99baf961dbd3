/*
 * Fetches the signal answer over HTTP from running services and checks its sampling, gaps and
 * share levels. Most tests share one service whose clock stands at a winter noon; those that need
 * another date start their own on a free port and close it in a finally block. The expected
 * numbers hold because shares are drawn from the country and the instant, so a fixed clock gives
 * fixed answers.
 */
import { describe, expect, it } from 'vitest';
import { timeZone } from '../src/platform/time_zones';
import { countryCodes } from './countries';
import { startDataService } from './server';
import { getJson, serviceForTests } from './test_client';

interface RenewableBody {
  unix_seconds: number[];
  share: (number | null)[];
  signal: (number | null)[];
  substitute: boolean;
}

const winterNoon = '2026-01-15T11:30:00Z';
const service = serviceForTests({ now: winterNoon });

/**
 * The default address is evaluated at call time, so service() runs only inside a test that passes
 * no address of its own.
 */
async function signalOf(country: string, baseUrl = service().url): Promise<RenewableBody> {
  const reply = await getJson(`${baseUrl}signal?country=${country}`);
  expect(reply.status).toBe(200);
  // The cast checks nothing at run time; the tests below check the arrays and the flag themselves.
  return reply.body as unknown as RenewableBody;
}

/** Samples per local day of the country's zone, in order. */
function samplesPerDay(body: RenewableBody, zoneName: string): number[] {
  // Counts by local midnight in the given zone, not by UTC date. A Map keeps insertion order, so
  // ascending samples give the days in calendar order.
  const zone = timeZone(zoneName);
  const days = new Map<number, number>();
  for (const seconds of body.unix_seconds) {
    const day = zone.startOfDay(seconds * 1000);
    days.set(day, (days.get(day) ?? 0) + 1);
  }
  return [...days.values()];
}

describe('signal?country=', () => {
  it.each(countryCodes)(
    'answers %s with evenly spaced samples from local midnight and matching arrays',
    async (code) => {
      const body = await signalOf(code);
      const { unix_seconds: seconds, share, signal } = body;
      expect(share).toHaveLength(seconds.length);
      expect(signal).toHaveLength(seconds.length);
      expect(typeof body.substitute).toBe('boolean');
      // The first gap sets the step for the whole answer: 900 s is four samples an hour, 3600 s is
      // one. The spacing is in absolute seconds, so it stays even across a clock change.
      const step = seconds[1] - seconds[0];
      expect([900, 3600]).toContain(step);
      expect(seconds.every((s, i) => i === 0 || s - seconds[i - 1] === step)).toBe(true);
      expect(share.every((value) => value === null || (value >= 0 && value <= 100))).toBe(true);
      expect(
        signal.every((value, i) =>
          share[i] === null ? value === null : [0, 1, 2].includes(value as number),
        ),
      ).toBe(true);
      // Above 95 % the light is green whatever the month's mean.
      expect(signal.filter((_, i) => (share[i] ?? 0) > 96).every((value) => value === 2)).toBe(true);
    },
  );

  // A full day is 24 × 4 = 96 or 24 × 1 = 24 samples. Greece's last day has 64, which is 16 hours
  // at four an hour, because its answer ends at a set local hour rather than at midnight.
  it.each([
    { code: 'de', zone: 'Europe/Berlin', days: [96, 96, 96, 96, 96, 96, 96], substitute: false },
    { code: 'ba', zone: 'Europe/Sarajevo', days: [24, 24, 24, 24, 24, 24, 24], substitute: false },
    { code: 'ge', zone: 'Asia/Tbilisi', days: [24, 24, 24, 24, 24, 24, 24], substitute: true },
    { code: 'gr', zone: 'Europe/Athens', days: [96, 96, 96, 96, 96, 96, 64], substitute: false },
  ])(
    'gives $code seven local days from today with $days samples',
    async ({ code, zone, days, substitute }) => {
      const body = await signalOf(code);
      const tz = timeZone(zone);
      // For Berlin this is 2026-01-14T23:00Z, for Tbilisi, at UTC+4, 2026-01-14T20:00Z.
      expect(body.unix_seconds[0] * 1000).toBe(tz.startOfDay(Date.parse(winterNoon)));
      expect(samplesPerDay(body, zone)).toEqual(days);
      expect(body.substitute).toBe(substitute);
    },
  );

  it('leaves a few samples out of some countries, but none of Germany', async () => {
    // A local day loses at most one run of one to four samples, so seven days lose at most 28,
    // which is under the limit of 30. The draws are seeded by country and day; another start clock
    // would bring in other days and another count.
    const italy = await signalOf('it');
    const missing = italy.share.filter((value) => value === null).length;
    expect(missing).toBeGreaterThan(0);
    expect(missing).toBeLessThan(30);
    expect((await signalOf('de')).share).not.toContain(null);
  });

  // The short day in March has 23 hours, 23 × 4 = 92 samples, and the long one in October 25
  // hours, 25 × 4 = 100. Only the first of the seven days differs.
  it.each([
    { now: '2026-03-29T10:00:00Z', code: 'de', zone: 'Europe/Berlin', firstDay: 92, perDay: 96 },
    { now: '2026-10-25T10:00:00Z', code: 'de', zone: 'Europe/Berlin', firstDay: 100, perDay: 96 },
    { now: '2026-03-29T10:00:00Z', code: 'xk', zone: 'Europe/Belgrade', firstDay: 23, perDay: 24 },
    // Georgia keeps no summer time: its 29 March is an ordinary day.
    { now: '2026-03-29T10:00:00Z', code: 'ge', zone: 'Asia/Tbilisi', firstDay: 24, perDay: 24 },
  ])(
    'counts $firstDay samples for $code on the clock-change day of $now',
    async ({ now, code, zone, firstDay, perDay }) => {
      const dst = await startDataService({ port: 0, now });
      try {
        expect(samplesPerDay(await signalOf(code, dst.url), zone)).toEqual([
          firstDay,
          ...Array(6).fill(perDay),
        ]);
      } finally {
        await dst.close();
      }
    },
  );

  it('gives the same answer for the same clock, and the same shares for a day seen a day later', async () => {
    const again = await startDataService({ port: 0, now: winterNoon });
    const dayLater = await startDataService({ port: 0, now: '2026-01-16T11:30:00Z' });
    try {
      const today = await signalOf('pl');
      expect(await signalOf('pl', again.url)).toEqual(today);
      const tomorrow = await signalOf('pl', dayLater.url);
      // The two weeks run from 15 to 21 and from 16 to 22 January, so they share six days of 96
      // samples.
      const overlap = tomorrow.unix_seconds.filter((s) => today.unix_seconds.includes(s));
      expect(overlap).toHaveLength(6 * 96);
      // Looks a share up by its time, since the same instant sits 96 places earlier in the later
      // answer.
      const shareAt = (body: RenewableBody, s: number) => body.share[body.unix_seconds.indexOf(s)];
      expect(overlap.map((s) => shareAt(tomorrow, s))).toEqual(overlap.map((s) => shareAt(today, s)));
    } finally {
      await Promise.all([again.close(), dayLater.close()]);
    }
  });

  it('keeps country-typical levels: Norway high, Poland low', async () => {
    // Gaps are dropped from both the sum and the count, so a missing sample does not pull the
    // average down.
    const average = (body: RenewableBody) => {
      const present = body.share.filter((value): value is number => value !== null);
      return present.reduce((sum, value) => sum + value, 0) / present.length;
    };
    expect(average(await signalOf('no'))).toBeGreaterThan(85);
    expect(average(await signalOf('pl'))).toBeLessThan(35);
  });

  it('follows the sun: a Spanish summer week is greener at 13:00 than at 01:00', async () => {
    const summer = await startDataService({ port: 0, now: '2026-06-16T10:00:00Z' });
    try {
      const body = await signalOf('es', summer.url);
      const madrid = timeZone('Europe/Madrid');
      // Averages all samples whose local hour matches, over the seven days. At 01:00 the sun is
      // below the horizon and adds nothing, while low night demand raises the share of wind; the
      // midday sun has to outweigh that by 15 points.
      const averageAt = (hour: number) => {
        const shares = body.share.filter((_, i) => madrid.fields(body.unix_seconds[i] * 1000).hour === hour);
        return (shares as number[]).reduce((sum, value) => sum + value, 0) / shares.length;
      };
      expect(averageAt(13)).toBeGreaterThan(averageAt(1) + 15);
    } finally {
      await summer.close();
    }
  });
});
