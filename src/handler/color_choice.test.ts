import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MemoryPreferencesBackend, setPreferencesBackend } from '../platform/preferences';
import { AppSettings, TrafficLightColors } from './app_settings';
import { chooseColor } from './color_choice';

let backend: MemoryPreferencesBackend;

async function settingsWith(stored: Record<string, string> = {}): Promise<AppSettings> {
  backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  return settings;
}

beforeEach(() => vi.restoreAllMocks());

describe('colour choices', () => {
  it('updates the widget on the green choice only and writes both colour keys', async () => {
    const settings = await settingsWith();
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
