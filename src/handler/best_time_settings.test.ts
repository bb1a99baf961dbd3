import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { BestTimeSettings } from './best_time_settings';
import { PreferenceKeys } from './preference_keys';
import { UnsavedChoices } from './unsaved_choices';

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
  return new Promise((resolve) => settings.addListener(resolve));
}

describe('BestTimeSettings', () => {
  it.each([
    ['nothing stored', {}, 3, 24],
    ['stored choices', { bestTimeHours: '8', bestTimeHorizon: 'series' }, 8, 'series'],
    ['the shorter horizon', { bestTimeHours: '1', bestTimeHorizon: '12' }, 1, 12],
    ['invalid values', { bestTimeHours: '9', bestTimeHorizon: '36' }, 3, 24],
    ['values that are no numbers', { bestTimeHours: '3.0', bestTimeHorizon: 'all' }, 3, 24],
  ])('reads %s', async (_, stored, hours, horizon) => {
    const { settings } = await loaded(stored);
    expect(settings.hours).toBe(hours);
    expect(settings.horizon).toBe(horizon);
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

    const { settings: next } = await loaded(Object.fromEntries(backend.values));
    expect([next.hours, next.horizon]).toEqual([5, 'series']);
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
    expect(settings.hours).toBe(5);
    expect(told).toHaveBeenCalledTimes(1);

    const { settings: next } = await loaded({}, backend);
    expect(next.hours).toBe(3);
  });
});
