/*
 * Supplies the Italian interface text as string fields on a subclass of AppLocalizations.
 * Construction hands the locale name to the base class and then assigns the strings, after which
 * the object is only read. Messages about a failed action also state what holds afterwards, for
 * example that a reminder stays set, so the calling code has to bring about the state its message
 * describes. Short pieces such as "alle" already contain the article and are completed by the
 * caller.
 */
import { AppLocalizations } from './app_localizations';
import { websiteDomain } from './website_domain';

export class AppLocalizationsIt extends AppLocalizations {
  /**
   * The default applies when the argument is left out or is undefined. A null would not trigger it
   * and would be passed on as it is.
   */
  constructor(localeName = 'it') {
    // Required before the instance can be used: in a derived class JavaScript gives no access to
    // "this" until super() has run, and the strings below are assigned to "this".
    super(localeName);
  }

  readonly title = 'Semaforo elettrico';
  readonly renewables = 'Rinnovabile';
  readonly price = 'Prezzo';
  readonly currentShareOfLoad = 'Quota di produzione di energia elettrica da fonti rinnovabili';
  readonly currentPrice = 'Prezzo corrente del giorno dopo';
  readonly day_ahead_price = 'Prezzo spot del mercato del giorno prima';
  readonly shortTermForecast = 'Previsione';
  readonly longTermForecast = 'Prospettive';
  readonly no_prognosis = 'Nessuna previsione disponibile al momento';
  /**
   * Preposition and article are fused into one word, so the caller adds just the clock time, as in
   * "alle 14:00".
   */
  readonly at = 'alle';
  readonly from = 'da';
  readonly until = 'fino al';
  readonly now_until = 'ora fino alle';
  readonly start = 'Inizia';
  readonly today = 'Oggi';
  readonly tomorrow = 'domani';
  /**
   * These are display labels. Looking one up from a date takes a mapping from the day number to
   * the field, since the class offers no indexed access.
   */
  readonly mon = 'lun';
  readonly tue = 'mar';
  readonly wed = 'mer';
  readonly thu = 'gio';
  readonly fri = 'ven';
  readonly sat = 'sab';
  readonly sun = 'dom';
  readonly explanation = 'Spiegazione';
  /**
   * The blank lines between the paragraphs are part of the string, and they are its only
   * structure. A view that collapses white space, as HTML does by default, would run the colour
   * rules together into one block.
   */
  readonly explanations_power_traffic_light =
    `Il semaforo ha lo scopo di rendere più facile adeguare i consumi alla produzione del momento. Si basa sulla quota di energie rinnovabili nel carico elettrico.

I colori si ottengono confrontando la quota con la media della quota rinnovabile mensile dello stesso mese di calendario negli ultimi cinque anni.

Verde / Blu:
Quota superiore alla media + 10 % o quota superiore al 95 %

Giallo:
Media − 10 % < quota < media + 10 %

Rosso:
Quota inferiore alla media − 10 %

Si applica un'isteresi dell'1 % affinché il colore non cambi troppo spesso in prossimità dei limiti.`;
  /**
   * If every price of the day is zero, both quantiles are zero and no price lies below the lower
   * one. The second green condition still applies, because zero satisfies ≤ 0,00 €/MWh, and the
   * hours are green.
   */
  readonly explanations_price_traffic_light =
    `I colori sono calcolati in base al prezzo nel corso della giornata: a tal fine si calcolano il quantile 0,8 e il quantile 0,2 dei prezzi del giorno.

I paesi con più zone di prezzo hanno un semaforo per ogni zona di prezzo.

Verde / Blu:
Prezzo inferiore al quantile 0,2 o prezzo ≤ 0,00 €/MWh

Giallo:
Quantile 0,2 ≤ prezzo ≤ quantile 0,8

Rosso:
Prezzo superiore al quantile 0,8`;
  /**
   * Uses the same constant as the welcome text below, so the two can't name different sites.
   */
  readonly open_website = `grafico su ${websiteDomain}`;
  readonly welcome_message1 =
    `Benvenuti nel semaforo Veltrax! L'app è stata sviluppata per fornire ai consumatori dati aggiornati sulla rete elettrica. I dati provengono da ${websiteDomain}, dove si trovano molte altre informazioni e numerose visualizzazioni sul tema dell'energia.`;
  readonly settings = 'Impostazioni';
  readonly choose_country = 'Scegli il paese';
  readonly choose_price_zone = 'Scegli la zona di prezzo';
  readonly choose_traffic_light_colors = 'Scegli i colori del semaforo';
  readonly green_yellow_red = 'Rosso - Giallo - Verde';
  readonly blue_yellow_red = 'Rosso - Giallo - Blu';
  readonly light = 'Luce';
  readonly dark = 'Scuro';
  readonly system = 'Sistema';
  readonly price_as_paid = 'Prezzo pagato (ct/kWh)';
  readonly vat_percent = 'IVA in %';
  /**
   * The amount is entered without VAT, which is then due on it as well: at 22 % VAT, an entry of
   * 10 ct/kWh accounts for 12.2 ct/kWh of the price including VAT.
   */
  readonly surcharge_ct = 'Supplemento in ct/kWh (IVA esclusa)';
  /**
   * Zero is within the stated range, so a user who wants the price without VAT can enter it.
   */
  readonly vat_refused = 'Inserire un numero da 0 a 50.';
  readonly surcharge_refused = 'Inserire un numero da −50 a 100.';
  readonly ct_per_kwh_as_paid = 'ct/kWh (IVA incl.)';
  readonly info = 'Informazioni';
  readonly feedback = 'Feedback';
  readonly publishingNotes = 'Impronta';
  readonly dataProtection = 'Protezione dei dati';
  readonly no_internet_connection = 'Nessuna connessione a Internet';
  /**
   * Double quotes again because of an apostrophe, here in "dell'app". The text admits the failed
   * save but confirms the choice for the current run.
   */
  readonly choice_not_saved =
    "Non è stato possibile salvare la scelta. Vale solo fino alla chiusura dell'app.";
  readonly retry = 'Riprova';
  readonly best_time = 'Momento migliore';
  readonly duration = 'Durata';
  readonly horizon = 'Cerca in';
  /**
   * Agrees with "ore", feminine plural, and needs a number after it.
   */
  readonly next_hours = 'prossime';
  readonly whole_forecast = 'tutti i dati';
  /**
   * A complete statement for when no window of the chosen length is available. The variant with a
   * deadline, no_window_ends_by, ends in "le" and needs the time appended.
   */
  readonly no_window_fits = 'Nessuna finestra di questa durata disponibile';
  readonly finish_by = 'Finire entro';
  readonly any_time = 'qualsiasi ora';
  readonly no_window_ends_by = 'Nessuna finestra di questa durata finisce entro le';
  readonly no_high_share_within = 'Nessuna ora con quota alta in questo periodo; il migliore:';
  /**
   * Counts an hour as cheap by the day's own prices, so this can appear although prices are low
   * overall. What follows the colon is the best that the span does offer.
   */
  readonly no_cheap_hour_within = 'Nessuna ora economica per la giornata in questo periodo; il migliore:';
  readonly best_share_and_price = 'Miglior quota e prezzo';
  readonly remind_me = "Ricordamelo all'inizio";
  readonly cancel_reminder = 'Annulla il promemoria';
  readonly notifications_refused =
    'Le notifiche non sono consentite. Consentile nelle impostazioni del dispositivo per ricevere promemoria.';
  /**
   * Explains why no reminder can be offered: its moment, the start of the window, has already
   * passed.
   */
  readonly window_begun = 'Questa finestra è già iniziata.';
  readonly reminder_not_saved =
    'Non è stato possibile salvare il promemoria su questo dispositivo, quindi non ne è impostato nessuno.';
  /**
   * After this message the reminder may still go off, since the stored entry was not removed.
   * Hiding it from the display would contradict the text.
   */
  readonly reminder_not_cancelled =
    'Non è stato possibile annullare il promemoria: il dispositivo non ha salvato la modifica, quindi resta impostato.';
  readonly reminder_ren = 'Inizia il momento più verde';
  readonly reminder_price = 'Inizia il momento più economico';
  /**
   * For a window chosen by share and price together. Such a window need not be the greenest or the
   * cheapest, so the two texts above would claim too much.
   */
  readonly reminder_share_and_price = 'Inizia il momento migliore per quota e prezzo';
  readonly data_from = 'Dati delle';
  /**
   * The article in "dalle" calls for a clock time, as it does in data_from.
   */
  readonly not_updated_since = 'Non aggiornato dalle';
  readonly pull_to_refresh = 'trascina per aggiornare';
  readonly high_share = 'quota alta';
  readonly medium = 'medio';
  readonly low_share = 'quota bassa';
  readonly cheap_for_the_day = 'economico per la giornata';
  readonly dear_for_the_day = 'caro per la giornata';
  readonly no_data = 'nessun dato';
  readonly share_chart = 'Quota nel corso dei giorni';
  readonly price_chart = 'Prezzo nel corso dei giorni';
  readonly chart_time = 'Ora';
  readonly chart_value = 'Valore';
  /**
   * The word "ora" in the last part means now and labels the line, while chart_time uses the same
   * word for the time of day.
   */
  readonly chart_hint =
    "Tocca o trascina sul grafico per leggere il valore di un quarto d'ora. Ombreggiato: momento migliore; linea: ora.";

  /**
   * The field names are shared with the other language classes, while the values differ:
   * netherlands is "Paesi Bassi" here. Sorting for display has to use the values of the language
   * in use, and has to be redone when the language changes.
   */
  readonly austria = 'Austria';
  readonly belgium = 'belgio';
  readonly bosniaHerzegovina = 'Bosnia ed Erzegovina';
  readonly bulgaria = 'Bulgaria';
  readonly croatia = 'Croazia';
  readonly cyprus = 'Cipro';
  readonly czechRepublic = 'Repubblica Ceca';
  readonly denmark = 'Danimarca';
  readonly estonia = 'Estonia';
  readonly finland = 'Finlandia';
  readonly france = 'Francia';
  readonly georgia = 'Georgia';
  readonly germany = 'Germania';
  readonly greece = 'Grecia';
  readonly hungary = 'Ungheria';
  readonly ireland = 'Irlanda';
  readonly italy = 'Italia';
  readonly latvia = 'Lettonia';
  readonly lithuania = 'Lituania';
  readonly luxembourg = 'Lussemburgo';
  readonly moldova = 'Moldavia';
  readonly montenegro = 'Montenegro';
  readonly netherlands = 'Paesi Bassi';
  readonly northMacedonia = 'Macedonia del Nord';
  readonly norway = 'Norvegia';
  readonly poland = 'Polonia';
  readonly portugal = 'Portogallo';
  readonly romania = 'Romania';
  readonly serbia = 'Serbia';
  readonly slovakRepublic = 'Repubblica Slovacca';
  readonly spain = 'Spagna';
  readonly sweden = 'Svezia';
  readonly switzerland = 'Svizzera';
  readonly kosovo = 'Kosovo';
}
