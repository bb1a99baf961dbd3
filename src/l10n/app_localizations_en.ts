/*
 * Supplies the English interface text as string fields on a subclass of AppLocalizations, under
 * the same field names as the German, Spanish, French and Italian classes. The constructor passes
 * the locale name up, then the field initialisers run and the object is complete; there are no
 * methods and no later loading step. Some values are whole sentences, others are openings that the
 * displaying code completes. A new text therefore needs a field in each language class, and a
 * changed meaning needs a change in each of them.
 */
import { AppLocalizations } from './app_localizations';
import { websiteDomain } from './website_domain';

export class AppLocalizationsEn extends AppLocalizations {
  /**
   * Without an argument the locale name is 'en'. Passing 'en_GB' changes what the base class
   * receives, not the spelling or wording below.
   */
  constructor(localeName = 'en') {
    super(localeName);
  }

  readonly title = 'Power traffic light';
  readonly renewables = 'Renewables';
  readonly price = 'Price';
  readonly currentShareOfLoad = 'Share of renewable electricity generation';
  readonly currentPrice = 'Current day-ahead price';
  readonly day_ahead_price = 'Day-ahead spot market price';
  readonly shortTermForecast = 'Forecast';
  readonly longTermForecast = 'Outlook';
  readonly no_prognosis = 'No prognosis available for now';
  /**
   * English puts the same "at" before any clock time, but other languages bind an article into
   * this piece, so the words around it are best kept in the language classes and not in shared
   * code.
   */
  readonly at = 'at';
  readonly from = 'from';
  readonly until = 'until';
  readonly now_until = 'now until';
  readonly start = 'start';
  readonly today = 'Today';
  readonly tomorrow = 'Tomorrow';
  readonly mon = 'Mon';
  readonly tue = 'Tue';
  readonly wed = 'Wed';
  readonly thu = 'Thu';
  readonly fri = 'Fri';
  readonly sat = 'Sat';
  readonly sun = 'Sun';
  readonly explanation = 'Explanation';
  /**
   * The 95 % condition matters when the mean is already high. With a mean of 90 %, the first limit
   * lies above a share of 96 %, yet that share is green through the second condition.
   */
  readonly explanations_power_traffic_light =
    `The traffic light is meant to make it easier to adapt consumption to the present generation. It is based on the share of renewable energies in the electrical load.

The colors are set by comparing the share with the mean of the monthly renewable share of the same calendar month over the last five years. The color is thus determined by the share of renewable energy in the electricity grid.

Green / Blue:
Share above mean + 10 %, or share above 95 %

Yellow:
Mean − 10 % < share < mean + 10 %

Red:
Share below mean − 10 %

A hysteresis of 1 % is used so that the color does not change too often at the limits.`;
  /**
   * The zero rule covers days with many negative prices. If the 0.2 quantile is −5 €/MWh, a price
   * of −2 is above it but still counts as green because it is not above zero.
   */
  readonly explanations_price_traffic_light =
    `The colors are computed from the price over the course of the day: for this, the 0.8 quantile and the 0.2 quantile of the day's prices are computed.

Countries with several bidding zones get one traffic light per bidding zone.

Green / Blue:
Price below the 0.2 quantile, or price ≤ 0.00 €/MWh

Yellow:
0.2 quantile ≤ price ≤ 0.8 quantile

Red:
Price above the 0.8 quantile`;
  /**
   * The template is evaluated when an instance is created, so the text keeps the value
   * websiteDomain had at that moment.
   */
  readonly open_website = `chart on ${websiteDomain}`;
  readonly welcome_message1 =
    `Welcome to the Veltrax traffic light! This app was developed to give consumers up-to-date data on the electricity grid. The data come from ${websiteDomain}, where you can find much more information and many visualizations on the topic of energy.`;
  readonly settings = 'Settings';
  readonly choose_country = 'Choose country';
  readonly choose_price_zone = 'Choose price zone';
  readonly choose_traffic_light_colors = 'Choose traffic light colors';
  readonly green_yellow_red = 'Red - Yellow - Green';
  readonly blue_yellow_red = 'Red - Yellow - Blue';
  readonly light = 'Light';
  readonly dark = 'Dark';
  readonly system = 'System';
  /**
   * This label uses ct/kWh while the explanation above speaks of €/MWh. The two differ by a factor
   * of ten: 100 €/MWh is 10 ct/kWh.
   */
  readonly price_as_paid = 'Price as paid (ct/kWh)';
  readonly vat_percent = 'VAT in %';
  readonly surcharge_ct = 'Surcharge in ct/kWh (before VAT)';
  readonly vat_refused = 'Enter a number from 0 to 50.';
  /**
   * The sign before 50 is the typographic minus, not the hyphen on the keyboard, so a text search
   * for "-50" does not find this message.
   */
  readonly surcharge_refused = 'Enter a number from −50 to 100.';
  readonly ct_per_kwh_as_paid = 'ct/kWh (incl. VAT)';
  readonly info = 'Information';
  readonly feedback = 'Feedback';
  readonly publishingNotes = 'Publishing Notes';
  readonly dataProtection = 'Data Protection';
  readonly no_internet_connection = 'No internet connection';
  /**
   * Tells the user that the choice is in force although saving failed, so the caller has to keep
   * the new value in memory and not fall back to the old one.
   */
  readonly choice_not_saved = 'Your choice could not be saved. It applies only until the app is closed.';
  readonly retry = 'retry';
  readonly best_time = 'Best time';
  readonly duration = 'Duration';
  readonly horizon = 'Look ahead';
  /**
   * The number of hours is not part of the text; it has to follow, as in "next 12 h".
   */
  readonly next_hours = 'next';
  readonly whole_forecast = 'all data';
  readonly no_window_fits = 'No window of this length fits';
  readonly finish_by = 'Finish by';
  readonly any_time = 'any time';
  readonly no_window_ends_by = 'No window of this length ends by';
  /**
   * The colon announces the best window that was found despite the missing high share. Shown
   * without one, the sentence would stop halfway.
   */
  readonly no_high_share_within = 'No hour with a high share in this span; best:';
  readonly no_cheap_hour_within = 'No hour cheap for the day in this span; best:';
  readonly best_share_and_price = 'Best share and price';
  readonly remind_me = 'Remind me when it starts';
  readonly cancel_reminder = 'Cancel the reminder';
  readonly notifications_refused =
    'Notifications are not allowed. Allow them in the device settings to get reminders.';
  readonly window_begun = 'This window has already begun.';
  readonly reminder_not_saved = 'The reminder could not be saved on this device, so none is set.';
  /**
   * The opposite outcome to reminder_not_saved: after a failed cancellation the old reminder still
   * counts as set, and the display has to go on showing it.
   */
  readonly reminder_not_cancelled =
    'The reminder could not be cancelled: this device did not save the change, so it stays set.';
  readonly reminder_ren = 'The greenest time starts now';
  readonly reminder_price = 'The cheapest time starts now';
  readonly reminder_share_and_price = 'The best time for share and price starts now';
  readonly data_from = 'Data from';
  readonly not_updated_since = 'Not updated since';
  readonly pull_to_refresh = 'pull to refresh';
  readonly high_share = 'high share';
  readonly medium = 'medium';
  readonly low_share = 'low share';
  /**
   * Cheap is meant relative to the day's other prices. An hour at 90 €/MWh can be cheap on a day
   * when the rest cost 150.
   */
  readonly cheap_for_the_day = 'cheap for the day';
  readonly dear_for_the_day = 'dear for the day';
  readonly no_data = 'no data';
  readonly share_chart = 'Share over the days';
  readonly price_chart = 'Price over the days';
  readonly chart_time = 'Time';
  readonly chart_value = 'Value';
  /**
   * Double quotes let the apostrophe in "hour's" stand unescaped. The hint also describes the
   * drawing, so it has to change if the shading, the line or the quarter-hour step does.
   */
  readonly chart_hint =
    "Touch or drag across the chart to read a quarter hour's value. Shaded: best time; line: now.";

  readonly austria = 'Austria';
  readonly belgium = 'belgium';
  readonly bosniaHerzegovina = 'Bosnia and Herzegovina';
  readonly bulgaria = 'Bulgaria';
  readonly croatia = 'Croatia';
  readonly cyprus = 'Cyprus';
  readonly czechRepublic = 'Czech Republic';
  readonly denmark = 'Denmark';
  readonly estonia = 'Estonia';
  readonly finland = 'Finland';
  readonly france = 'France';
  readonly georgia = 'Georgia';
  readonly germany = 'Germany';
  readonly greece = 'Greece';
  readonly hungary = 'Hungary';
  readonly ireland = 'Ireland';
  readonly italy = 'Italy';
  readonly latvia = 'Latvia';
  readonly lithuania = 'Lithuania';
  readonly luxembourg = 'Luxembourg';
  readonly moldova = 'Moldova';
  readonly montenegro = 'Montenegro';
  readonly netherlands = 'Netherlands';
  readonly northMacedonia = 'North Macedonia';
  readonly norway = 'Norway';
  readonly poland = 'Poland';
  readonly portugal = 'Portugal';
  readonly romania = 'Romania';
  readonly serbia = 'Serbia';
  readonly slovakRepublic = 'Slovak Republic';
  readonly spain = 'Spain';
  readonly sweden = 'Sweden';
  readonly switzerland = 'Switzerland';
  /**
   * Kosovo stands after the otherwise alphabetical run of country fields, so declaration order
   * can't replace sorting.
   */
  readonly kosovo = 'Kosovo';
}
