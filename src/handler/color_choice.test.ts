import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPreferencesBackend } from '../platform/preferences';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { loadedSettings } from '../test_support/loaded_settings';
import { AppSettings } from './app_settings';
import { TrafficLightColors } from './choice_values';
import { chooseColor } from './color_choice';

beforeEach(() => vi.restoreAllMocks());

describe('colour choices', () => {
  it('updates the widget on the green choice only and writes both colour keys', async () => {
    const { settings, backend } = await loadedSettings();
    const updateWidget = vi.fn(async () => undefined);
    chooseColor(TrafficLightColors.blue, settings, updateWidget);
    expect(updateWidget).not.toHaveBeenCalled();
    await expect
      .poll(() => [backend.values.get('colorHigh'), backend.values.get('color_high')])
      .toEqual(['blue', 'blue']);
    chooseColor(TrafficLightColors.green, settings, updateWidget);
    expect(updateWidget).toHaveBeenCalledTimes(1);
    await expect.poll(() => backend.values.get('color_high')).toBe('green');
    chooseColor(TrafficLightColors.green, settings, updateWidget);
    expect(updateWidget).toHaveBeenCalledTimes(1);
  });

  it('tells once of a colour that the full store keeps under neither key, and shows it', async () => {
    const { settings } = await loadedSettings();
    setPreferencesBackend(new FullPreferencesBackend({ colorHigh: 'green' }));
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const told = vi.fn();
    settings.unsavedChoices.addListener(told);
    const shown = vi.fn();
    settings.addListener(shown);
    chooseColor(TrafficLightColors.blue, settings, async () => undefined);
    await vi.waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(told).toHaveBeenCalledTimes(1);
    expect(settings.colorMap.get(2)).toBe(AppSettings.blue);
  });
});
