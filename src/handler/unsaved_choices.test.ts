/*
 * Drives `UnsavedChoices` with writes that settle at once and counts two separate effects: calls
 * of a listener, one for each choice with a failed write, and lines on `console.log`, one for each
 * failed write. The table runs through plain writes, grouped choices and take-backs, and the later
 * tests check the result of `track` and a choice that throws. Failures are told only after promise
 * callbacks have run, so a test that counts listener calls first waits for a timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UnsavedChoices } from './unsaved_choices';

const stored = () => Promise.resolve();
/**
 * Makes a new rejection at each call, so that `track` attaches its handler at once; a rejected
 * promise made beforehand would be reported as unhandled.
 */
const refused = () => Promise.reject(new Error('disk full'));

let logged: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('unsaved choices', () => {
  it.each<[string, number, number, (unsaved: UnsavedChoices) => void]>([
    ['a write that is stored', 0, 0, (u) => void u.track('a', stored())],
    ['a write that fails', 1, 1, (u) => void u.track('a', refused())],
    [
      'a choice of three writes, two of which fail',
      1,
      2,
      (u) =>
        u.choice(() => {
          // Results false, true, false: `Promise.all` waits for the three and the listener hears
          // once, while both failures are logged.
          void u.track('a', refused());
          void u.track('b', stored());
          void u.track('c', refused());
        }),
    ],
    [
      'two choices that fail',
      2,
      2,
      (u) => {
        // The same key twice is still two choices: each call of `choice` opens and closes a group
        // of its own.
        u.choice(() => void u.track('a', refused()));
        u.choice(() => void u.track('a', refused()));
      },
    ],
    ['a choice whose writes are stored', 0, 0, (u) => u.choice(() => void u.track('a', stored()))],
    ['a take-back that fails', 0, 1, (u) => u.takeBack(() => void u.track('a', refused()))],
    [
      'a take-back within a choice',
      1,
      1,
      (u) => u.choice(() => u.takeBack(() => void u.track('a', refused()))),
    ],
  ])('for %s tells %i times and logs %i lines', async (_, told, lines, act) => {
    const unsaved = new UnsavedChoices();
    const heard = vi.fn();
    unsaved.addListener(heard);
    act(unsaved);
    // A timer fires after the pending promise callbacks, so the writes, their `Promise.all` and
    // the notification are done by then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveBeenCalledTimes(told);
    expect(logged).toHaveBeenCalledTimes(lines);
  });

  it('yields whether the write was stored, and a failure as one line naming the key', async () => {
    const unsaved = new UnsavedChoices();
    expect(await unsaved.track('bestTimeHours', stored())).toBe(true);
    expect(await unsaved.track('bestTimeHours', refused())).toBe(false);
    expect(logged.mock.calls).toEqual([['saving "bestTimeHours" failed: Error: disk full']]);
  });

  it('tells of a choice whose change throws, with the writes it had started', async () => {
    const unsaved = new UnsavedChoices();
    const heard = vi.fn();
    unsaved.addListener(heard);
    expect(() =>
      unsaved.choice(() => {
        void unsaved.track('a', refused());
        throw new Error('no such country');
      }),
    ).toThrow('no such country');
    // Made outside a choice, this write counts as its own only if the throw above also closed the
    // group. Left open, the group would swallow it and the listener would hear once, not twice.
    void unsaved.track('b', refused());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(heard).toHaveBeenCalledTimes(2);
  });
});
