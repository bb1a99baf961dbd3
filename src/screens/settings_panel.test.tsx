// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences';
import { loadedSettings } from '../test_support/loaded_settings';
import { renderInFrame } from '../test_support/tab_test_frame';
import { SettingsPanel } from './settings_panel';

beforeAll(() => setupIonicReact({ animated: false }));

// Restoring before each test gives it real methods even if the one before failed halfway.
beforeEach(() => vi.restoreAllMocks());

describe('settings panel', () => {
  it('shows the only zone of a country as plain text and the list of several zones', async () => {
    // The tests only look at what the dialog shows, so the callbacks do nothing.
    const handlers = { onClose: () => undefined, onCountry: () => undefined, onZone: () => undefined };
    await renderInFrame(<SettingsPanel isOpen {...handlers} />, { stored: { selectedCountry: 'ie' } });
    // The dialog's content appears only after a while, hence the waiting query first; the lookups
    // after it can then be immediate.
    expect(await screen.findByText('DE-LU')).toBeInTheDocument();
    // A single zone is a plain span, so there must be no button to open a list.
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
    const { settings, backend } = await loadedSettings();
    let storedWhenNotified: string | undefined;
    // The listener reads the backend at the very moment it is notified. Had the notification come
    // before the write, it would have recorded the old value instead of "dark".
    settings.addListener(() => {
      storedWhenNotified = backend.values.get('brightness');
    });
    settings.brightness = 'dark';
    // Assigning returns at once while storing goes on, so the test polls until the listener has
    // run.
    await expect.poll(() => storedWhenNotified).toBe('dark');
    expect((await preferences()).getString('brightness')).toBe('dark');
  });
});

describe('the price as paid', () => {
  const handlers = { onClose: () => undefined, onCountry: () => undefined, onZone: () => undefined };

  // Typing and refusals are checked in the browser.
  it.each([
    [{}, 0],
    [{ priceAsPaid: 'true', priceVatPercent: '19', priceSurchargeCt: '12.5' }, 2],
    // A faulty stored figure counts as absent, and only "true" turns the choice on.
    [{ priceAsPaid: 'yes', priceVatPercent: '75' }, 0],
  ])('with %o stored, shows the switch and %i fields', async (stored, fields) => {
    const { settings } = await renderInFrame(<SettingsPanel isOpen {...handlers} />, {
      language: 'de',
      stored,
    });
    const toggle = await screen.findByRole('switch', { name: 'Preis wie bezahlt (ct/kWh)' });
    // The switch is on exactly in the case with fields: they are rendered only while the choice is
    // on.
    expect(toggle).toHaveProperty('checked', fields > 0);
    expect(screen.queryAllByRole('textbox')).toHaveLength(fields);
    // 19 is taken as stored, but 75 is refused and leaves 0, as if nothing were stored.
    expect(settings.priceAsPaid.vatPercent).toBe(fields ? 19 : 0);
  });
});
