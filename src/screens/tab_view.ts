// The shapes a tab is described and built with, apart from the tab component, so that the sections it
// builds can name them without importing it.
import type { ReactNode } from 'react';
import type { AppSettings } from '../handler/app_settings';
import type { BestTimeSettings } from '../handler/best_time_settings';
import type { Cache } from '../handler/cache';
import type { Argb } from '../handler/colors';
import type { TimedData } from '../handler/models';
import type { ValueForm } from '../handler/price_as_paid';
import type { ReminderHandler } from '../handler/reminder_handler';
import type { Reminder } from '../handler/stored_reminders';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { ValueNotifier } from '../lib/notifier';
import type { LegendKind } from '../widgets/color_legend';
import type { ChartSource } from '../widgets/explanation_box';
import type { TimeInterval } from '../widgets/heatmap';
import type { HeatMapMarkers } from './heat_map_markers';

/** What the traffic light shows: the value, its unit when it has one, and the colour. */
interface PresentValue {
  value: string;
  unit?: string;
  color: Argb;
}

/** Everything a section of a tab is built from, taken once per rebuild. */
export interface TabView<T extends TimedData = TimedData> {
  description: TabDescription<T>;
  series: T | null;
  /** Whether the last download of the shown series failed. */
  refreshFailed: boolean;
  instant: number;
  marker: ValueNotifier<TimeInterval | null>;
  settings: AppSettings;
  cache: Cache;
  bestTime: BestTimeSettings;
  reminders: ReminderHandler;
  texts: AppLocalizations;
  language: string;
  /** How many of the week box's day rows to build; all when absent. */
  weekRows?: number;
  /**
   * The tab's best-time lines for this view, worked out at the first call and shared by the boxes that
   * show them (the best-time box, the chart's shading); a view whose boxes need none works out none.
   */
  bestTimes(): readonly BestTimeCandidate[];
}

/** One box of a tab; it shows as an empty area when it cannot be built. */
export interface TabSection {
  key: string;
  render<T extends TimedData>(view: TabView<T>): ReactNode;
}

/** What sets one tab apart from the other. */
export interface TabDescription<T extends TimedData> {
  series(cache: Cache): T | null;
  refreshFailed(cache: Cache): boolean;
  marker(markers: HeatMapMarkers): ValueNotifier<TimeInterval | null>;
  present(
    series: T | null,
    instant: number,
    settings: AppSettings,
    language: string,
    texts: AppLocalizations,
  ): PresentValue;
  /**
   * How a tap's message and the chart write the series' values, the same form for the same choices,
   * so that the views handed it are passed by on a rebuild.
   */
  valueForm(series: T, settings: AppSettings, texts: AppLocalizations): ValueForm;
  /** The traffic light's title, and the name of what it is shown for. */
  title(texts: AppLocalizations): string;
  subject(settings: AppSettings): string;
  /** A line under the subject, when there is something to say. */
  notice?(series: T | null, texts: AppLocalizations): string | null;
  sixHourTitle(texts: AppLocalizations): string;
  weekTitle(texts: AppLocalizations): string;
  explanation(texts: AppLocalizations): string;
  /** The chart's title; its unit follows it. */
  chartTitle(texts: AppLocalizations): string;
  /** The best-time lines, in the order shown; the boxes take them from `TabView.bestTimes`. */
  bestTimes(view: TabView<T>): readonly BestTimeCandidate[];
  legend: LegendKind;
  source: ChartSource;
  /** The boxes in screen order. */
  sections: readonly TabSection[];
}

/**
 * A best-time line as a tab finds it: its heading, what to say before its window, and its window as
 * a reminder would keep it.
 */
export interface BestTimeCandidate {
  title?: string;
  /** Said before the window when it is only the best of poor ones (see `BestTimeLine.notice`). */
  notice?: string | null;
  /** `null` where no window fits. */
  reminder: Reminder | null;
}
