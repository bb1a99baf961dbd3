/*
 * Feeds short runs of consecutive shares to `trafficSignals` and compares the whole list of
 * signals, since a colour can depend on the shares before it.
 */
import { describe, expect, it } from 'vitest';
import { trafficSignals } from './traffic_signal';

// With a mean of 50 the light turns green above 60, red below 40; a colour holds for one point more.
describe('trafficSignals', () => {
  // All comparisons are strict: 60 and 40 themselves stay yellow, and 59 after green or 41 after
  // red is yellow again.
  it.each([
    { name: 'yellow within ten points of the mean', shares: [50, 40, 60], signals: [1, 1, 1] },
    { name: 'green above mean + 10, red below mean − 10', shares: [60.1, 39.9], signals: [2, 0] },
    {
      name: 'green holds until the share falls a point below the limit',
      shares: [61, 59.5, 59.1, 59],
      signals: [2, 2, 2, 1],
    },
    {
      name: 'red holds until the share rises a point above the limit',
      shares: [39, 40.5, 40.9, 41],
      signals: [0, 0, 0, 1],
    },
    {
      name: 'from yellow the limits apply without slack',
      shares: [50, 60.5, 50, 39.5],
      signals: [1, 2, 1, 0],
    },
    {
      name: 'a missing share has no signal and keeps the colour',
      shares: [61, null, 59.5],
      signals: [2, null, 2],
    },
  ])('$name', ({ shares, signals }) => {
    expect(trafficSignals(shares, 50)).toEqual(signals);
  });

  it('is green above 95 % even when the mean is too high for mean + 10 to be reached', () => {
    // Here mean + 10 is 102, so 95 decides: 94.5 stays green after green (above 95 − 1), 93.9
    // drops to yellow, and 85 is still above the red limit of 82.
    expect(trafficSignals([95.5, 94.5, 93.9, 85], 92)).toEqual([2, 2, 1, 1]);
  });
});
