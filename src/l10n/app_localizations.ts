/**
 * The texts of one display language. Each language is a subclass with a fixed text for every key;
 * the texts take no arguments. `localeName` is the language's locale name ("de", "en", …).
 */
export abstract class AppLocalizations {
  constructor(readonly localeName: string) {}

  // Texts of the user interface.
  abstract readonly title: string;
  abstract readonly renewables: string;
  abstract readonly price: string;
  abstract readonly currentShareOfLoad: string;
  abstract readonly currentPrice: string;
  abstract readonly day_ahead_price: string;
  abstract readonly shortTermForecast: string;
  abstract readonly longTermForecast: string;
  abstract readonly no_prognosis: string;
  abstract readonly at: string;
  abstract readonly from: string;
  abstract readonly until: string;
  /** Before the end of a window that has begun: "now until 19:00". */
  abstract readonly now_until: string;
  abstract readonly start: string;
  abstract readonly today: string;
  abstract readonly tomorrow: string;
  abstract readonly mon: string;
  abstract readonly tue: string;
  abstract readonly wed: string;
  abstract readonly thu: string;
  abstract readonly fri: string;
  abstract readonly sat: string;
  abstract readonly sun: string;
  abstract readonly explanation: string;
  abstract readonly explanations_power_traffic_light: string;
  abstract readonly explanations_price_traffic_light: string;
  abstract readonly open_website: string;
  abstract readonly welcome_message1: string;
  abstract readonly settings: string;
  abstract readonly choose_country: string;
  abstract readonly choose_price_zone: string;
  abstract readonly choose_traffic_light_colors: string;
  abstract readonly green_yellow_red: string;
  abstract readonly blue_yellow_red: string;
  abstract readonly light: string;
  abstract readonly dark: string;
  abstract readonly system: string;
  /** The settings of the price as paid; the unit names the form the prices are shown in. */
  abstract readonly price_as_paid: string;
  abstract readonly vat_percent: string;
  abstract readonly surcharge_ct: string;
  abstract readonly vat_refused: string;
  abstract readonly surcharge_refused: string;
  abstract readonly ct_per_kwh_as_paid: string;
  abstract readonly info: string;
  abstract readonly feedback: string;
  abstract readonly publishingNotes: string;
  abstract readonly dataProtection: string;
  abstract readonly no_internet_connection: string;
  /** When a choice could not be stored: it holds until the app is closed. */
  abstract readonly choice_not_saved: string;
  abstract readonly retry: string;

  // Texts of the best time, the reminder, the freshness line and the legend.
  abstract readonly best_time: string;
  abstract readonly duration: string;
  abstract readonly horizon: string;
  abstract readonly next_hours: string;
  abstract readonly whole_forecast: string;
  abstract readonly no_window_fits: string;
  /** The choice of a time of day by which the best window must have ended. */
  abstract readonly finish_by: string;
  /** The finish-by choice of none: the window may end at any time within the horizon. */
  abstract readonly any_time: string;
  /** Before a time of day ("… 07:00") when no window of the length ends by it. */
  abstract readonly no_window_ends_by: string;
  /** Before the renewables' best window when no quarter hour it may hold has a high share. */
  abstract readonly no_high_share_within: string;
  /** Before the cheapest window when no quarter hour it may hold is cheap for its day. */
  abstract readonly no_cheap_hour_within: string;
  /** The heading of the window best for share and price together. */
  abstract readonly best_share_and_price: string;
  abstract readonly remind_me: string;
  abstract readonly cancel_reminder: string;
  abstract readonly notifications_refused: string;
  abstract readonly window_begun: string;
  abstract readonly reminder_not_saved: string;
  abstract readonly reminder_not_cancelled: string;
  abstract readonly reminder_ren: string;
  abstract readonly reminder_price: string;
  abstract readonly reminder_share_and_price: string;
  abstract readonly data_from: string;
  abstract readonly not_updated_since: string;
  abstract readonly pull_to_refresh: string;
  abstract readonly high_share: string;
  abstract readonly medium: string;
  abstract readonly low_share: string;
  abstract readonly cheap_for_the_day: string;
  abstract readonly dear_for_the_day: string;
  abstract readonly no_data: string;
  /** The titles of the tabs' charts; the unit follows. */
  abstract readonly share_chart: string;
  abstract readonly price_chart: string;
  /** The column heads of the chart's values as a table. */
  abstract readonly chart_time: string;
  abstract readonly chart_value: string;
  /** Under the chart: how to read it, and what its shading and line mean. */
  abstract readonly chart_hint: string;

  // Country names, used by the country table.
  abstract readonly austria: string;
  abstract readonly belgium: string;
  abstract readonly bosniaHerzegovina: string;
  abstract readonly bulgaria: string;
  abstract readonly croatia: string;
  abstract readonly cyprus: string;
  abstract readonly czechRepublic: string;
  abstract readonly denmark: string;
  abstract readonly estonia: string;
  abstract readonly finland: string;
  abstract readonly france: string;
  abstract readonly georgia: string;
  abstract readonly germany: string;
  abstract readonly greece: string;
  abstract readonly hungary: string;
  abstract readonly ireland: string;
  abstract readonly italy: string;
  abstract readonly latvia: string;
  abstract readonly lithuania: string;
  abstract readonly luxembourg: string;
  abstract readonly moldova: string;
  abstract readonly montenegro: string;
  abstract readonly netherlands: string;
  abstract readonly northMacedonia: string;
  abstract readonly norway: string;
  abstract readonly poland: string;
  abstract readonly portugal: string;
  abstract readonly romania: string;
  abstract readonly serbia: string;
  abstract readonly slovakRepublic: string;
  abstract readonly spain: string;
  abstract readonly sweden: string;
  abstract readonly switzerland: string;
  abstract readonly kosovo: string;
}
