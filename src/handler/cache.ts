import { now } from '../platform/clock';
import { ChangeNotifier } from '../platform/notifier';
import type { TimeZone } from '../platform/time_zones';
import { AppApi } from './api';
import type { PriceData, RenShareData, Signal, TimedData } from './models';

const quarterHourMs = 900_000;
const hourMs = 3_600_000;
/** Quarter hours in a day of 24 hours: the block of prices that is coloured together. */
const dayBlock = 96;

/** Where the series come from: the data service client, or a stand-in in tests. */
export type SeriesSource = Pick<AppApi, 'downloadRenShareData' | 'downloadPriceData'>;

/** Holds the two series the screens show; notifies after each successful store. */
export class Cache extends ChangeNotifier {
  /** Seconds below which a renewable series is not downloaded again unless forced. */
  readonly renShareMaxAge = 1860;
  private storedRenShare: RenShareData | null = null;
  private storedPrice: PriceData | null = null;

  constructor(private readonly api: SeriesSource = new AppApi()) {
    super();
  }

  get renShareData(): RenShareData | null {
    return this.storedRenShare;
  }

  get priceData(): PriceData | null {
    return this.storedPrice;
  }

  async updateTrafficSignalEnvShareData(country: string, forceDownload = false): Promise<void> {
    const stored = this.storedRenShare;
    // The age check does not look at the country of the stored series.
    if (stored && !forceDownload && now() < stored.downloadedAt + this.renShareMaxAge * 1000) return;
    const series = await this.api.downloadRenShareData(country);
    this.reshape(series);
    this.storedRenShare = series;
    this.notifyListeners();
  }

  async updatePriceSpotMarketData(zoneCode: string, zone: TimeZone): Promise<void> {
    const series = await this.api.downloadPriceData(zoneCode, zone);
    this.reshape(series);
    this.calculatePriceColors(series);
    this.storedPrice = series;
    this.notifyListeners();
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

  /** Expands a coarser series to quarter hours by repeating each sample; nothing is interpolated. */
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
