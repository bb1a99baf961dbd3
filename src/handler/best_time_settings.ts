import { ChangeNotifier } from '../lib/notifier';
import { type PreferencesStore, preferences } from '../platform/preferences';
import type { BestTimeChoices } from './best_times';
import {
  type WindowHorizon,
  type WindowHours,
  windowHorizonChoices,
  windowHoursChoices,
} from './best_window';
import { type FinishBy, finishByChoices, hourText } from './finish_by';
import { PreferenceKeys } from './preference_keys';
import { UnsavedChoices } from './unsaved_choices';

const defaultWindowHours: WindowHours = 3;
const defaultWindowHorizon: WindowHorizon = 24;
/** No latest end: the window may end anywhere within the horizon. */
const defaultFinishBy: FinishBy = 'any';

/** "3", "12", "series": how a length or horizon is stored. */
const storedText = (choice: WindowHours | WindowHorizon): string => String(choice);

/** "07:00" or "any": how a finish-by time is stored. */
const storedFinishBy = (choice: FinishBy): string => (choice === 'any' ? choice : hourText(choice));

/** The choice that `text` stores as `write` writes it, or the default for a missing or unknown text. */
function parsed<T>(text: string | null, choices: readonly T[], fallback: T, write: (choice: T) => string): T {
  return choices.find((choice) => write(choice) === text) ?? fallback;
}

/** The choices as the store holds them, the defaults for what is missing or unknown. */
export function storedBestTimeChoices(store: Pick<PreferencesStore, 'getString'>): BestTimeChoices {
  const read = (key: string) => store.getString(key);
  return {
    hours: parsed(read(PreferenceKeys.bestTimeHours), windowHoursChoices, defaultWindowHours, storedText),
    horizon: parsed(
      read(PreferenceKeys.bestTimeHorizon),
      windowHorizonChoices,
      defaultWindowHorizon,
      storedText,
    ),
    finishBy: parsed(read(PreferenceKeys.bestTimeFinishBy), finishByChoices, defaultFinishBy, storedFinishBy),
  };
}

/**
 * The length of the best window, how far ahead it may lie and by when it must end, kept in the
 * preferences store; notifies after each change once its write has ended, also when the write failed.
 */
export class BestTimeSettings extends ChangeNotifier implements BestTimeChoices {
  private _hours: WindowHours = defaultWindowHours;
  private _horizon: WindowHorizon = defaultWindowHorizon;
  private _finishBy: FinishBy = defaultFinishBy;

  constructor(
    /** Where the writes report; the app shares one with `AppSettings`. */
    private readonly unsavedChoices: UnsavedChoices = new UnsavedChoices(),
  ) {
    super();
  }

  get hours(): WindowHours {
    return this._hours;
  }
  set hours(value: WindowHours) {
    this._hours = value;
    this._persist(PreferenceKeys.bestTimeHours, storedText(value));
  }

  get horizon(): WindowHorizon {
    return this._horizon;
  }
  set horizon(value: WindowHorizon) {
    this._horizon = value;
    this._persist(PreferenceKeys.bestTimeHorizon, storedText(value));
  }

  get finishBy(): FinishBy {
    return this._finishBy;
  }
  set finishBy(value: FinishBy) {
    this._finishBy = value;
    this._persist(PreferenceKeys.bestTimeFinishBy, storedFinishBy(value));
  }

  async initializeValues(): Promise<void> {
    const { hours, horizon, finishBy } = storedBestTimeChoices(await preferences());
    this._hours = hours;
    this._horizon = horizon;
    this._finishBy = finishBy;
  }

  /** The choice is in effect whether or not the write succeeds; `unsavedChoices` tells of a failure. */
  private _persist(key: string, value: string): void {
    const write = preferences().then((store) => store.setString(key, value));
    void this.unsavedChoices.track(key, write).then(() => this.notifyListeners());
  }
}
