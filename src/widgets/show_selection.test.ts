/*
 * Plays one tap's outcome on a fake clock. A selection made by `tapSelection` goes through
 * `showSelection`, a stub snack-bar collects the message, and the test calls `onShown` itself to
 * stand for the message appearing. The marker is read before and after that call and around the
 * moment it is cleared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppSettings } from '../handler/app_settings';
import { AppLocalizationsEn } from '../l10n/app_localizations_en';
import { ValueNotifier } from '../lib/notifier';
import { mon, strip, week } from '../test_support/strip_fixtures';
import type { TimeInterval } from './heatmap_model';
import { showSelection } from './show_selection';
import type { SnackBarMessage } from './snack_bar';
import { tapSelection } from './tap_selection';

const texts = new AppLocalizationsEn();
const { green } = AppSettings;

afterEach(() => vi.useRealTimers());

describe('showSelection', () => {
  it('shows the message in the cell colour, marks once it appears and clears three seconds after the tap', () => {
    vi.useFakeTimers();
    const shown: SnackBarMessage[] = [];
    const marker = new ValueNotifier<TimeInterval | null>(null);
    const selection = tapSelection(strip(week, mon(10, 30), mon(16, 30)), null, 0, 240, texts, mon(9));
    if (!selection) throw new Error('the tap selects a run');

    showSelection(selection, marker, { show: (message) => shown.push(message) });
    expect(shown).toEqual([
      expect.objectContaining({ text: selection.message, background: green, durationMs: 2800 }),
    ]);
    // Showing the message alone marks nothing: the mark waits for `onShown`.
    expect(marker.value).toBeNull();

    vi.advanceTimersByTime(500);
    shown[0].onShown?.();
    expect(marker.value).toBe(selection.interval);
    // 500 + 2499 = 2999 ms after the tap the mark still stands. One more millisecond reaches
    // `selectionLifeMs`, since the count runs from the tap and not from `onShown`.
    vi.advanceTimersByTime(2499);
    expect(marker.value).toBe(selection.interval);
    vi.advanceTimersByTime(1);
    expect(marker.value).toBeNull();
  });
});
