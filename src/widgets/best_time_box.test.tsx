// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { FinishBy } from '../handler/finish_by';
import type { ReminderOutcome } from '../handler/reminder_handler';
import { renderWidget } from '../test_support/widget_test_frame';
import { BestTimeBox, type BestTimeLine } from './best_time_box';

const text = 'from Tue 00:00 until Tue 03:00 UTC+1 · 81.0 EUR/MWh';

function line(overrides: Partial<BestTimeLine> = {}): BestTimeLine {
  return {
    notice: null,
    text,
    begun: false,
    reminderSet: false,
    onMark: vi.fn(),
    onBell: vi.fn(async (): Promise<ReminderOutcome> => 'set'),
    ...overrides,
  };
}

function box(lines: BestTimeLine[], language: 'en' | 'de' = 'en', finishBy: FinishBy = 'any') {
  const onHoursChange = vi.fn();
  const onHorizonChange = vi.fn();
  const onFinishByChange = vi.fn();
  renderWidget(
    <BestTimeBox
      hours={3}
      horizon={24}
      finishBy={finishBy}
      onHoursChange={onHoursChange}
      onHorizonChange={onHorizonChange}
      onFinishByChange={onFinishByChange}
      lines={lines}
    />,
    language,
  );
  return { onHoursChange, onHorizonChange, onFinishByChange };
}

describe('BestTimeBox', () => {
  it('offers one to eight hours, three horizons and a finish by, and hands on the choice', async () => {
    const { onHoursChange, onHorizonChange, onFinishByChange } = box([line()]);
    const entries = async (list: string) => {
      fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${list}: `) }));
      const options = within(await screen.findByRole('listbox', { name: list })).getAllByRole('option');
      return options.map((option) => [option.textContent, option.getAttribute('aria-selected')]);
    };
    const pick = (name: string) => fireEvent.click(screen.getByRole('option', { name }));
    const nbsp = '\u00a0';

    expect(screen.getByRole('button', { name: `Duration: 3${nbsp}h` })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: `Look ahead: next 24${nbsp}h` })).toBeInTheDocument();
    expect(await entries('Duration')).toEqual(
      [1, 2, 3, 4, 5, 6, 7, 8].map((hours) => [`${hours}${nbsp}h`, String(hours === 3)]),
    );
    pick(`8${nbsp}h`);
    await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(await entries('Look ahead')).toEqual([
      [`next 12${nbsp}h`, 'false'],
      [`next 24${nbsp}h`, 'true'],
      ['all data', 'false'],
    ]);
    pick('all data');
    await vi.waitFor(() => expect(screen.queryByRole('listbox')).toBeNull());
    expect(screen.getByRole('button', { name: 'Finish by: any time' })).toBeInTheDocument();
    const finishBy = await entries('Finish by');
    expect(finishBy).toHaveLength(25);
    expect(finishBy.slice(0, 3)).toEqual([
      ['any time', 'true'],
      ['00:00', 'false'],
      ['01:00', 'false'],
    ]);
    expect(finishBy[24]).toEqual(['23:00', 'false']);
    pick('07:00');
    expect(onHoursChange.mock.calls).toEqual([[8]]);
    expect(onHorizonChange.mock.calls).toEqual([['series']]);
    expect(onFinishByChange.mock.calls).toEqual([[7]]);
  });

  it('marks the window on a tap of its line', () => {
    const onMark = vi.fn();
    box([line({ onMark })]);
    fireEvent.click(screen.getByRole('button', { name: text }));
    expect(onMark).toHaveBeenCalledOnce();
  });

  it('names the bell by what a tap does', () => {
    box([line(), line({ title: 'Best share and price', reminderSet: true })]);
    const bells = screen.getAllByRole('button', { name: /remind/i });
    expect(bells.map((bell) => [bell.getAttribute('aria-label'), bell.getAttribute('aria-pressed')])).toEqual(
      [
        ['Remind me when it starts', 'false'],
        ['Cancel the reminder', 'true'],
      ],
    );
    expect(screen.getByRole('heading', { name: 'Best share and price' })).toBeInTheDocument();
  });

  it('says so when notifications are refused, and no more once a reminder is set', async () => {
    const onBell = vi
      .fn<() => Promise<ReminderOutcome>>()
      .mockResolvedValueOnce('refused')
      .mockResolvedValueOnce('set');
    box([line({ onBell })]);
    const bell = screen.getByRole('button', { name: 'Remind me when it starts' });
    fireEvent.click(bell);
    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Notifications are not allowed. Allow them in the device settings to get reminders.',
    );
    fireEvent.click(bell);
    await vi.waitFor(() => expect(screen.queryByRole('alert')).toBeNull());
    expect(onBell).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['set', 'en', 'notSaved', 'The reminder could not be saved on this device, so none is set.'],
    [
      'cancel',
      'de',
      'notCancelled',
      'Die Erinnerung ließ sich nicht abbestellen: Das Gerät hat die Änderung nicht gespeichert, sie bleibt bestehen.',
    ],
  ] as const)('says so when the device does not save a %s (%s)', async (_, language, outcome, message) => {
    box([line({ onBell: async () => outcome })], language);
    fireEvent.click(screen.getByRole('button', { name: /remind|erinner/i }));
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
  });

  it('writes a failed tap to the log', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    box([line({ onBell: () => Promise.reject(new Error('the notifications plugin is gone')) })]);
    fireEvent.click(screen.getByRole('button', { name: 'Remind me when it starts' }));
    await vi.waitFor(() =>
      expect(log.mock.calls).toEqual([["the bell's tap failed: Error: the notifications plugin is gone"]]),
    );
    log.mockRestore();
  });

  it('offers no bell for a window that has begun, and says so when it began since the line was built', async () => {
    const onBell = vi.fn(async (): Promise<ReminderOutcome> => 'begun');
    box([line({ text: 'now until 13:00 UTC+1 · 45.0 %', begun: true }), line({ title: 'Later', onBell })]);
    expect(screen.getAllByRole('button', { name: 'Remind me when it starts' })).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Remind me when it starts' }));
    expect(await screen.findByRole('alert')).toHaveTextContent('This window has already begun.');
  });

  it('says before the window that none of the span is good', () => {
    const notice = 'No hour with a high share in this span; best:';
    box([line({ notice })]);
    const window = screen.getByRole('button', { name: text });
    expect(screen.getByText(notice).compareDocumentPosition(window)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
  });

  it.each<['en' | 'de', FinishBy, string]>([
    ['de', 'any', 'Kein Zeitfenster dieser Länge verfügbar'],
    ['de', 7, 'Kein Zeitfenster dieser Länge endet spätestens um 07:00'],
    ['en', 0, 'No window of this length ends by 00:00'],
  ])('says when no window fits, without a bell (%s, finish by %s)', (language, finishBy, message) => {
    box([line({ text: null })], language, finishBy);
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /erinnern|remind/i })).toBeNull();
  });
});
