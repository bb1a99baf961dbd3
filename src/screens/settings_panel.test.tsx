// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings, TrafficLightColors } from '../handler/app_settings';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MemoryPreferencesBackend, preferences, setPreferencesBackend } from '../platform/preferences';
import { changeCountry, chooseColor, choosePriceZone, SettingsPanel } from './settings_panel';
import { renderInFrame } from './tab_test_frame';

beforeAll(() => setupIonicReact({ animated: false }));

let backend: MemoryPreferencesBackend;

async function settingsWith(stored: Record<string, string> = {}): Promise<AppSettings> {
  backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  return settings;
}

/** A refresh whose outcome the test decides, one call at a time. */
function controlledRefresh() {
  const pending: ((ok: boolean) => void)[] = [];
  const refreshPage = vi.fn(() => new Promise<boolean>((resolve) => pending.push(resolve)));
  return { refreshPage, settle: (call: number, ok: boolean) => pending[call](ok) };
}

beforeEach(() => vi.restoreAllMocks());

describe('change of country', () => {
  it('does nothing for the country already selected', async () => {
    const settings = await settingsWith();
    const refreshPage = vi.fn(async () => true);
    const writes = vi.spyOn(backend, 'set');
    expect(await changeCountry('DE', { settings, refreshPage, rebuild: () => undefined })).toBe(true);
    expect(refreshPage).not.toHaveBeenCalled();
    expect(writes).not.toHaveBeenCalled();
  });

  it.each([
    ['dk', 'DK1'],
    ['se', 'SE1'],
    ['fr', 'FR'],
    ['it', 'IT-Calabria'],
    ['ie', 'DE-LU'],
    ['xk', 'DE-LU'],
  ])('selects %s with the zone %s, stores it and refreshes once', async (code, zone) => {
    const settings = await settingsWith();
    const refreshPage = vi.fn(async () => true);
    const rebuild = vi.fn();
    expect(await changeCountry(code, { settings, refreshPage, rebuild })).toBe(true);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual([code, zone]);
    expect(refreshPage).toHaveBeenCalledTimes(1);
    expect(rebuild).toHaveBeenCalled();
    await expect.poll(() => backend.values.get('selectedCountry')).toBe(code);
  });

  it('takes a change back when the refresh fails: Sweden with SE3 comes back as SE1', async () => {
    const settings = await settingsWith({ selectedCountry: 'se', selectedPriceZone: 'SE3' });
    expect(settings.selectedPriceZone).toBe('SE3');
    expect(
      await changeCountry('dk', { settings, refreshPage: async () => false, rebuild: () => undefined }),
    ).toBe(false);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual(['se', 'SE1']);
  });

  it('lets a later change win over the take-back of an earlier failed one', async () => {
    const settings = await settingsWith();
    const { refreshPage, settle } = controlledRefresh();
    const context = { settings, refreshPage, rebuild: () => undefined };
    const first = changeCountry('dk', context);
    await expect.poll(() => refreshPage.mock.calls.length).toBe(1);
    const second = changeCountry('no', context);
    await expect.poll(() => refreshPage.mock.calls.length).toBe(2);
    settle(0, false);
    expect(await first).toBe(false);
    expect([settings.selectedRenCountry, settings.selectedPriceZone]).toEqual(['no', 'NO1']);
    settle(1, true);
    expect(await second).toBe(true);
    expect(settings.selectedRenCountry).toBe('no');
  });
});

describe('zone and colour choices', () => {
  it('sets another zone and refreshes once, and keeps it when the refresh fails', async () => {
    const settings = await settingsWith({ selectedCountry: 'dk' });
    const refreshPage = vi.fn(async () => false);
    choosePriceZone('DK2', settings, refreshPage);
    choosePriceZone('DK2', settings, refreshPage);
    expect(refreshPage).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(settings.selectedPriceZone).toBe('DK2');
  });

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

describe('settings panel', () => {
  it('shows the only zone of a country as plain text and the list of several zones', async () => {
    const handlers = { onClose: () => undefined, onCountry: () => undefined, onZone: () => undefined };
    await renderInFrame(<SettingsPanel isOpen {...handlers} />, { stored: { selectedCountry: 'ie' } });
    expect(await screen.findByText('DE-LU')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /^Choose price zone/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'Choose country: Ireland' })).toHaveTextContent('Ireland');
  });

  it('offers the zones of a country with several, the selected one shown', async () => {
    const handlers = { onClose: () => undefined, onCountry: () => undefined, onZone: () => undefined };
    await renderInFrame(<SettingsPanel isOpen {...handlers} />, {
      stored: { selectedCountry: 'no', selectedPriceZone: 'NO2NSL' },
    });
    expect(await screen.findByRole('button', { name: 'Choose price zone: NO2NSL' })).toHaveTextContent(
      'NO2NSL',
    );
  });

  it('stores the brightness before the frame hears of it', async () => {
    const settings = await settingsWith();
    let storedWhenNotified: string | undefined;
    settings.addListener(() => {
      storedWhenNotified = backend.values.get('brightness');
    });
    settings.brightness = 'dark';
    await expect.poll(() => storedWhenNotified).toBe('dark');
    expect((await preferences()).getString('brightness')).toBe('dark');
  });
});
