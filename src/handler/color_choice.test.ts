import { beforeEach, describe, expect, it, vi } from 'vitest';
import { loadedSettings } from '../test_support/loaded_settings';
import { TrafficLightColors } from './app_settings';
import { chooseColor } from './color_choice';

beforeEach(() => vi.restoreAllMocks());

describe('colour choices', () => {
  it('updates the widget on the green choice only and writes both colour keys', async () => {
    const { settings, backend } = await loadedSettings();
    const updateWidget = vi.fn(async () => undefined);
    await chooseColor(TrafficLightColors.blue, settings, updateWidget);
    expect(updateWidget).not.toHaveBeenCalled();
    await expect
      .poll(() => [backend.values.get('colorHigh'), backend.values.get('color_high')])
      .toEqual(['blue', 'blue']);
    await chooseColor(TrafficLightColors.green, settings, updateWidget);
    expect(updateWidget).toHaveBeenCalledTimes(1);
    await expect.poll(() => backend.values.get('color_high')).toBe('green');
    await chooseColor(TrafficLightColors.green, settings, updateWidget);
    expect(updateWidget).toHaveBeenCalledTimes(1);
  });
});
