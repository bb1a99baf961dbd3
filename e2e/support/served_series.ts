import type { Locator } from 'playwright-core';
import { dataService, dataServiceUrl, pictureOf } from './app_driver';
import { stripCanvas } from './page_probes';

export const quarterHourMs = 900_000;
const halfHourMs = 1_800_000;
const dayMs = 86_400_000;
/** How far the frame of a strip reaches in, with its smoothed edge. */
const frameWidth = 4;

export const grey = '#a9a9a9';
/** The colours of the signals 0, 1 and 2, favourable in green. */
const signalColors = ['#d73027', '#f6be00', '#1a9850'];
/** Each colour with the selection's purple laid over it. */
const markedColors: Record<string, string> = {
  '#d73027': '#b42a77',
  '#f6be00': '#c16567',
  '#1a9850': '#665588',
  '#4575b4': '#7847b1',
};

/** A quarter-hourly series as the data service sends it, with a signal for each sample. */
export interface Series {
  times: number[];
  values: (number | null)[];
  signals: (number | null)[];
  unit: string;
}

/** The run of equal signals that a tap selects: first and last sample time. */
export interface Run {
  from: number;
  to: number;
}

export async function renSeries(country: string): Promise<Series> {
  const answer = (await (await fetch(`${dataServiceUrl()}signal?country=${country}`)).json()) as {
    unix_seconds: number[];
    share: (number | null)[];
    signal: (number | null)[];
  };
  const series = {
    times: answer.unix_seconds.map((s) => s * 1000),
    values: answer.share,
    signals: answer.signal,
    unit: '%',
  };
  // The app completes a last day that ends early with quarter hours without a value.
  while (series.times.length % 96 !== 0) {
    series.times.push(series.times[series.times.length - 1] + quarterHourMs);
    series.values.push(null);
    series.signals.push(null);
  }
  return series;
}

/** The price series that the app asked for, coloured by each day's 20 % and 80 % quantiles. */
export async function priceSeries(): Promise<Series> {
  const request = (await dataService.requests()).find((r) => r.startsWith('/price?'));
  if (!request) throw new Error('the app asked for no prices');
  const answer = (await (await fetch(dataServiceUrl() + request.slice(1))).json()) as {
    unix_seconds: number[];
    price: (number | null)[];
    unit: string;
  };
  const signals = answer.price.map((price, i) => {
    if (price === null) return null;
    const day = answer.price.slice(i - (i % 96), i - (i % 96) + 96).filter((p) => p !== null);
    day.sort((a, b) => a - b);
    const [low, high] = [day[Math.floor(day.length * 0.2)], day[Math.floor(day.length * 0.8)]];
    if (price < low || price < 0) return 2;
    return price < high ? 1 : 0;
  });
  return {
    times: answer.unix_seconds.map((s) => s * 1000),
    values: answer.price,
    signals,
    unit: answer.unit,
  };
}

/** The position of the sample that holds at `t`, or -1 outside the series. */
export function indexAt(series: Series, t: number): number {
  if (t > series.times[series.times.length - 1]) return -1;
  return series.times.findLastIndex((time) => time <= t);
}

export function colorAt(series: Series, t: number): string {
  const i = indexAt(series, t);
  const signal = i < 0 ? null : series.signals[i];
  return signal === null ? grey : signalColors[signal];
}

/** The strips of a tab, each as the instant of its first cell and its number of cells. */
export function stripsOf(series: Series, now: number): { start: number; cells: number }[] {
  const sixHours = { start: now - (now % halfHourMs) + halfHourMs, cells: 24 };
  const days = series.times.length / 96;
  return [
    sixHours,
    ...Array.from({ length: days }, (_, i) => ({ start: series.times[0] + i * dayMs, cells: 95 })),
  ];
}

/** Every cell's colour as the tab should paint it, the cells of `run` marked. */
export function expectedStrips(series: Series, now: number, run: Run | null): string[][] {
  return stripsOf(series, now).map(({ start, cells }) =>
    Array.from({ length: cells }, (_, k) => {
      const t = start + k * quarterHourMs;
      const color = colorAt(series, t);
      const inRun = run !== null && t >= run.from && t <= run.to;
      return inRun && color !== grey ? markedColors[color] : color;
    }),
  );
}

/** The line of the present instant on today's day row, in the light and the dark theme. */
const presentLineColors = ['#000000', '#ffffff'];

/**
 * Every cell's colour as the tab shows it, for strips of as many cells as `expected` has; a cell that
 * the strip's frame covers cannot be seen and reads as expected. Under the present line, the cell is
 * read beside it.
 */
export async function shownStrips(panel: Locator, expected: string[][]): Promise<string[][]> {
  const canvases = await panel.locator(stripCanvas).all();
  if (canvases.length !== expected.length) return [];
  const shown: string[][] = [];
  for (const [i, canvas] of canvases.entries()) {
    // Away from the bottom of the screen, where a message would cover it.
    await canvas.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    const picture = await pictureOf(canvas);
    const width = picture.width / expected[i].length;
    const cellColor = (k: number, x: number) => {
      const inCell = [x, x - 1, x + 1].filter(
        (c) => c >= Math.round(k * width) && c < Math.round((k + 1) * width),
      );
      return inCell.map((c) => picture.color(c, 15)).find((seen) => !presentLineColors.includes(seen));
    };
    shown.push(
      expected[i].map((color, k) => {
        const x = Math.floor((k + 0.5) * width);
        return x < frameWidth || x >= picture.width - frameWidth ? color : (cellColor(k, x) ?? color);
      }),
    );
  }
  return shown;
}

/** A number as the app writes it: two decimals at most, one at least, no leading zero. */
export function decimal(value: number, language: string): string {
  const text = value
    .toFixed(2)
    .replace(/(\.\d)0$/, '$1')
    .replace(/^(-?)0\./, '$1.');
  return language === 'en' ? text : text.replace('.', ',');
}
