import { memo, useState } from 'react';
import {
  type WindowHorizon,
  type WindowHours,
  windowHorizonChoices,
  windowHoursChoices,
} from '../handler/best_window';
import { type FinishBy, finishByChoices, hourText } from '../handler/finish_by';
import type { ReminderOutcome } from '../handler/reminder_handler';
import { withUnit } from '../handler/window_text';
import type { AppLocalizations } from '../l10n/app_localizations';
import { logFailure } from '../platform/log';
import { useTexts } from './app_frame_context';
import { DropDown } from './drop_down';
import { InfoBox } from './info_box';

/** One best-time line and its bell. */
export interface BestTimeLine {
  /** A heading of its own, for a line beside the tab's own best window ("Best share and price"). */
  title?: string;
  /** What to say before the window, such as that none of the span is good; `null` for nothing. */
  notice: string | null;
  /** The window's text (see `bestWindowLine`), or `null` where no window fits. */
  text: string | null;
  /** Whether the window has begun: it offers no reminder then. */
  begun: boolean;
  /** Whether a reminder of this very window is pending. */
  reminderSet: boolean;
  /** Marks the window in the tab's strips. */
  onMark: () => void;
  /** Sets or cancels the reminder. */
  onBell: () => Promise<ReminderOutcome>;
}

function BellIcon(props: { filled: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22zm7-6V11a7 7 0 0 0-5.5-6.84V3a1.5 1.5 0 0 0-3 0v1.16A7 7 0 0 0 5 11v5l-2 2v1h18v-1z"
        fill={props.filled ? 'currentColor' : 'none'}
        stroke="currentColor"
        strokeWidth="1.5"
      />
    </svg>
  );
}

/** What to say after a tap that changed nothing: why the bell is not as the tap asked. */
function unchangedText(outcome: ReminderOutcome | null, texts: AppLocalizations): string | null {
  switch (outcome) {
    case 'refused':
      return texts.notifications_refused;
    case 'begun':
      return texts.window_begun;
    case 'notSaved':
      return texts.reminder_not_saved;
    case 'notCancelled':
      return texts.reminder_not_cancelled;
    default:
      return null;
  }
}

/** `noWindow`: what the line says where no window fits. */
function Line(props: { line: BestTimeLine; noWindow: string }) {
  const texts = useTexts();
  const [outcome, setOutcome] = useState<ReminderOutcome | null>(null);
  const { line } = props;
  const ring = () => {
    line.onBell().then(setOutcome, logFailure("the bell's tap"));
  };
  const unset = unchangedText(outcome, texts);
  return (
    <div className="best-time-line">
      {line.title && <h4 className="best-time-line-title">{line.title}</h4>}
      {line.text === null ? (
        <p className="best-time-text">{props.noWindow}</p>
      ) : (
        <>
          {line.notice !== null && <p className="best-time-notice">{line.notice}</p>}
          <div className="best-time-row">
            <button type="button" className="best-time-text" onClick={line.onMark}>
              {line.text}
            </button>
            {!line.begun && (
              <button
                type="button"
                className="best-time-bell"
                aria-label={line.reminderSet ? texts.cancel_reminder : texts.remind_me}
                aria-pressed={line.reminderSet}
                onClick={ring}
              >
                <BellIcon filled={line.reminderSet} />
              </button>
            )}
          </div>
        </>
      )}
      {unset !== null && !line.begun && (
        <p className="best-time-refused failure-text" role="alert">
          {unset}
        </p>
      )}
    </div>
  );
}

const hoursText = (hours: WindowHours) => withUnit(String(hours), 'h');

const horizonText = (horizon: WindowHorizon, texts: AppLocalizations) =>
  horizon === 'series' ? texts.whole_forecast : `${texts.next_hours} ${withUnit(String(horizon), 'h')}`;

const finishByText = (finishBy: FinishBy, texts: AppLocalizations) =>
  finishBy === 'any' ? texts.any_time : hourText(finishBy);

/**
 * One of the box's choices: its word, then a drop-down of its values. Kept apart from the lines, which
 * change with every rebuild: it renders again only when its value, its texts or its handler do, so
 * `values` and `text` are to be module values.
 */
function LabelledChoiceOf<T extends string | number>(props: {
  label: string;
  value: T;
  values: readonly T[];
  /** A value as the choice writes it, in the display language. */
  text: (value: T, texts: AppLocalizations) => string;
  onPick: (value: T) => void;
}) {
  const texts = useTexts();
  const { text } = props;
  const written = (value: T) => text(value, texts);
  return (
    <span className="best-time-choice">
      <span aria-hidden="true">{props.label}</span>
      <DropDown
        label={props.label}
        value={props.value}
        values={props.values}
        show={written}
        text={written}
        onPick={props.onPick}
      />
    </span>
  );
}

// `memo` drops the type parameter; the choice is the same component with it.
const LabelledChoice = memo(LabelledChoiceOf) as typeof LabelledChoiceOf;

/**
 * The best-time box: the window's length, horizon and finish-by time, shared by both tabs, and a line
 * per window with its bell.
 */
export function BestTimeBox(props: {
  hours: WindowHours;
  horizon: WindowHorizon;
  finishBy: FinishBy;
  onHoursChange: (hours: WindowHours) => void;
  onHorizonChange: (horizon: WindowHorizon) => void;
  onFinishByChange: (finishBy: FinishBy) => void;
  lines: readonly BestTimeLine[];
}) {
  const texts = useTexts();
  // The time stays with the word before it when the line wraps.
  const noWindow =
    props.finishBy === 'any'
      ? texts.no_window_fits
      : `${texts.no_window_ends_by}\u00a0${hourText(props.finishBy)}`;
  return (
    <InfoBox
      label={texts.best_time}
      content={
        <>
          <h3 className="box-title">{texts.best_time}</h3>
          <div className="best-time-choices">
            <LabelledChoice
              label={texts.duration}
              value={props.hours}
              values={windowHoursChoices}
              text={hoursText}
              onPick={props.onHoursChange}
            />
            <LabelledChoice
              label={texts.horizon}
              value={props.horizon}
              values={windowHorizonChoices}
              text={horizonText}
              onPick={props.onHorizonChange}
            />
            <LabelledChoice
              label={texts.finish_by}
              value={props.finishBy}
              values={finishByChoices}
              text={finishByText}
              onPick={props.onFinishByChange}
            />
          </div>
          {props.lines.map((line) => (
            <Line key={line.title ?? ''} line={line} noWindow={noWindow} />
          ))}
        </>
      }
    />
  );
}
