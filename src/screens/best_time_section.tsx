import { useCallback } from 'react';
import { hasBegun, type WindowHorizon, type WindowHours } from '../handler/best_window';
import type { FinishBy } from '../handler/finish_by';
import type { TimedData } from '../handler/models';
import { reminderText } from '../handler/reminder_handler';
import { BestTimeBox, type BestTimeLine } from '../widgets/best_time_box';
import { markWindow } from '../widgets/best_time_marking';
import type { TabView } from './tab_view';

/**
 * The best-time box of a tab. A line reads as its reminder's notification does, or from now on once its
 * window has begun; a tap marks its window in the tab's strips, the bell sets or cancels the reminder.
 */
export function BestTimeSection<T extends TimedData>(props: { view: TabView<T> }) {
  const { view } = props;
  const { bestTime } = view;
  // Stable handlers: the choices do not render again with every rebuild of the lines.
  const onHoursChange = useCallback(
    (hours: WindowHours) => {
      bestTime.hours = hours;
    },
    [bestTime],
  );
  const onHorizonChange = useCallback(
    (horizon: WindowHorizon) => {
      bestTime.horizon = horizon;
    },
    [bestTime],
  );
  const onFinishByChange = useCallback(
    (finishBy: FinishBy) => {
      bestTime.finishBy = finishBy;
    },
    [bestTime],
  );
  if (!view.series) return null;
  const zone = view.settings.renCountryTZ;
  const { priceAsPaid } = view.settings;
  const lines: BestTimeLine[] = view.bestTimes().map(({ title, notice = null, reminder }) =>
    reminder
      ? {
          title,
          notice,
          text: reminderText(reminder, zone, view.texts, view.instant, priceAsPaid).body,
          begun: hasBegun(reminder.window, view.instant),
          reminderSet: view.reminders.isSet(reminder.kind, reminder.window),
          onMark: () => markWindow(reminder.window, zone, view.marker),
          onBell: () => view.reminders.toggle(reminder, zone, view.texts, priceAsPaid),
        }
      : {
          title,
          notice: null,
          text: null,
          begun: false,
          reminderSet: false,
          // The box offers neither a tap nor a bell on a line without a window.
          onMark: () => undefined,
          onBell: () => Promise.reject(new Error('no window to be reminded of')),
        },
  );
  return (
    <BestTimeBox
      hours={view.bestTime.hours}
      horizon={view.bestTime.horizon}
      finishBy={view.bestTime.finishBy}
      onHoursChange={onHoursChange}
      onHorizonChange={onHorizonChange}
      onFinishByChange={onFinishByChange}
      lines={lines}
    />
  );
}
