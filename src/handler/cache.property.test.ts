import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { AppApi } from './api';
import { Cache, type SeriesSource } from './cache';
import { PriceData, RenShareData, type Signal, type TimedData } from './models';

const quarter = 900_000;
const hour = 3_600_000;
const dayBlock = 96;
const tenDays = 10 * 86_400_000;
const berlin = timeZone('Europe/Berlin');
const germany = { selectedRenCountry: 'de', selectedPriceZone: 'DE-LU', renCountryTZ: berlin };
// Local days of 92 and of 100 quarter hours, with ordinary days on either side.
const clockChanges = [
  [2026, 3, 29],
  [2026, 10, 25],
] as const;
const downloadedAt = Date.UTC(2026, 2, 27, 12, 0);
// Every run does little work; the limit only stops a run that never ends.
const runLimitMs = 120_000;

type Kind = 'renewable' | 'price';

/** One answer of the data service, before the client turns it into a record. */
interface Sent {
  spacing: number;
  seconds: number[];
  values: (number | null)[];
  signals: (Signal | null)[];
  substitute: boolean;
}

function localMidnight(change: readonly [number, number, number], dayOffset: number): number {
  const day = new Date(Date.UTC(change[0], change[1] - 1, change[2] + dayOffset));
  return berlin.instantOf(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate());
}

const price = fc
  .oneof(
    fc.integer({ min: -50, max: 300 }),
    fc.double({ min: -500, max: 4000, noNaN: true }),
    fc.double({ noNaN: true, noDefaultInfinity: true }),
  )
  // JSON.stringify writes -0 as 0; the answers compared below are the ones the client reads.
  .map((p) => (Object.is(p, -0) ? 0 : p));
const maybePrice = fc.option(price, { nil: null });

/**
 * Hourly or quarter-hourly answers from one sample to ten days, in Berlin around the clock changes,
 * starting on or off the full hour, with missing values anywhere and sometimes a long run of them.
 */
function sentSeries({ spacings = [hour, quarter], minSamples = 1 } = {}): fc.Arbitrary<Sent> {
  return fc
    .record({
      spacing: fc.constantFrom(...spacings),
      change: fc.constantFrom(...clockChanges),
      dayOffset: fc.integer({ min: -3, max: 1 }),
      hourShift: fc.oneof(fc.constant(0), fc.integer({ min: 0, max: 23 })),
      minute: fc.constantFrom(0, 15, 20, 30, 45),
      days: fc.integer({ min: 1, max: 10 }),
    })
    .chain(({ spacing, change, dayOffset, hourShift, minute, days }) => {
      const midnight = localMidnight(change, dayOffset);
      const start = midnight + hourShift * hour + minute * 60_000;
      const localDaySamples = (localMidnight(change, dayOffset + days) - midnight) / spacing;
      const count = fc.oneof(
        { arbitrary: fc.constant(localDaySamples), weight: 2 },
        { arbitrary: fc.integer({ min: minSamples, max: 4 }), weight: 1 },
        { arbitrary: fc.integer({ min: minSamples, max: tenDays / spacing }), weight: 2 },
      );
      return count.chain((n) =>
        fc
          .record({
            values: fc.array(maybePrice, { minLength: n, maxLength: n }),
            signals: fc.array(fc.option(fc.constantFrom<Signal>(0, 1, 2), { nil: null }), {
              minLength: n,
              maxLength: n,
            }),
            gap: fc.option(
              fc.record({ from: fc.nat({ max: n - 1 }), length: fc.nat({ max: 2 * dayBlock }) }),
              {
                nil: null,
              },
            ),
            substitute: fc.boolean(),
          })
          .map(({ values, signals, gap, substitute }) => ({
            spacing,
            seconds: Array.from({ length: n }, (_, i) => (start + i * spacing) / 1000),
            values: values.map((v, i) => (gap && i >= gap.from && i < gap.from + gap.length ? null : v)),
            signals,
            substitute,
          })),
      );
    });
}

const baseline: Sent = {
  spacing: quarter,
  seconds: Array.from(
    { length: dayBlock },
    (_, i) => (localMidnight(clockChanges[0], -2) + i * quarter) / 1000,
  ),
  values: Array.from({ length: dayBlock }, (_, i) => i),
  signals: new Array<Signal>(dayBlock).fill(1),
  substitute: false,
};

/** Hands out records made from whichever answer it is set to, as the client builds them. */
class AnswerSource implements SeriesSource {
  constructor(public answer: Sent) {}
  async downloadRenShareData(): Promise<RenShareData> {
    const { values, seconds, signals, substitute } = this.answer;
    return new RenShareData(
      [...values],
      seconds.map((s) => s * 1000),
      [...signals],
      downloadedAt,
      substitute,
    );
  }
  async downloadPriceData(): Promise<PriceData> {
    const { values, seconds } = this.answer;
    const timestamps = seconds.map((s) => s * 1000);
    return new PriceData(
      [...values],
      timestamps,
      values.map(() => null),
      downloadedAt,
      'EUR/MWh',
    );
  }
}

function update(cache: Cache, kind: Kind): Promise<boolean> {
  return kind === 'renewable'
    ? cache.updateTrafficSignalEnvShareData('de', true)
    : cache.updatePriceSpotMarketData('DE-LU', berlin);
}

function storedOf(cache: Cache, kind: Kind): TimedData | null {
  return kind === 'renewable' ? cache.renShareData : cache.priceData;
}

interface Primed {
  cache: Cache;
  notifications: () => number;
}

/** A cache that already holds the baseline series, and a count of its notifications after that. */
async function primedCache(source: SeriesSource, kind: Kind): Promise<Primed> {
  const cache = new Cache(germany, source);
  await update(cache, kind);
  let notifications = 0;
  cache.addListener(() => notifications++);
  return { cache, notifications: () => notifications };
}

/** An hourly series seen as quarter hours: each entry four times, as the expansion must give. */
function asQuarterHours<T>(entries: readonly T[], spacing: number): T[] {
  return spacing === hour ? entries.flatMap((e) => [e, e, e, e]) : [...entries];
}

function colourKind(signal: Signal | null): string {
  if (signal === null) return 'none';
  return [0, 1, 2].includes(signal) ? 'colour' : `signal ${signal}`;
}

function expectRegular(series: TimedData, sent: Sent, kind: Kind): void {
  const { values, timestamps, signals } = series;
  expect(timestamps).toHaveLength(values.length);
  expect(signals).toHaveLength(values.length);
  expect(timestamps[0]).toBe(sent.seconds[0] * 1000);
  const steps = timestamps.slice(1).map((t, i) => t - timestamps[i]);
  expect(steps.filter((step) => step !== quarter)).toEqual([]);
  // Hours count from the first sample, so a series that starts at :15 or covers a 23- or 25-hour
  // local day cannot end on a local midnight; whole days here are 24-hour spans from its start.
  expect(series.forecastHours % 24).toBe(0);
  // The padding adds whole hours: a quarter-hourly series that ends inside an hour keeps that hour
  // short, so only whole hours of input fill whole blocks of 96.
  if (sent.spacing === hour || sent.seconds.length % 4 === 0) expect(values.length % dayBlock).toBe(0);

  // Nothing moves: the sent samples in order, at most their last hour trimmed, then missing ones.
  const sentValues = asQuarterHours(sent.values, sent.spacing);
  expect(values.length).toBeGreaterThanOrEqual(sentValues.length - 4);
  expect(values).toEqual(values.map((_, i) => sentValues[i] ?? null));
  if (kind === 'renewable') {
    const sentSignals = asQuarterHours(sent.signals, sent.spacing);
    expect(signals).toEqual(signals.map((_, i) => sentSignals[i] ?? null));
  } else {
    // A present price always lies in a block with a price, so it has a colour; a missing one has none.
    expect(signals.map(colourKind)).toEqual(values.map((v) => (v === null ? 'none' : 'colour')));
  }
}

/**
 * Runs one update on a cache that holds the baseline: it stores a regular series and notifies once,
 * or, exactly when `mustFail`, fails with a clear error and leaves series and listeners as they were.
 */
async function expectStoredOrUntouched(
  primed: Primed,
  kind: Kind,
  sent: Sent,
  mustFail: boolean,
): Promise<void> {
  const { cache, notifications } = primed;
  const before = storedOf(cache, kind);
  const beforeCopy = structuredClone(before);
  const failure = await update(cache, kind).then(
    () => null,
    (error: unknown) => error,
  );
  if (mustFail) {
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toBe('');
    expect(storedOf(cache, kind)).toBe(before);
    expect(notifications()).toBe(0);
  } else {
    expect(failure).toBeNull();
    const stored = storedOf(cache, kind);
    if (stored === null) throw new Error('nothing stored');
    expect(stored).not.toBe(before);
    expectRegular(stored, sent, kind);
    expect(notifications()).toBe(1);
  }
  expect(before).toEqual(beforeCopy);
}

function valueField(k: Kind): string {
  return k === 'renewable' ? 'share' : 'price';
}

function answerOf(sent: Sent, k: Kind): Record<string, unknown> {
  return k === 'renewable'
    ? { unix_seconds: sent.seconds, share: sent.values, signal: sent.signals, substitute: sent.substitute }
    : { unix_seconds: sent.seconds, price: sent.values, unit: 'EUR/MWh' };
}

async function storedPrices(sent: Sent): Promise<PriceData> {
  const cache = new Cache(germany, new AnswerSource(sent));
  await cache.updatePriceSpotMarketData('DE-LU', berlin);
  if (cache.priceData === null) throw new Error('no price series stored');
  return cache.priceData;
}

const kind = fc.constantFrom<Kind>('renewable', 'price');

beforeEach(() => setClock(() => downloadedAt));
afterEach(() => {
  setClock(null);
  vi.restoreAllMocks();
});

describe('Cache over any series the data service may send', () => {
  it(
    'stores quarter hours over whole days, and fails only without two samples, leaving all as it was',
    async () => {
      await fc.assert(
        fc.asyncProperty(kind, sentSeries(), async (k, sent) => {
          const source = new AnswerSource(baseline);
          const primed = await primedCache(source, k);
          source.answer = sent;
          await expectStoredOrUntouched(primed, k, sent, sent.seconds.length < 2);
        }),
        { numRuns: 300 },
      );
    },
    runLimitMs,
  );

  // Each fault breaks one field rule of the answers; the client must refuse them before the cache stores.
  const faults: Record<string, (answer: Record<string, unknown>, k: Kind) => string> = {
    none: (answer) => JSON.stringify(answer),
    'timestamps missing': ({ unix_seconds: _, ...rest }) => JSON.stringify(rest),
    'values not an array': (answer, k) => JSON.stringify({ ...answer, [valueField(k)]: 'n/a' }),
    'a text among the values': (answer, k) => {
      const values = answer[valueField(k)] as unknown[];
      return JSON.stringify({ ...answer, [valueField(k)]: ['12.5', ...values.slice(1)] });
    },
    'a fraction of a second': (answer) => {
      const [first, ...rest] = answer.unix_seconds as number[];
      return JSON.stringify({ ...answer, unix_seconds: [first + 0.5, ...rest] });
    },
    'one value short': (answer, k) => {
      const values = answer[valueField(k)] as unknown[];
      return JSON.stringify({ ...answer, [valueField(k)]: values.slice(1) });
    },
    'substitute or unit mistyped': (answer, k) =>
      JSON.stringify(k === 'renewable' ? { ...answer, substitute: 'yes' } : { ...answer, unit: 7 }),
    'not an object': (answer) => JSON.stringify([answer]),
    'not JSON': (answer) => JSON.stringify(answer).slice(0, -1),
    'empty body': () => '',
  };

  it(
    'does the same for answers read from JSON, and refuses answers that break a field rule',
    async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await fc.assert(
        fc.asyncProperty(
          kind,
          sentSeries(),
          fc.constantFrom(...Object.keys(faults)),
          async (k, sent, fault) => {
            let body = faults.none(answerOf(baseline, k), k);
            const api = new AppApi('https://data.invalid/', async () => new Response(body));
            const primed = await primedCache(api, k);
            body = faults[fault](answerOf(sent, k), k);
            await expectStoredOrUntouched(primed, k, sent, fault !== 'none' || sent.seconds.length < 2);
          },
        ),
        { numRuns: 300 },
      );
    },
    runLimitMs,
  );

  it(
    'colours each day block from its own prices alone',
    async () => {
      const changedElsewhere = sentSeries({ minSamples: 2 }).chain((sent) =>
        fc.record({
          sent: fc.constant(sent),
          others: fc.array(maybePrice, { minLength: sent.values.length, maxLength: sent.values.length }),
          pick: fc.nat(),
        }),
      );
      await fc.assert(
        fc.asyncProperty(changedElsewhere, async ({ sent, others, pick }) => {
          // Blocks count 96 samples from the first, also where a clock change shifts them against local days.
          const first = await storedPrices(sent);
          const block = pick % Math.ceil(first.length / dayBlock);
          const perSample = sent.spacing === hour ? 4 : 1;
          const inBlock = (j: number) => Math.floor((j * perSample) / dayBlock) === block;
          const changed = { ...sent, values: sent.values.map((v, j) => (inBlock(j) ? v : others[j])) };
          const second = await storedPrices(changed);
          const range = [block * dayBlock, (block + 1) * dayBlock] as const;
          expect(second.signals.slice(...range)).toEqual(first.signals.slice(...range));
        }),
      );
    },
    runLimitMs,
  );

  it('ranks colours by price within a day, the dearest red unless negative', async () => {
    const cache = new Cache(germany, new AnswerSource(baseline));
    await fc.assert(
      fc.property(fc.array(maybePrice, { minLength: 1, maxLength: 4 * dayBlock + 10 }), (values) => {
        const colours = cache.priceTrafficColors(values);
        expect(colours).toHaveLength(values.length);
        for (let start = 0; start < values.length; start += dayBlock) {
          const day = values
            .slice(start, start + dayBlock)
            .map((value, i) => ({ value, colour: colours[start + i] }))
            .filter((s): s is { value: number; colour: Signal } => s.value !== null)
            .sort((a, b) => a.value - b.value);
          const order = day.map((s) => s.colour);
          expect(order).toEqual([...order].sort((a, b) => b - a));
          const dearest = day.at(-1);
          if (dearest && dearest.value >= 0) expect(dearest.colour).toBe(0);
        }
      }),
    );
  });

  it(
    'repeats each hourly sample in four quarter hours before the series is trimmed or padded',
    async () => {
      await fc.assert(
        fc.asyncProperty(sentSeries({ spacings: [hour], minSamples: 2 }), async (sent) => {
          const source = new AnswerSource(sent);
          const series = await source.downloadRenShareData();
          new Cache(germany, source).interpolateQuarterHourly(series);
          expect(series.values).toEqual(asQuarterHours(sent.values, hour));
          expect(series.signals).toEqual(asQuarterHours(sent.signals, hour));
          expect(series.timestamps).toEqual(
            sent.seconds.flatMap((s) => [0, 1, 2, 3].map((q) => s * 1000 + q * quarter)),
          );
        }),
      );
    },
    runLimitMs,
  );
});
