/*
 * Pins down how a time series answers questions about its length, its sampling rate and the sample
 * that belongs to an instant. Series are built from a fixed start, and the clock is replaced where
 * the present matters.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setClock } from '../platform/clock';
import { TimedData } from './models';

const t0 = Date.UTC(2026, 0, 5, 0, 0);
const quarter = 900_000;
const hour = 3_600_000;

/**
 * Without `fill` each value equals its index; a null value also gets a null signal, so both are
 * missing together.
 */
function series(count: number, spacing: number, fill: (i: number) => number | null = (i) => i) {
  const timestamps = Array.from({ length: count }, (_, i) => t0 + i * spacing);
  const values = timestamps.map((_, i) => fill(i));
  return new TimedData(
    values,
    timestamps,
    values.map((v) => (v === null ? null : 1)),
    t0,
  );
}

afterEach(() => setClock(null));

describe('TimedData', () => {
  it.each([
    ['96 quarter hours', series(96, quarter), 24, 4],
    ['192 quarter hours', series(192, quarter), 48, 4],
    ['24 hours', series(24, hour), 24, 1],
    ['40-minute spacing rounds 1.5 up', series(3, 40 * 60_000), 2, 2],
    ['2-hour spacing rounds 0.5 up', series(3, 2 * hour), 5, 1],
  ])('%s: forecastHours %i, dataFrequencyPerHour %i', (_, s, hours, perHour) => {
    // Three samples 40 minutes apart span 80 minutes, which touch 2 hours, and 60 / 40 = 1.5 gives
    // 2 per hour.
    expect(s.forecastHours).toBe(hours);
    expect(s.dataFrequencyPerHour).toBe(perHour);
  });

  it('fails to give a frequency without two distinct instants, and hours without samples', () => {
    expect(() => series(1, quarter).dataFrequencyPerHour).toThrow();
    expect(() => new TimedData([1, 2], [t0, t0], [1, 1], t0).dataFrequencyPerHour).toThrow();
    expect(() => series(0, quarter).forecastHours).toThrow();
  });

  // The series ends at its last sample's instant, not a quarter hour later: one millisecond after
  // sample 95 already gives -1.
  it('finds the sample at or before an instant, and -1 outside the series', () => {
    const s = series(96, quarter);
    const cases: [number, number][] = [
      [t0, 0],
      [t0 + 1, 0],
      [t0 - 1, -1],
      [t0 + 10 * quarter, 10],
      [t0 + 10 * quarter + quarter - 1, 10],
      [t0 + 95 * quarter, 95],
      [t0 + 95 * quarter + 1, -1],
    ];
    for (const [instant, index] of cases) expect(s.findIndexBehind(instant)).toBe(index);
    expect(series(1, quarter).findIndexBehind(t0)).toBe(0);
    // Every sample of odd and even lengths is found exactly.
    for (const n of [2, 3, 7, 96, 97]) {
      // The search starts with its upper end one past the last index, so varied lengths shift the
      // midpoints it visits.
      const s2 = series(n, quarter);
      for (let i = 0; i < n; i++) expect(s2.findIndexBehind(t0 + i * quarter)).toBe(i);
    }
  });

  it('gives the present value and colour from the clock, and fails instead of a stale value', () => {
    const s = series(8, quarter, (i) => (i === 3 ? null : i * 10));
    setClock(() => t0 + 2 * quarter + 5);
    expect(s.currentIndex).toBe(2);
    expect(s.currentData).toBe(20);
    expect(s.currentColor).toBe(1);
    // The index is found here, but sample 3 holds null, so both getters throw instead of falling
    // back to sample 2.
    setClock(() => t0 + 3 * quarter);
    expect(() => s.currentData).toThrow();
    expect(() => s.currentColor).toThrow();
    setClock(() => t0 + 8 * quarter);
    expect(s.currentIndex).toBe(-1);
    expect(() => s.currentData).toThrow();
  });
});
