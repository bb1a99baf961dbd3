import { performance } from 'node:perf_hooks';
import { bestCombinedWindow, bestWindow, type WindowRequest } from '../src/handler/best_window';
import { PriceData, RenShareData } from '../src/handler/models';

const quarterHourMs = 900_000;
const weekQuarters = 7 * 96;
/** Calls averaged into one sample: a single call is too short for the timer to see. */
const repetitions = 500;

/** A week of quarter hours from `start`: a share and a price that swing with the day, a few samples missing. */
function week(start: number): { share: RenShareData; price: PriceData } {
  const timestamps = Array.from({ length: weekQuarters }, (_, i) => start + i * quarterHourMs);
  const missing = (i: number) => i % 97 === 13;
  const share = timestamps.map((_, i) => (missing(i) ? null : 50 + 30 * Math.sin(i / 15) + (i % 7)));
  const price = timestamps.map((_, i) => (missing(i + 5) ? null : 80 - 40 * Math.cos(i / 11) + (i % 5)));
  const signals = timestamps.map(() => null);
  return {
    share: new RenShareData(share, timestamps, signals, start, false),
    price: new PriceData(price, timestamps, signals, start, 'EUR/MWh'),
  };
}

/**
 * What one rebuild of both tabs computes over a week of quarter hours, in milliseconds: the best
 * windows of the share and of the price and the green-and-cheap one, as far as the series reach,
 * of the longest length.
 */
export function measureBestWindows(): number {
  const start = Date.UTC(2026, 0, 5);
  const { share, price } = week(start);
  const request: WindowRequest = { hours: 8, horizon: 'series', now: start };
  const rebuild = () => [
    bestWindow(share, request, 'highest'),
    bestWindow(price, request, 'lowest'),
    bestCombinedWindow(share, price, request),
  ];
  // The first calls run before the engine has compiled them.
  for (let i = 0; i < repetitions; i++) rebuild();
  const began = performance.now();
  for (let i = 0; i < repetitions; i++) rebuild();
  return (performance.now() - began) / repetitions;
}
