// @vitest-environment jsdom
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { RenShareData } from '../../handler/models';
import type { SupportedLocale } from '../../l10n/app_localizations_lookup';
import { setClock } from '../../platform/clock';
import { setPreferencesBackend } from '../../platform/preferences';
import { FullPreferencesBackend } from '../../test_support/full_preferences';
import { renderInFrame } from '../../test_support/tab_test_frame';
import { RenPage } from '../ren_page';
import { useUnsavedChoiceNotice } from './use_unsaved_choice_notice';

beforeAll(() => setupIonicReact({ animated: false }));
afterEach(() => {
  cleanup();
  setClock(null);
  vi.restoreAllMocks();
});

const berlinMidnight = Date.UTC(2026, 0, 11, 23);
const quarter = 900_000;
const timestamps = Array.from({ length: 96 }, (_, i) => berlinMidnight + i * quarter);
const share = () =>
  new RenShareData(
    timestamps.map(() => 40),
    timestamps,
    timestamps.map(() => 1),
    berlinMidnight,
    false,
  );

function TabWithNotice() {
  useUnsavedChoiceNotice();
  return <RenPage />;
}

/** The snack-bar messages on the screen; the toast draws its text inside its shadow root. */
const messages = () =>
  [...document.querySelectorAll('ion-toast')].map(
    (toast) => toast.shadowRoot?.querySelector('[role="status"]')?.textContent,
  );

describe('a choice that the store does not keep', () => {
  it.each<[SupportedLocale, string, string, string]>([
    [
      'en',
      'Best time',
      'Duration',
      'Your choice could not be saved. It applies only until the app is closed.',
    ],
    [
      'de',
      'Beste Zeit',
      'Dauer',
      'Die Auswahl konnte nicht gespeichert werden. Sie gilt nur, bis die App geschlossen wird.',
    ],
  ])(
    'in %s shows the length picked and says once that it holds until the app is closed',
    async (language, box, label, message) => {
      setClock(() => berlinMidnight + 3_600_000);
      vi.spyOn(console, 'log').mockImplementation(() => undefined);
      await renderInFrame(<TabWithNotice />, { renShare: share(), language });
      setPreferencesBackend(new FullPreferencesBackend());
      const choice = () =>
        within(screen.getByRole('region', { name: box })).getByRole('button', {
          name: new RegExp(`^${label}: `),
        });
      expect(choice()).toHaveAccessibleName(`${label}: 3\u00a0h`);
      fireEvent.click(choice());
      fireEvent.click(await screen.findByRole('option', { name: '5\u00a0h' }));
      await vi.waitFor(() => expect(choice()).toHaveAccessibleName(`${label}: 5\u00a0h`));
      await vi.waitFor(() => expect(messages()).toEqual([message]));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(messages()).toEqual([message]);
    },
  );
});
