import { ChangeNotifier } from '../lib/notifier';
import { type PreferencesStore, preferences } from '../platform/preferences';
import {
  type WindowHorizon,
  type WindowHours,
  windowHorizonChoices,
  windowHoursChoices,
} from './best_window';
import { PreferenceKeys } from './preference_keys';
import { UnsavedChoices } from './unsaved_choices';

const defaultWindowHours: WindowHours = 3;
const defaultWindowHorizon: WindowHorizon = 24;

/** "3", "12", "series": how a choice is stored. */
function stored(choice: WindowHours | WindowHorizon): string {
  return String(choice);
}

/** The choice that `text` stores, or the default for a missing or unknown text. */
function parsed<T extends WindowHours | WindowHorizon>(
  text: string | null,
  choices: readonly T[],
  fallback: T,
): T {
  return choices.find((choice) => stored(choice) === text) ?? fallback;
}

/** The choices as the store holds them, the defaults for what is missing or unknown. */
export function storedBestTimeChoices(store: Pick<PreferencesStore, 'getString'>): {
  hours: WindowHours;
  horizon: WindowHorizon;
} {
  return {
    hours: parsed(store.getString(PreferenceKeys.bestTimeHours), windowHoursChoices, defaultWindowHours),
    horizon: parsed(
      store.getString(PreferenceKeys.bestTimeHorizon),
      windowHorizonChoices,
      defaultWindowHorizon,
    ),
  };
}

/**
 * The length of the best window and how far ahead it may lie, kept in the preferences store;
 * notifies after each change once its write has ended, also when the write failed.
 */
export class BestTimeSettings extends ChangeNotifier {
  private _hours: WindowHours = defaultWindowHours;
  private _horizon: WindowHorizon = defaultWindowHorizon;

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
    this._persist(PreferenceKeys.bestTimeHours, stored(value));
  }

  get horizon(): WindowHorizon {
    return this._horizon;
  }
  set horizon(value: WindowHorizon) {
    this._horizon = value;
    this._persist(PreferenceKeys.bestTimeHorizon, stored(value));
  }

  async initializeValues(): Promise<void> {
    const { hours, horizon } = storedBestTimeChoices(await preferences());
    this._hours = hours;
    this._horizon = horizon;
  }

  /** The choice is in effect whether or not the write succeeds; `unsavedChoices` tells of a failure. */
  private _persist(key: string, value: string): void {
    const write = preferences().then((store) => store.setString(key, value));
    void this.unsavedChoices.track(key, write).then(() => this.notifyListeners());
  }
}
