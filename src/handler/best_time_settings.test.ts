import { describe, expect, it } from 'vitest';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { BestTimeKeys, BestTimeSettings } from './best_time_settings';

async function loaded(stored: Record<string, string> = {}) {
  const backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new BestTimeSettings();
  await settings.initializeValues();
  return { settings, backend };
}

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
    expect(backend.values.get(BestTimeKeys.hours)).toBe('5');
    const second = notified(settings);
    settings.horizon = 'series';
    await second;
    expect(backend.values.get(BestTimeKeys.horizon)).toBe('series');

    const { settings: next } = await loaded(Object.fromEntries(backend.values));
    expect([next.hours, next.horizon]).toEqual([5, 'series']);
  });
});
