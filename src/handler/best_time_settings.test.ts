/*
 * Checks how `BestTimeSettings` reads its three choices from the store, writes each change and
 * behaves when a write fails. Most tests go through `loaded`, which installs a backend, builds the
 * settings and reads the stored values. Changes are then awaited with a promise taken before the
 * assignment, because the setters themselves return nothing to wait for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { BestTimeSettings } from './best_time_settings';
import { PreferenceKeys } from './preference_keys';
import { UnsavedChoices } from './unsaved_choices';

/**
 * `stored` only fills the default backend; a caller that passes a `backend` has to put the stored
 * values into that one.
 */
async function loaded(stored: Record<string, string> = {}, backend = new MemoryPreferencesBackend(stored)) {
  setPreferencesBackend(backend);
  const unsaved = new UnsavedChoices();
  const settings = new BestTimeSettings(unsaved);
  await settings.initializeValues();
  return { settings, backend, unsaved };
}

afterEach(() => vi.restoreAllMocks());

/** Resolves once the settings have notified. */
function notified(settings: BestTimeSettings): Promise<void> {
  // A promise resolves once, so each change needs a new one, taken before the change is made.
  return new Promise((resolve) => settings.addListener(resolve));
}

describe('BestTimeSettings', () => {
  // A stored text counts only if it is exactly what a permitted choice would be written as: "3.0"
  // is not "3", and "07:30" matches no full hour. "00:00" must give 0 and not fall back to "any",
  // though 0 is falsy.
  it.each([
    ['nothing stored', {}, 3, 24, 'any'],
    [
      'stored choices',
      { bestTimeHours: '8', bestTimeHorizon: 'series', bestTimeFinishBy: '07:00' },
      8,
      'series',
      7,
    ],
    [
      'the shorter horizon, midnight',
      { bestTimeHours: '1', bestTimeHorizon: '12', bestTimeFinishBy: '00:00' },
      1,
      12,
      0,
    ],
    [
      'invalid values',
      { bestTimeHours: '9', bestTimeHorizon: '36', bestTimeFinishBy: '24:00' },
      3,
      24,
      'any',
    ],
    [
      'values of another form',
      { bestTimeHours: '3.0', bestTimeHorizon: 'all', bestTimeFinishBy: '7' },
      3,
      24,
      'any',
    ],
    ['a finish by off the hour', { bestTimeFinishBy: '07:30' }, 3, 24, 'any'],
  ])('reads %s', async (_, stored, hours, horizon, finishBy) => {
    const { settings } = await loaded(stored);
    expect([settings.hours, settings.horizon, settings.finishBy]).toEqual([hours, horizon, finishBy]);
  });

  it('stores each change and then tells its listeners', async () => {
    const { settings, backend } = await loaded();
    const first = notified(settings);
    settings.hours = 5;
    await first;
    expect(backend.values.get(PreferenceKeys.bestTimeHours)).toBe('5');
    const second = notified(settings);
    settings.horizon = 'series';
    await second;
    expect(backend.values.get(PreferenceKeys.bestTimeHorizon)).toBe('series');
    const third = notified(settings);
    settings.finishBy = 7;
    await third;
    expect(backend.values.get(PreferenceKeys.bestTimeFinishBy)).toBe('07:00');

    // A second instance on a copy of the stored values shows that what the setters write can be
    // read again.
    const { settings: next, backend: nextBackend } = await loaded(Object.fromEntries(backend.values));
    expect([next.hours, next.horizon, next.finishBy]).toEqual([5, 'series', 7]);
    const fourth = notified(next);
    next.finishBy = 'any';
    await fourth;
    // "any" is stored as a text of its own; the key is not removed.
    expect(nextBackend.values.get(PreferenceKeys.bestTimeFinishBy)).toBe('any');
  });

  it('shows a length whose write fails, tells of it once, and starts again with the stored one', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { settings, unsaved, backend } = await loaded(
      {},
      new FullPreferencesBackend({ bestTimeHours: '3' }),
    );
    const told = vi.fn();
    unsaved.addListener(told);
    const shown = notified(settings);
    settings.hours = 5;
    await shown;
    // The failed write doesn't undo the choice, which holds for as long as this instance lives.
    expect(settings.hours).toBe(5);
    expect(told).toHaveBeenCalledTimes(1);

    // New settings on the same backend stand for the next start: the 5 was never stored, so the
    // old 3 returns.
    const { settings: next } = await loaded({}, backend);
    expect(next.hours).toBe(3);
  });
});
