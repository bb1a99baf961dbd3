// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { BrightnessSetting } from '../handler/choice_values';
import { MemoryPreferencesBackend, PreferencesStore, setPreferencesBackend } from '../platform/preferences';
import { appObjects } from '../test_support/app_objects';
import { FullPreferencesBackend } from '../test_support/full_preferences';
import { AppFrame } from './app_frame';

// Without animations a page is in place at once, so the tests need not wait for transitions.
beforeAll(() => setupIonicReact({ animated: false }));

const isDark = () => document.documentElement.classList.contains('ion-palette-dark');

/**
 * Mounts the frame over a store holding the given entries. The backend is installed before the
 * store opens on it, and `introShown` stays false, so each test begins on the welcome screen. The
 * returned settings are the ones the frame watches: assigning to them drives the theme.
 */
async function start(stored: Record<string, string>, backend = new MemoryPreferencesBackend(stored)) {
  setPreferencesBackend(backend);
  const store = await PreferencesStore.open(backend);
  const settings = new AppSettings();
  const { objects } = appObjects(settings);
  const view = render(<AppFrame store={store} introShown={false} objects={objects} />);
  return { backend, settings, view };
}

// The class sits on the document element, outside the rendered tree, so unmounting would leave a
// dark theme for the next test.
afterEach(() => {
  document.documentElement.classList.remove('ion-palette-dark');
  vi.restoreAllMocks();
});

describe('app frame', () => {
  it('shows the welcome screen at the very first start with the flag already stored', async () => {
    const { backend } = await start({});
    expect(await screen.findByText(/^Welcome/)).toBeInTheDocument();
    // The flag is written when the welcome screen is first built; nobody has pressed start here.
    expect(backend.values.get('introShownAlready')).toBe('true');
    expect(document.title).toMatch(/^Lumetra \| /);
  });

  it('follows the stored brightness and later changes when no brightnessSetting is stored', async () => {
    // "bright" is not a valid setting: it is dropped from the store, and the theme follows
    // `brightness` instead.
    const { backend, settings } = await start({ brightness: 'dark', brightnessSetting: 'bright' });
    await screen.findByText(/^Welcome/);
    expect(isDark()).toBe(true);
    expect(backend.values.has('brightnessSetting')).toBe(false);
    settings.brightness = BrightnessSetting.light;
    // The assignment reaches the document only after a render, hence the polling.
    await expect.poll(isDark).toBe(false);
    expect(backend.values.get('brightness')).toBe('light');
  });

  it('switches the theme to a brightness that the full store does not keep', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // Starting from light makes the dark theme below proof of the switch, even though the backend
    // keeps no new value.
    const { settings } = await start({}, new FullPreferencesBackend({ brightness: 'light' }));
    await screen.findByText(/^Welcome/);
    settings.brightness = BrightnessSetting.dark;
    await expect.poll(isDark).toBe(true);
  });

  it('keeps a valid brightnessSetting whatever the brightness choice says', async () => {
    const { backend, settings } = await start({ brightness: 'light', brightnessSetting: 'dark' });
    await screen.findByText(/^Welcome/);
    expect(isDark()).toBe(true);
    settings.brightness = BrightnessSetting.light;
    // Waiting for the saved value first shows that the change went through; only then does a theme
    // that is still dark prove that the fixed setting wins.
    await expect.poll(() => backend.values.get('brightness')).toBe('light');
    expect(isDark()).toBe(true);
    expect(backend.values.get('brightnessSetting')).toBe('dark');
  });

  it('starts in the default brightness despite an unknown stored one, and logs that it ignored it', async () => {
    // The spy has to be in place before the start, because the stored brightness is read, and the
    // unknown value logged, while the frame mounts.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { settings } = await start({ brightness: 'sepia' });
    expect(await screen.findByText(/^Welcome/)).toBeInTheDocument();
    expect(settings.brightness).toBe(BrightnessSetting.system);
    expect(isDark()).toBe(false);
    expect(log).toHaveBeenCalledWith('ignored stored brightness "sepia"');
    log.mockRestore();
  });
});
