/*
 * Runs scripted pointer steps through a `TapRecognizer` on fake timers and compares the places it
 * reports. Each case gives its steps and the x of each expected tap, an empty list meaning that
 * nothing was tapped. Time passes only in a `wait` step, so the press timer cannot fire in
 * between.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pressMs, type TapPoint, TapRecognizer, tapSlop } from './tap_gesture';

/**
 * `down` and `move` carry the pointer id, then client x and y; `up` carries the id alone and
 * `wait` a time in milliseconds.
 */
type Step =
  | ['down', number, number, number]
  | ['move', number, number, number]
  | ['up', number]
  | ['cancel']
  | ['wait', number];

describe('TapRecognizer', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Uses the client x as the x within the box, as if the box began at the left edge. The
  // recognizer only hands the point through, so the width has no effect here.
  const point = (x: number): TapPoint => ({ x, width: 200 });

  // The wobble moves 6 pixels each way, about 8.5 in a straight line and so within the slop of 10.
  // The vertical scroll moves 11, which drops the press for good: moving back does not revive it.
  // In the held press the timer taps at 500 ms and clears the press, so the later `up` finds
  // nothing to tap.
  it.each<{ name: string; steps: Step[]; taps: number[] }>([
    {
      name: 'down and up',
      steps: [
        ['down', 1, 50, 10],
        ['up', 1],
      ],
      taps: [50],
    },
    {
      name: 'a wobble within the slop taps where it went down',
      steps: [
        ['down', 1, 50, 10],
        ['move', 1, 50 + tapSlop * 0.6, 10 + tapSlop * 0.6],
        ['up', 1],
      ],
      taps: [50],
    },
    {
      name: 'a vertical scroll',
      steps: [
        ['down', 1, 50, 10],
        ['move', 1, 50, 10 + tapSlop + 1],
        ['move', 1, 50, 10],
        ['up', 1],
      ],
      taps: [],
    },
    {
      name: 'a horizontal swipe',
      steps: [
        ['down', 1, 50, 10],
        ['move', 1, 50 - tapSlop - 1, 10],
        ['up', 1],
      ],
      taps: [],
    },
    { name: 'a touch the browser takes over', steps: [['down', 1, 50, 10], ['cancel'], ['up', 1]], taps: [] },
    {
      name: 'a press held still taps once, without waiting to come up',
      steps: [
        ['down', 1, 50, 10],
        ['wait', pressMs],
        ['up', 1],
      ],
      taps: [50],
    },
    {
      name: 'a scroll that starts before the press time taps nothing later',
      steps: [
        ['down', 1, 50, 10],
        ['move', 1, 50, 40],
        ['wait', pressMs * 2],
      ],
      taps: [],
    },
    {
      name: 'another pointer coming up',
      steps: [
        ['down', 1, 50, 10],
        ['up', 2],
        ['move', 2, 150, 10],
        ['up', 1],
      ],
      taps: [50],
    },
    {
      name: 'a second tap after a scroll',
      steps: [
        ['down', 1, 50, 10],
        ['move', 1, 50, 80],
        ['down', 2, 70, 10],
        ['up', 2],
      ],
      taps: [70],
    },
  ])('$name', ({ steps, taps }) => {
    const tapped: number[] = [];
    const recognizer = new TapRecognizer((p) => tapped.push(p.x));
    for (const step of steps) {
      if (step[0] === 'down') recognizer.down(step[1], step[2], step[3], point(step[2]));
      else if (step[0] === 'move') recognizer.move(step[1], step[2], step[3]);
      else if (step[0] === 'up') recognizer.up(step[1]);
      else if (step[0] === 'cancel') recognizer.cancel();
      else vi.advanceTimersByTime(step[1]);
    }
    // Comparing the whole list also catches a press that taps twice, once by the timer and once on
    // coming up.
    expect(tapped).toEqual(taps);
  });
});
