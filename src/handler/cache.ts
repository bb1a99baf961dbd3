import { hourMs, quarterHourMs } from '../lib/durations';
import { ChangeNotifier } from '../lib/notifier';
import { now } from '../platform/clock';
import { log } from '../platform/log';
import type { TimeZone } from '../platform/time_zones';
import { AppApi } from './api';
import type { PriceData, RenShareData, Signal, TimedData } from './models';
import { RefreshFailures } from './refresh_failures';

/** Quarter hours in a day of 24 hours: the block of prices that is coloured together. */
const dayBlock = 96;

/** Where the series come from: the data service client, or a stand-in in tests. */
export type SeriesSource = Pick<AppApi, 'downloadRenShareData' | 'downloadPriceData'>;

/** The choices that say which series are shown: `AppSettings`, or a fixed stand-in in tests. */
export interface SeriesSelection {
  readonly selectedRenCountry: string;
  readonly selectedPriceZone: string;
  readonly renCountryTZ: TimeZone;
}

/** The renewable series of a country; apart from the price keys, which name a zone and a time zone. */
const renShareKey = (country: string) => `renewables ${country}`;

/** The price series of a zone, downloaded for the days of one time zone. */
const priceKey = (zoneCode: string, zone: TimeZone) => `${zoneCode} ${zone.name}`;

/**
 * Stored series by what they were downloaded for. Besides the selected one it keeps the one stored
 * before, so that a country change that is taken back finds its series again.
 */
class SeriesShelf<T> {
  private readonly entries = new Map<string, T>();
  get(key: string): T | null {
    return this.entries.get(key) ?? null;
  }
  put(key: string, series: T): void {
    this.entries.delete(key);
    this.entries.set(key, series);
    for (const oldest of this.entries.keys()) {
      if (this.entries.size <= 2) break;
      this.entries.delete(oldest);
    }
  }
}

/**
 * Holds the series the screens show; notifies after each successful store, or once after a group of
 * updates run as one change. A series is stored only
 * while it is still the one of the selected country (renewables) or zone (prices), and only the
 * selected ones are handed out: one country's figures never stand under another's flag.
 */
export class Cache extends ChangeNotifier {
  /** Seconds below which a renewable series is not downloaded again unless forced. */
  readonly renShareMaxAge = 1860;
  /** The same for prices, where the caller lets the age decide (a return of the connection). */
  readonly priceMaxAge = 1860;
  private readonly renShare = new SeriesShelf<RenShareData>();
  private readonly price = new SeriesShelf<PriceData>();
  /** Updates running inside `asOneChange`, and whether a notification waits for their end. */
  private heldBy = 0;
  private changedMeanwhile = false;

  constructor(
    private readonly selection: SeriesSelection,
    private readonly api: SeriesSource = new AppApi(),
    /** Whose last download failed; screens subscribe to it for their freshness lines. */
    readonly refreshFailures = new RefreshFailures(),
  ) {
    super();
  }

  /**
   * Runs updates of several series and tells the listeners once, when all of them have ended, so
   * that the screens rebuild once for all of it.
   */
  async asOneChange<T>(updates: () => Promise<T>): Promise<T> {
    this.heldBy++;
    try {
      return await updates();
    } finally {
      this.heldBy--;
      if (this.heldBy === 0 && this.changedMeanwhile) {
        this.changedMeanwhile = false;
        super.notifyListeners();
      }
    }
  }

  override notifyListeners(): void {
    if (this.heldBy > 0) this.changedMeanwhile = true;
    else super.notifyListeners();
  }

  get renShareData(): RenShareData | null {
    return this.renShare.get(this.selection.selectedRenCountry);
  }

  get priceData(): PriceData | null {
    return this.price.get(this.selectedPriceKey);
  }

  /** Whether the last download of the selected country's renewable series failed. */
  get renShareRefreshFailed(): boolean {
    return this.refreshFailures.has(renShareKey(this.selection.selectedRenCountry));
  }

  /** Whether the last download of the selected zone's price series failed. */
  get priceRefreshFailed(): boolean {
    return this.refreshFailures.has(this.selectedPriceKey);
  }

  private get selectedPriceKey(): string {
    return priceKey(this.selection.selectedPriceZone, this.selection.renCountryTZ);
  }

  /**
   * Downloads and stores the renewable series of the country, unless it is fresh and the download is
   * not forced. True when a new series was stored.
   */
  async updateTrafficSignalEnvShareData(country: string, forceDownload = false): Promise<boolean> {
    const key = renShareKey(country);
    if (!forceDownload && this.isFresh(this.renShare.get(country), key, this.renShareMaxAge)) return false;
    return this.recorded(key, async () => {
      const series = await this.api.downloadRenShareData(country);
      const selected = this.selection.selectedRenCountry;
      if (country !== selected) {
        log(`dropped the renewable series of "${country}": "${selected}" is selected now`);
        return false;
      }
      this.reshape(series);
      keepUnchangedLists(this.renShare.get(country), series);
      this.renShare.put(country, series);
      this.notifyListeners();
      return true;
    });
  }

  /**
   * Downloads and stores the price series of the zone; with `unlessFresh`, only when the stored one
   * is not fresh. True when a new series was stored.
   */
  async updatePriceSpotMarketData(zoneCode: string, zone: TimeZone, unlessFresh = false): Promise<boolean> {
    const key = priceKey(zoneCode, zone);
    if (unlessFresh && this.isFresh(this.price.get(key), key, this.priceMaxAge)) return false;
    return this.recorded(key, async () => {
      const series = await this.api.downloadPriceData(zoneCode, zone);
      const selected = this.selectedPriceKey;
      if (key !== selected) {
        log(`dropped the price series of "${key}": "${selected}" is selected now`);
        return false;
      }
      this.reshape(series);
      this.calculatePriceColors(series);
      keepUnchangedLists(this.price.get(key), series);
      this.price.put(key, series);
      this.notifyListeners();
      return true;
    });
  }

  /**
   * The age rule: a stored series serves while it is younger than `maxAgeSeconds` and its last
   * download did not fail. One downloaded after the present was fetched before the clock was set
   * back; its age is unknown, so it does not serve.
   */
  private isFresh(stored: TimedData | null, key: string, maxAgeSeconds: number): boolean {
    if (stored === null || this.refreshFailures.has(key)) return false;
    const age = now() - stored.downloadedAt;
    return age >= 0 && age < maxAgeSeconds * 1000;
  }

  /** Runs an update and records whether it failed; a failure goes on to the caller. */
  private async recorded(key: string, update: () => Promise<boolean>): Promise<boolean> {
    let stored: boolean;
    try {
      stored = await update();
    } catch (failure) {
      this.refreshFailures.record(key, true);
      throw failure;
    }
    this.refreshFailures.record(key, false);
    return stored;
  }

  /** Quarter-hourly samples over whole days. */
  private reshape(series: TimedData): void {
    if (series.dataFrequencyPerHour < 4) this.interpolateQuarterHourly(series);
    const hours = series.forecastHours;
    const remainder = hours % 24;
    if (remainder === 1 && hours > 1) {
      trimTrailingHour(series);
    } else if (remainder !== 0) {
      // A series within a single hour would lose every sample to the trimming: complete its day instead.
      this.padToFullDay(series);
    }
  }

  /** Despite its name, nothing is interpolated: a coarser series becomes quarter hours by repeating each sample. */
  interpolateQuarterHourly(series: TimedData): void {
    const perHour = series.dataFrequencyPerHour;
    const values: (number | null)[] = [];
    const timestamps: number[] = [];
    const signals: (Signal | null)[] = [];
    if (perHour === 1) {
      const k = 4;
      for (let i = 0; i < series.length * k; i++) {
        const s = Math.floor(i / k);
        values.push(series.values[s]);
        signals.push(series.signals[s] ?? null);
        timestamps.push(series.timestamps[s] + (i % 4) * quarterHourMs);
      }
    } else {
      // Two or three samples an hour, or fewer than one: each quarter hour takes the sample at or
      // before it, over the span that the samples cover at their own spacing.
      const first = series.timestamps[0];
      const spacing = series.timestamps[1] - first;
      const count = Math.ceil((series.length * spacing) / quarterHourMs);
      for (let i = 0; i < count; i++) {
        const s = Math.min(Math.floor((i * quarterHourMs) / spacing), series.length - 1);
        values.push(series.values[s]);
        signals.push(series.signals[s] ?? null);
        timestamps.push(first + i * quarterHourMs);
      }
    }
    series.values = values;
    series.timestamps = timestamps;
    series.signals = signals;
  }

  /** Appends missing samples up to the end of the last day, at the series' own spacing. */
  padToFullDay(series: TimedData): void {
    const n = (24 - (series.forecastHours % 24)) * 4;
    const spacing = Math.floor(hourMs / series.dataFrequencyPerHour);
    const last = series.timestamps[series.timestamps.length - 1];
    const added = Array.from({ length: n }, (_, j) => last + (j + 1) * spacing);
    series.values = [...series.values, ...new Array<null>(n).fill(null)];
    series.timestamps = [...series.timestamps, ...added];
    series.signals = [...series.signals, ...new Array<null>(n).fill(null)];
  }

  calculatePriceColors(series: PriceData): void {
    series.signals = this.priceTrafficColors(series.values);
  }

  /**
   * Colours each day block of 96 prices by its own 0.2 and 0.8 quantiles. A block without any price
   * gets no colours, and samples after the last full block are coloured by their own partial block,
   * so that every price sample has an entry.
   */
  priceTrafficColors(values: readonly (number | null)[]): (Signal | null)[] {
    const colors: (Signal | null)[] = [];
    for (let start = 0; start < values.length; start += dayBlock) {
      colors.push(...colorBlock(values.slice(start, start + dayBlock)));
    }
    return colors;
  }
}

function sameEntries<T>(a: readonly T[], b: readonly T[]): boolean {
  return a.length === b.length && a.every((entry, i) => entry === b[i]);
}

/**
 * A download that brings lists the stored series already holds takes the stored lists over, so that
 * what the screens derived from them (strips, colours) stays valid and is not built again.
 */
function keepUnchangedLists(stored: TimedData | null, series: TimedData): void {
  if (stored === null) return;
  if (sameEntries(stored.values, series.values)) series.values = stored.values;
  if (sameEntries(stored.timestamps, series.timestamps)) series.timestamps = stored.timestamps;
  if (sameEntries(stored.signals, series.signals)) series.signals = stored.signals;
}

function colorBlock(block: readonly (number | null)[]): (Signal | null)[] {
  const present = block.filter((price): price is number => price !== null).sort((a, b) => a - b);
  if (present.length === 0) return block.map(() => null);
  const q20 = present[Math.floor(present.length * 0.2)];
  const q80 = present[Math.floor(present.length * 0.8)];
  return block.map((price) => {
    if (price === null) return null;
    if (price < q20 || price < 0) return 2;
    if (price < q80) return 1;
    return 0;
  });
}

/** Drops the samples of a trailing hour beyond whole days, one at a time. */
function trimTrailingHour(series: TimedData): void {
  let end = series.length;
  const first = series.timestamps[0];
  while (end > 1 && (Math.floor((series.timestamps[end - 1] - first) / hourMs) + 1) % 24 === 1) end--;
  series.values = series.values.slice(0, end);
  series.timestamps = series.timestamps.slice(0, end);
  series.signals = series.signals.slice(0, end);
}
