/*
 * Checks how the cache chooses between downloading and skipping, reshapes what arrives into
 * quarter hours over whole days, colours prices, and reports stores and failures. Series are
 * queued on a fake source, an update is awaited, and the stored series, the download log and the
 * notification counts are compared. The module-level clock gives both the cache's present and the
 * download stamp of newly built series, so it must be set before building a series whose age
 * matters. The selection object is shared with the cache and changed in place to imitate a switch
 * of country or zone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setClock } from '../platform/clock';
import { timeZone } from '../platform/time_zones';
import { Cache, type SeriesSource } from './cache';
import { PriceData, RenShareData } from './models';

const t0 = Date.UTC(2026, 0, 4, 23, 0); // local midnight in Berlin
const quarter = 900_000;
const hour = 3_600_000;
const berlin = timeZone('Europe/Berlin');

/**
 * Milliseconds since the epoch. The function handed to `setClock` reads this variable when called,
 * so an assignment within a test takes effect at once.
 */
let clock = t0;

function instants(count: number, spacing: number, start = t0): number[] {
  return Array.from({ length: count }, (_, i) => start + i * spacing);
}

/**
 * The series is stamped with the clock at the moment of building, not of downloading, so one
 * queued early is already older when it is fetched. Two calls with the same arguments give lists
 * that are equal entry by entry but are different objects, which the tests of kept lists rely on.
 */
function renShare(count: number, spacing: number): RenShareData {
  const values = instants(count, spacing).map((_, i) => 40 + (i % 7));
  return new RenShareData(
    values,
    instants(count, spacing),
    values.map(() => 2),
    clock,
    false,
  );
}

/**
 * Signals start out as null, so a colour found after an update was put there by the cache.
 */
function prices(values: (number | null)[], spacing = quarter): PriceData {
  return new PriceData(
    values,
    instants(values.length, spacing),
    values.map(() => null),
    clock,
    'EUR/MWh',
  );
}

/** A source that hands out the next prepared series and counts the downloads. */
class FakeSource implements SeriesSource {
  /**
   * Queues taken from the front. The cache reshapes and stores the very object it is handed, so
   * each download needs an object of its own.
   */
  renShare: RenShareData[] = [];
  price: PriceData[] = [];
  downloads: string[] = [];
  async downloadRenShareData(country: string): Promise<RenShareData> {
    // Logged before the queue is looked at, so a failed attempt counts as a download too.
    this.downloads.push(`signal ${country}`);
    const next = this.renShare.shift();
    // Leaving the queue empty is how a test makes a download fail.
    if (!next) throw new Error('no connection');
    return next;
  }
  async downloadPriceData(zone: string): Promise<PriceData> {
    this.downloads.push(`price ${zone}`);
    const next = this.price.shift();
    if (!next) throw new Error('no connection');
    return next;
  }
}

/**
 * The cache holds this same selection object and reads it anew at each use, so assigning to its
 * fields later acts like a new choice. The notification count is returned as a function because a
 * plain number would be copied while still zero.
 */
function setUp() {
  const source = new FakeSource();
  const selection = { selectedRenCountry: 'de', selectedPriceZone: 'DE-LU', renCountryTZ: berlin };
  const cache = new Cache(selection, source);
  let notifications = 0;
  cache.addListener(() => notifications++);
  return { source, selection, cache, notifications: () => notifications };
}

beforeEach(() => {
  // Tests move the clock, so it goes back to t0 before the next one builds its series.
  clock = t0;
  setClock(() => clock);
});
afterEach(() => setClock(null));

describe('renewable update', () => {
  it('skips an unforced download younger than 1860 seconds of the same country', async () => {
    const { source, selection, cache, notifications } = setUp();
    source.renShare.push(...[1, 2, 3, 4].map(() => renShare(96, quarter)));
    await cache.updateTrafficSignalEnvShareData('de', true);
    const first = cache.renShareData;
    clock = t0 + 10 * 60_000;
    await cache.updateTrafficSignalEnvShareData('de');
    expect(cache.renShareData).toBe(first);
    await cache.updateTrafficSignalEnvShareData('de', true);
    expect(cache.renShareData).not.toBe(first);
    selection.selectedRenCountry = 'fr';
    expect(cache.renShareData).toBeNull();
    // Nothing is stored for this country yet, so even the unforced call downloads.
    await cache.updateTrafficSignalEnvShareData('fr');
    // All four series were built at t0, so the stored German one is now 2460 seconds old, past the
    // limit of 1860. It is still held, because the shelf keeps two entries; its age causes the
    // download, not its absence.
    clock = t0 + 10 * 60_000 + 1860_000;
    selection.selectedRenCountry = 'de';
    await cache.updateTrafficSignalEnvShareData('de');
    expect(source.downloads).toEqual(['signal de', 'signal de', 'signal fr', 'signal de']);
    expect(notifications()).toBe(4);
  });

  it('downloads a series fetched before the clock was set back, whose age it cannot tell', async () => {
    const { source, cache } = setUp();
    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de', true);
    // The stored stamp now lies three hours ahead of the present, which makes the age negative.
    // Without the lower bound of zero, such a series would count as fresh until the clock caught
    // up with it.
    clock = t0 - 3 * hour;
    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de');
    expect(source.downloads).toEqual(['signal de', 'signal de']);
    expect(cache.renShareData?.downloadedAt).toBe(t0 - 3 * hour);
    // Downloaded at the clock as it is now, the series counts as fresh again.
    await cache.updateTrafficSignalEnvShareData('de');
    expect(source.downloads).toHaveLength(2);
  });

  it('lets the age decide for both series, and downloads a young one whose last download failed', async () => {
    const { source, cache } = setUp();
    source.renShare.push(renShare(96, quarter));
    source.price.push(prices(new Array(96).fill(10)));
    expect(await cache.updateTrafficSignalEnvShareData('de')).toBe(true);
    expect(await cache.updatePriceSpotMarketData('DE-LU', berlin, true)).toBe(true);
    clock = t0 + 10 * 60_000;
    expect(await cache.updateTrafficSignalEnvShareData('de')).toBe(false);
    // The third argument lets the age decide for prices; without it, as in the failing call below,
    // a price update downloads whatever the age.
    expect(await cache.updatePriceSpotMarketData('DE-LU', berlin, true)).toBe(false);
    expect(source.downloads).toHaveLength(2);

    // Both queues are empty, so both downloads fail. The stored series are just ten minutes old,
    // but the recorded failures stop them from counting as fresh, so the next unforced calls
    // download.
    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow('no connection');
    await expect(cache.updatePriceSpotMarketData('DE-LU', berlin)).rejects.toThrow('no connection');
    source.renShare.push(renShare(96, quarter));
    source.price.push(prices(new Array(96).fill(20)));
    expect(await cache.updateTrafficSignalEnvShareData('de')).toBe(true);
    expect(await cache.updatePriceSpotMarketData('DE-LU', berlin, true)).toBe(true);
    expect(cache.priceData?.values[0]).toBe(20);
    // The latest series were stamped at t0 plus ten minutes, so their age is exactly 1860 seconds.
    // The limit is exclusive: both calls try to download and fail on the empty queues. The total
    // of 8 is two first downloads, two failures, two repeats and these two attempts.
    clock = t0 + 10 * 60_000 + 1860_000;
    await expect(cache.updateTrafficSignalEnvShareData('de')).rejects.toThrow();
    await expect(cache.updatePriceSpotMarketData('DE-LU', berlin, true)).rejects.toThrow();
    expect(source.downloads).toHaveLength(8);
  });

  it('drops a series that arrives after its country or zone was left, and hands out only the selected ones', async () => {
    const { source, selection, cache, notifications } = setUp();
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    source.renShare.push(renShare(96, quarter), renShare(96, quarter));
    source.price.push(prices(new Array(96).fill(10)), prices(new Array(96).fill(20)));
    await cache.updateTrafficSignalEnvShareData('de', true);
    await cache.updatePriceSpotMarketData('DE-LU', berlin);
    const german = { renShare: cache.renShareData, price: cache.priceData };

    // Not awaited on purpose: the selection has to change while the downloads are under way. The
    // cache compares country and zone after the download has arrived, so what was selected at the
    // start of the call does not matter.
    const late = cache.updateTrafficSignalEnvShareData('fr', true);
    const latePrice = cache.updatePriceSpotMarketData('FR', timeZone('Europe/Paris'));
    selection.selectedRenCountry = 'dk';
    selection.selectedPriceZone = 'DK1';
    await Promise.all([late, latePrice]);
    expect(cache.renShareData).toBeNull();
    expect(cache.priceData).toBeNull();
    // Both notifications come from the first two stores; a dropped series tells nobody.
    expect(notifications()).toBe(2);
    expect(log).toHaveBeenCalledWith('dropped the renewable series of "fr": "dk" is selected now');

    // The series stored before stay for a change that is taken back.
    selection.selectedRenCountry = 'de';
    selection.selectedPriceZone = 'DE-LU';
    expect(cache.renShareData).toBe(german.renShare);
    expect(cache.priceData).toBe(german.price);
    // The same zone downloaded for another country's days is another series.
    selection.renCountryTZ = timeZone('Europe/Dublin');
    expect(cache.priceData).toBeNull();
    log.mockRestore();
  });

  it('keeps the stored series and notifies nobody when the download fails', async () => {
    const { source, cache, notifications } = setUp();
    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de', true);
    const stored = cache.renShareData;
    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow('no connection');
    expect(cache.renShareData).toBe(stored);
    expect(notifications()).toBe(1);
  });

  // Columns are title, sample count, spacing and expected quarter hours. Padding example: 44
  // quarter hours are 11 hours, so (24 - 11) * 4 = 52 samples are added, giving 96. Trimming
  // example: of 97 samples the last starts 24 hours after the first, in a 25th hour, and is
  // removed. Coarser series are expanded first: 72 samples of 20 minutes cover 24 hours and become
  // 96.
  it.each([
    ['48 hourly samples', 48, hour, 192],
    ['44 quarter hours, padded to the end of the day', 44, quarter, 96],
    ['97 quarter hours, the final one dropped', 97, quarter, 96],
    ['25 hourly samples, the last hour dropped', 25, hour, 96],
    ['a single hour of quarter hours, completed to a day', 4, quarter, 96],
    ['an hourly series of two hours', 2, hour, 96],
    ['half-hourly samples over a day', 48, 1_800_000, 96],
    ['three samples an hour over a day', 72, 1_200_000, 96],
  ])('%s: quarter hours over whole days', async (_, count, spacing, expected) => {
    const { source, cache } = setUp();
    source.renShare.push(renShare(count, spacing));
    await cache.updateTrafficSignalEnvShareData('de', true);
    const stored = cache.renShareData;
    if (!stored) throw new Error('nothing stored');
    expect(stored.length).toBe(expected);
    // Padded samples must continue the same quarter-hour grid without a gap or a repeated instant.
    expect(stored.timestamps).toEqual(instants(expected, quarter));
    expect(stored.signals).toHaveLength(expected);
    expect(stored.forecastHours % 24).toBe(0);
  });

  it('repeats each hourly sample four times and pads with missing samples', async () => {
    const { source, cache } = setUp();
    // Three hours become 12 quarter hours, and (24 - 3) * 4 = 84 missing samples fill up the day.
    // Index 12 is therefore the first padded one, while the nulls at 4 to 7 repeat the missing
    // hourly sample.
    const hourly = new RenShareData([10, null, 30], instants(3, hour), [0, null, 2], clock, true);
    source.renShare.push(hourly);
    await cache.updateTrafficSignalEnvShareData('de', true);
    const stored = cache.renShareData;
    expect(stored?.values.slice(0, 13)).toEqual([
      10,
      10,
      10,
      10,
      null,
      null,
      null,
      null,
      30,
      30,
      30,
      30,
      null,
    ]);
    expect(stored?.signals.slice(0, 13)).toEqual([0, 0, 0, 0, null, null, null, null, 2, 2, 2, 2, null]);
    expect(stored?.values.slice(12).every((v) => v === null)).toBe(true);
    expect(stored?.substitute).toBe(true);
  });

  it('keeps the stored lists that a later download brings unchanged, and takes the changed ones', async () => {
    const { source, cache } = setUp();
    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de', true);
    const first = cache.renShareData;
    clock += hour;
    const later = renShare(96, quarter);
    // The fixture has 45 at this index, so the values differ in one entry while timestamps and
    // signals stay equal.
    later.values[5] = 99;
    source.renShare.push(later);
    await cache.updateTrafficSignalEnvShareData('de', true);
    const second = cache.renShareData;
    expect(second?.downloadedAt).toBe(t0 + hour);
    expect(second?.values[5]).toBe(99);
    // Identity is what counts here: equal lists are replaced by the stored objects, so that
    // anything derived from them stays valid, and a single differing entry makes the whole new
    // list stand.
    expect(second?.values).not.toBe(first?.values);
    expect(second?.timestamps).toBe(first?.timestamps);
    expect(second?.signals).toBe(first?.signals);
  });

  it('fails for a series without two distinct instants and stores nothing', async () => {
    const { source, cache, notifications } = setUp();
    // The download itself succeeds; the update fails afterwards, before the steps that store and
    // notify.
    source.renShare.push(renShare(1, quarter));
    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow();
    expect(cache.renShareData).toBeNull();
    expect(notifications()).toBe(0);
  });
});

describe('price colours', () => {
  const cache = new Cache(
    { selectedRenCountry: 'de', selectedPriceZone: 'DE-LU', renCountryTZ: berlin },
    new FakeSource(),
  );
  // Prices 1 to 96 in ascending order, so the sorted price at index i is i + 1.
  const ramp = Array.from({ length: 96 }, (_, i) => i + 1);

  it('colours a day by its 0.2 and 0.8 quantiles', () => {
    // The quantile indices are floor(96 * 0.2) = 19 and floor(96 * 0.8) = 76, so the thresholds
    // are 20 and 77. Prices 1 to 19 get 2, 20 to 76 get 1, and 77 to 96 get 0; a price equal to a
    // threshold falls on its upper side.
    const colors = cache.priceTrafficColors(ramp);
    expect(colors.slice(0, 19)).toEqual(new Array(19).fill(2));
    expect(colors.slice(19, 76)).toEqual(new Array(57).fill(1));
    expect(colors.slice(76)).toEqual(new Array(20).fill(0));
  });

  it('takes the quantiles of the present prices only', () => {
    // Five prices are present, so the indices are 1 and 4 and the thresholds 20 and 50. Counting
    // the nulls would move both indices past the last price.
    const block = [10, 20, 30, 40, 50, ...new Array(91).fill(null)];
    expect(cache.priceTrafficColors(block).slice(0, 6)).toEqual([2, 1, 1, 1, 0, null]);
  });

  it('makes every price below zero favourable, and zero only when below the low threshold', () => {
    const block = [-5, -20, ...new Array(94).fill(-30)];
    // q20 = q80 = -30: no price lies below the thresholds, yet all are below zero.
    expect(cache.priceTrafficColors(block).slice(0, 3)).toEqual([2, 2, 2]);
    // The low threshold is 20 here, so zero is favourable by rank. In the next block both
    // thresholds are -1, and zero, being neither below them nor below zero, gets 0.
    const withZero = [0, ...ramp.slice(1)];
    expect(cache.priceTrafficColors(withZero)[0]).toBe(2);
    expect(cache.priceTrafficColors([...new Array(95).fill(-1), 0])[95]).toBe(0);
  });

  it('colours each day on its own, a day without prices not at all, and a partial last day by itself', () => {
    // The first day is a hundred times dearer than the partial one; shared thresholds would put 5,
    // 1 and 9 all among the cheapest.
    const values = [...ramp.map((p) => p * 100), ...new Array(96).fill(null), 5, 1, 9];
    const colors = cache.priceTrafficColors(values);
    expect(colors).toHaveLength(values.length);
    expect(colors.slice(0, 19)).toEqual(new Array(19).fill(2));
    expect(colors.slice(96, 192).every((c) => c === null)).toBe(true);
    // Thresholds of [1, 5, 9]: q20 = 1, q80 = 9.
    expect(colors.slice(192)).toEqual([1, 1, 0]);
  });

  it('stores coloured prices on update, also for a day that has no price at all', async () => {
    const { source, cache: c, notifications } = setUp();
    source.price.push(prices([...ramp, ...new Array(96).fill(null)]));
    await c.updatePriceSpotMarketData('DE-LU', berlin);
    // The twentieth price equals the low threshold of 20 and so is no longer favourable.
    expect(c.priceData?.signals.slice(0, 20)).toEqual([...new Array(19).fill(2), 1]);
    expect(c.priceData?.signals.slice(96).every((s) => s === null)).toBe(true);
    expect(source.downloads).toEqual(['price DE-LU']);
    expect(notifications()).toBe(1);
  });

  it('expands hourly prices over two days and colours both days', async () => {
    const { source, cache: c } = setUp();
    // Reshaping has to precede colouring, because a colour block is 96 samples: the 48 hourly
    // prices would otherwise form one block. After expansion each day holds 0 to 23 four times
    // over, with thresholds 4 and 19, so 0 gets 2 and 23 gets 0.
    source.price.push(
      prices(
        Array.from({ length: 48 }, (_, i) => i % 24),
        hour,
      ),
    );
    await c.updatePriceSpotMarketData('DE-LU', berlin);
    expect(c.priceData?.length).toBe(192);
    expect(c.priceData?.forecastHours).toBe(48);
    expect(c.priceData?.signals[0]).toBe(2);
    expect(c.priceData?.signals[96]).toBe(2);
    expect(c.priceData?.signals[191]).toBe(0);
  });

  it('drops the last hour of a series that spans a 25-hour local day', async () => {
    const { source, cache: c } = setUp();
    const autumn = Date.UTC(2026, 9, 24, 22, 0); // 25 October 2026, 00:00 in Berlin
    // The 100 quarter hours fill the 25-hour day exactly. Trimming counts elapsed hours from the
    // first timestamp, not local ones, so indices 96 to 99 go.
    const values = Array.from({ length: 100 }, (_, i) => i);
    source.price.push(
      new PriceData(
        values,
        instants(100, quarter, autumn),
        values.map(() => null),
        clock,
        'EUR/MWh',
      ),
    );
    await c.updatePriceSpotMarketData('DE-LU', berlin);
    expect(c.priceData?.length).toBe(96);
  });
});

describe('failed refreshes', () => {
  it('tells for each selected series whether its last download failed, and whom it concerns', async () => {
    const { source, selection, cache, notifications } = setUp();
    let failureChanges = 0;
    // Failures have a notifier of their own, so a failed refresh can be shown without announcing a
    // new series.
    cache.refreshFailures.addListener(() => failureChanges++);
    source.renShare.push(renShare(96, quarter));
    source.price.push(prices(new Array(96).fill(10)));
    await cache.updateTrafficSignalEnvShareData('de', true);
    await cache.updatePriceSpotMarketData('DE-LU', berlin);
    expect([cache.renShareRefreshFailed, cache.priceRefreshFailed, failureChanges]).toEqual([
      false,
      false,
      0,
    ]);

    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow();
    // A second failure in a row leaves the flag as it was, so the change count stays at 1.
    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow();
    expect([cache.renShareRefreshFailed, cache.priceRefreshFailed, failureChanges]).toEqual([true, false, 1]);
    // The failure does not touch the series or the cache's own listeners.
    expect(cache.renShareData?.downloadedAt).toBe(t0);
    expect(notifications()).toBe(2);

    await expect(cache.updatePriceSpotMarketData('DE-LU', berlin)).rejects.toThrow();
    expect(cache.priceRefreshFailed).toBe(true);
    // Another country's flag is its own; the failed one shows again when it is selected again.
    selection.selectedRenCountry = 'fr';
    expect(cache.renShareRefreshFailed).toBe(false);
    selection.selectedRenCountry = 'de';
    expect(cache.renShareRefreshFailed).toBe(true);

    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de', true);
    // The three changes are the first renewable failure, the price failure and this recovery; the
    // price flag stays set because flags are kept per key.
    expect([cache.renShareRefreshFailed, cache.priceRefreshFailed, failureChanges]).toEqual([false, true, 3]);
  });

  it('counts a series that cannot be reshaped as failed, and a skipped update as nothing', async () => {
    const { source, cache } = setUp();
    // Reshaping runs inside the recorded update, so its error sets the flag just as a failed
    // download does.
    source.renShare.push(renShare(1, quarter));
    await expect(cache.updateTrafficSignalEnvShareData('de', true)).rejects.toThrow();
    expect(cache.renShareRefreshFailed).toBe(true);
    source.renShare.push(renShare(96, quarter));
    await cache.updateTrafficSignalEnvShareData('de', true);
    // The fresh series makes this call return before anything is recorded, so the flag cleared by
    // the previous success stays cleared.
    await cache.updateTrafficSignalEnvShareData('de');
    expect(source.downloads).toHaveLength(2);
    expect(cache.renShareRefreshFailed).toBe(false);
  });
});
