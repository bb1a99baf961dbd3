// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { MemoryPreferencesBackend, preferences, setPreferencesBackend } from '../platform/preferences';
import { renderInFrame } from '../test_support/tab_test_frame';
import { SettingsPanel } from './settings_panel';

beforeAll(() => setupIonicReact({ animated: false }));

let backend: MemoryPreferencesBackend;

async function settingsWith(stored: Record<string, string> = {}): Promise<AppSettings> {
  backend = new MemoryPreferencesBackend(stored);
  setPreferencesBackend(backend);
  const settings = new AppSettings();
  await settings.initializeValues('en', new AppLocalizationsEn());
  return settings;
}

beforeEach(() => vi.restoreAllMocks());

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
