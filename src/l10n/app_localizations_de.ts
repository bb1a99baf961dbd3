/*
 * Supplies the German interface text as string fields on a subclass of AppLocalizations. Code
 * holding an instance reads a field and gets either a finished text or a fragment to which it has
 * to add a time, a count or a value. Creating an instance first runs the base constructor with the
 * locale name and then fills the fields, and no code in the class changes them afterwards. Two of
 * the texts take the site's name from websiteDomain, so it isn't typed into the German wording.
 */
import { AppLocalizations } from './app_localizations';
import { websiteDomain } from './website_domain';

export class AppLocalizationsDe extends AppLocalizations {
  /**
   * The default serves plain German. A caller may pass a regional name such as 'de_AT' and still
   * gets the same texts, since the argument affects nothing here but the value handed to the base
   * class.
   */
  constructor(localeName = 'de') {
    // Fields of a derived class are initialised once super() returns, so code in the base
    // constructor could not yet read the German strings.
    super(localeName);
  }

  readonly title = 'Lumetra';
  readonly renewables = 'Erneuerbare';
  readonly price = 'Preis';
  readonly currentShareOfLoad = 'Anteil erneuerbarer Stromerzeugung';
  readonly currentPrice = 'Aktueller Day-Ahead-Börsenstrompreis';
  readonly day_ahead_price = 'Day-Ahead-Börsenstrompreis';
  readonly shortTermForecast = 'Prognose';
  readonly longTermForecast = 'Ausblick';
  readonly no_prognosis = 'Derzeit keine Prognose verfügbar';
  /**
   * From here to now_until the values are sentence pieces without a placeholder or trailing space.
   * The code that shows them has to add the time and the gap before it.
   */
  readonly at = 'um';
  readonly from = 'von';
  readonly until = 'bis';
  readonly now_until = 'jetzt bis';
  readonly start = 'Start';
  readonly today = 'Heute';
  readonly tomorrow = 'Morgen';
  /**
   * The week starts with Monday here, while Date.getDay() counts from Sunday as 0, so a lookup by
   * that number can't rely on the order of these fields.
   */
  readonly mon = 'Mo';
  readonly tue = 'Di';
  readonly wed = 'Mi';
  readonly thu = 'Do';
  readonly fri = 'Fr';
  readonly sat = 'Sa';
  readonly sun = 'So';
  readonly explanation = 'Erklärung';
  /**
   * A template literal keeps line breaks and leading spaces, so the paragraphs start at the left
   * margin; indenting them like code would put the spaces into the text. By the rule described,
   * one share can get different colours: 50 % is green against a mean of 30 % but red against a
   * mean of 70 %.
   */
  readonly explanations_power_traffic_light =
    `Die Ampel soll es leichter machen, den Verbrauch an die aktuelle Erzeugung anzupassen. Grundlage ist der Anteil erneuerbarer Energien an der elektrischen Last.

Die Farben ergeben sich aus dem Vergleich des Anteils mit dem Mittelwert des monatlichen erneuerbaren Anteils im selben Kalendermonat der letzten fünf Jahre.

Grün / Blau:
Anteil über Mittelwert + 10 % oder Anteil über 95 %

Gelb:
Mittelwert − 10 % < Anteil < Mittelwert + 10 %

Rot:
Anteil unter Mittelwert − 10 %

Eine Hysterese von 1 % sorgt dafür, dass die Farbe an den Grenzen nicht zu oft wechselt.`;
  /**
   * Both limits belong to yellow. With quantiles of 40 and 120 €/MWh, a price of 39 is green, 40
   * and 120 are yellow, and 121 is red.
   */
  readonly explanations_price_traffic_light =
    `Die Farben werden aus dem Preis im Tagesverlauf berechnet: Dazu werden das 0,8-Quantil und das 0,2-Quantil der Preise des Tages bestimmt.

Länder mit mehreren Preiszonen erhalten eine Ampel je Preiszone.

Grün / Blau:
Preis unter dem 0,2-Quantil oder Preis ≤ 0,00 €/MWh

Gelb:
0,2-Quantil ≤ Preis ≤ 0,8-Quantil

Rot:
Preis über dem 0,8-Quantil`;
  readonly open_website = `Grafik auf ${websiteDomain}`;
  readonly welcome_message1 =
    `Willkommen bei Lumetra! Die App wurde entwickelt, um Verbraucherinnen und Verbrauchern aktuelle Daten zum Stromnetz an die Hand zu geben. Die Daten stammen von ${websiteDomain}, wo Sie viele weitere Informationen und Visualisierungen rund um das Thema Energie finden.`;
  readonly settings = 'Einstellungen';
  readonly choose_country = 'Land wählen';
  readonly choose_price_zone = 'Preiszone wählen';
  readonly choose_traffic_light_colors = 'Ampelfarben wählen';
  /**
   * The label runs from red to green, the reverse of the order in the field name, and the next one
   * does the same with blue.
   */
  readonly green_yellow_red = 'Rot - Gelb - Grün';
  readonly blue_yellow_red = 'Rot - Gelb - Blau';
  readonly light = 'Hell';
  readonly dark = 'Dunkel';
  readonly system = 'System';
  readonly price_as_paid = 'Preis wie bezahlt (ct/kWh)';
  readonly vat_percent = 'MwSt. in %';
  /**
   * "Netto" tells the user that VAT comes on top: at 20 % VAT, an entry of 10 ct/kWh adds 12
   * ct/kWh to a price that includes VAT.
   */
  readonly surcharge_ct = 'Aufschlag in ct/kWh (netto)';
  /**
   * The bounds are part of the wording here and in surcharge_refused, so a change to the accepted
   * range has to be made in the text of each language too.
   */
  readonly vat_refused = 'Bitte eine Zahl von 0 bis 50 eingeben.';
  readonly surcharge_refused = 'Bitte eine Zahl von −50 bis 100 eingeben.';
  readonly ct_per_kwh_as_paid = 'ct/kWh (inkl. MwSt.)';
  readonly info = 'Informationen';
  readonly feedback = 'Feedback';
  readonly publishingNotes = 'Impressum';
  readonly dataProtection = 'Datenschutz';
  readonly no_internet_connection = 'Keine Internetverbindung';
  readonly choice_not_saved =
    'Die Auswahl konnte nicht gespeichert werden. Sie gilt nur, bis die App geschlossen wird.';
  readonly retry = 'erneut versuchen';
  readonly best_time = 'Beste Zeit';
  readonly duration = 'Dauer';
  readonly horizon = 'Suchen in';
  readonly next_hours = 'nächste';
  readonly whole_forecast = 'alle Daten';
  readonly no_window_fits = 'Kein Zeitfenster dieser Länge verfügbar';
  readonly finish_by = 'Fertig bis';
  readonly any_time = 'beliebig';
  /**
   * Unlike no_window_fits, this ends in "um" and is incomplete until a clock time follows.
   */
  readonly no_window_ends_by = 'Kein Zeitfenster dieser Länge endet spätestens um';
  readonly no_high_share_within = 'Keine Stunde mit hohem Anteil in diesem Zeitraum; am besten:';
  readonly no_cheap_hour_within = 'Keine für den Tag günstige Stunde in diesem Zeitraum; am besten:';
  readonly best_share_and_price = 'Bester Anteil und Preis';
  readonly remind_me = 'Zu Beginn erinnern';
  readonly cancel_reminder = 'Erinnerung aufheben';
  readonly notifications_refused =
    'Benachrichtigungen sind nicht erlaubt. Erlaube sie in den Einstellungen des Geräts, um erinnert zu werden.';
  readonly window_begun = 'Dieses Zeitfenster hat schon begonnen.';
  /**
   * Promises that no reminder is set after a failed save, so it suits only a caller that leaves
   * none scheduled in that case.
   */
  readonly reminder_not_saved =
    'Die Erinnerung ließ sich auf diesem Gerät nicht speichern, daher ist keine gesetzt.';
  readonly reminder_not_cancelled =
    'Die Erinnerung ließ sich nicht abbestellen: Das Gerät hat die Änderung nicht gespeichert, sie bleibt bestehen.';
  readonly reminder_ren = 'Jetzt beginnt die grünste Zeit';
  readonly reminder_price = 'Jetzt beginnt die günstigste Zeit';
  readonly reminder_share_and_price = 'Jetzt beginnt die beste Zeit für Anteil und Preis';
  readonly data_from = 'Daten von';
  readonly not_updated_since = 'Nicht aktualisiert seit';
  readonly pull_to_refresh = 'zum Aktualisieren herunterziehen';
  readonly high_share = 'hoher Anteil';
  readonly medium = 'mittel';
  readonly low_share = 'niedriger Anteil';
  readonly cheap_for_the_day = 'günstig für den Tag';
  readonly dear_for_the_day = 'teuer für den Tag';
  readonly no_data = 'keine Daten';
  readonly share_chart = 'Anteil im Verlauf';
  readonly price_chart = 'Preis im Verlauf';
  readonly chart_time = 'Zeit';
  readonly chart_value = 'Wert';
  readonly chart_hint =
    'Tippen oder über das Diagramm ziehen zeigt den Wert einer Viertelstunde. Schattiert: beste Zeit, Linie: jetzt.';

  /**
   * The countries follow the English field names, not the German text: Georgien comes before
   * Deutschland. A list shown to users needs its own sort, and one by character code would put
   * Österreich after Zypern, where localeCompare with a German locale files it under O.
   */
  readonly austria = 'Österreich';
  readonly belgium = 'Belgien';
  readonly bosniaHerzegovina = 'Bosnien und Herzegowina';
  readonly bulgaria = 'Bulgarien';
  readonly croatia = 'Kroatien';
  readonly cyprus = 'Zypern';
  readonly czechRepublic = 'Tschechische Republik';
  readonly denmark = 'Dänemark';
  readonly estonia = 'Estland';
  readonly finland = 'Finnland';
  readonly france = 'Frankreich';
  readonly georgia = 'Georgien';
  readonly germany = 'Deutschland';
  readonly greece = 'Griechenland';
  readonly hungary = 'Ungarn';
  readonly ireland = 'Irland';
  readonly italy = 'Italien';
  readonly latvia = 'Lettland';
  readonly lithuania = 'Litauen';
  readonly luxembourg = 'Luxemburg';
  readonly moldova = 'Moldau';
  readonly montenegro = 'Montenegro';
  readonly netherlands = 'Niederlande';
  readonly northMacedonia = 'Nordmazedonien';
  readonly norway = 'Norwegen';
  readonly poland = 'Polen';
  readonly portugal = 'Portugal';
  readonly romania = 'Rumänien';
  readonly serbia = 'Serbien';
  readonly slovakRepublic = 'Slowakische Republik';
  readonly spain = 'Spanien';
  readonly sweden = 'Schweden';
  readonly switzerland = 'Schweiz';
  readonly kosovo = 'Kosovo';
}
