/*
 * Supplies the French interface text as string fields on a subclass of AppLocalizations. The
 * locale name goes to the base class, and the fields are then filled from literals and, in two
 * cases, from templates containing websiteDomain. The class holds no logic, so the care lies in
 * the characters: apostrophes decide which quotes a literal uses, and escaped no-break spaces hold
 * some punctuation to the word before it. Both have to survive any edit or automatic reformatting.
 */
import { AppLocalizations } from './app_localizations';
import { websiteDomain } from './website_domain';

export class AppLocalizationsFr extends AppLocalizations {
  /**
   * A caller that wants Canadian or Swiss French can pass that locale name, but the wording stays
   * as written here, including terms such as "TTC" and "HT".
   */
  constructor(localeName = 'fr') {
    super(localeName);
  }

  readonly title = 'Feux de circulation';
  readonly renewables = 'Renouvelables';
  readonly price = 'Prix';
  /**
   * Double quotes are used where the text has an apostrophe, as in "d'électricité". In single
   * quotes the apostrophe would end the string unless escaped.
   */
  readonly currentShareOfLoad = "Part de la production d'électricité renouvelable";
  readonly currentPrice = 'Prix actuel du jour suivant';
  readonly day_ahead_price = 'Prix spot du marché journalier';
  readonly shortTermForecast = 'Prévision';
  readonly longTermForecast = 'Perspectives';
  readonly no_prognosis = 'Aucune prévision disponible pour le moment';
  readonly at = 'à';
  readonly from = 'depuis';
  readonly until = "jusqu'à";
  readonly now_until = "maintenant jusqu'à";
  readonly start = 'Commencer';
  readonly today = "Aujourd'hui";
  readonly tomorrow = 'demain';
  /**
   * The French short forms carry a full stop, so they take four characters where the German ones
   * take two. A layout fitted to the German labels may be too narrow for them.
   */
  readonly mon = 'lun.';
  readonly tue = 'mar.';
  readonly wed = 'mer.';
  readonly thu = 'jeu.';
  readonly fri = 'ven.';
  readonly sat = 'sam.';
  readonly sun = 'dim.';
  readonly explanation = 'Explication';
  /**
   * The mean is taken over monthly values of one calendar month. If the last five Junes had shares
   * of 40, 50, 60, 45 and 55 %, a share in June is compared with 50 %, whatever the level in
   * winter.
   */
  readonly explanations_power_traffic_light =
    `Le feu a pour but de faciliter l'adaptation de la consommation à la production du moment. Il repose sur la part des énergies renouvelables dans la charge électrique.

Les couleurs sont déterminées en comparant la part avec la moyenne de la part renouvelable mensuelle du même mois calendaire au cours des cinq dernières années.

Vert / Bleu :
Part supérieure à la moyenne + 10 % ou part supérieure à 95 %

Jaune :
Moyenne − 10 % < part < moyenne + 10 %

Rouge :
Part inférieure à la moyenne − 10 %

Une hystérésis de 1 % est appliquée afin que la couleur ne change pas trop souvent aux seuils.`;
  /**
   * On a day with one flat price above zero, both quantiles equal that price. No hour is then
   * below the lower or above the upper limit, and the whole day is yellow.
   */
  readonly explanations_price_traffic_light =
    `Les couleurs sont calculées à partir du prix au cours de la journée : on calcule pour cela le quantile 0,8 et le quantile 0,2 des prix du jour.

Les pays comptant plusieurs zones de prix ont un feu par zone de prix.

Vert / Bleu :
Prix inférieur au quantile 0,2 ou prix ≤ 0,00 €/MWh

Jaune :
Quantile 0,2 ≤ prix ≤ quantile 0,8

Rouge :
Prix supérieur au quantile 0,8`;
  /**
   * Begins in lower case because it is worded as a phrase and not as a sentence; the name is
   * inserted when the instance is created.
   */
  readonly open_website = `graphique sur ${websiteDomain}`;
  readonly welcome_message1 =
    `Bienvenue sur le feu de circulation Veltrax ! L'application a été développée pour fournir aux consommateurs des données actuelles sur le réseau électrique. Les données proviennent de ${websiteDomain}, où vous trouverez beaucoup plus d'informations et de nombreuses visualisations sur le thème de l'énergie.`;
  readonly settings = 'Paramètres';
  readonly choose_country = 'Choisir le pays';
  readonly choose_price_zone = 'Choisir la zone de prix';
  readonly choose_traffic_light_colors = 'Choisir les couleurs du feu';
  readonly green_yellow_red = 'Rouge - Jaune - Vert';
  readonly blue_yellow_red = 'Rouge - Jaune - Bleu';
  readonly light = 'Clair';
  readonly dark = 'Sombre';
  readonly system = 'Système';
  readonly price_as_paid = 'Prix payé (ct/kWh)';
  readonly vat_percent = 'TVA en %';
  /**
   * "HT" means before tax, and "TTC" in ct_per_kwh_as_paid means tax included. At 20 % VAT, 15
   * ct/kWh before tax becomes 18 ct/kWh with tax.
   */
  readonly surcharge_ct = 'Supplément en ct/kWh (HT)';
  readonly vat_refused = 'Saisissez un nombre de 0 à 50.';
  /**
   * Names both bounds, so a refused entry tells the user what to type. The check on the input
   * field has to use the same two numbers.
   */
  readonly surcharge_refused = 'Saisissez un nombre de −50 à 100.';
  readonly ct_per_kwh_as_paid = 'ct/kWh (TTC)';
  readonly info = 'Informations';
  readonly feedback = 'Commentaires';
  readonly publishingNotes = 'Mentions légales';
  readonly dataProtection = 'Protection des données';
  readonly no_internet_connection = 'Pas de connexion Internet';
  /**
   * Limits the promise to the running app: the choice is lost on closing, so the next start can't
   * be expected to show it.
   */
  readonly choice_not_saved =
    "Ce choix n'a pas pu être enregistré. Il ne vaut que jusqu'à la fermeture de l'application.";
  readonly retry = 'Réessayer';
  readonly best_time = 'Meilleur moment';
  readonly duration = 'Durée';
  readonly horizon = 'Chercher dans';
  /**
   * Feminine plural because "heures" follows; the count comes from the code that shows the text.
   */
  readonly next_hours = 'prochaines';
  readonly whole_forecast = 'toutes les données';
  readonly no_window_fits = 'Aucune plage de cette durée ne convient';
  readonly finish_by = 'Finir avant';
  readonly any_time = 'peu importe';
  readonly no_window_ends_by = 'Aucune plage de cette durée ne finit avant';
  readonly no_high_share_within = 'Aucune heure à part élevée sur cette période\u00a0; le meilleur\u00a0:';
  readonly no_cheap_hour_within =
    'Aucune heure bon marché pour la journée sur cette période\u00a0; le meilleur\u00a0:';
  readonly best_share_and_price = 'Meilleure part et meilleur prix';
  readonly remind_me = 'Me le rappeler au début';
  readonly cancel_reminder = 'Annuler le rappel';
  readonly notifications_refused =
    "Les notifications ne sont pas autorisées. Autorisez-les dans les réglages de l'appareil pour recevoir des rappels.";
  readonly window_begun = 'Cette plage a déjà commencé.';
  /**
   * Escapes work the same in double quotes, so the apostrophes and the no-break space can share
   * one literal.
   */
  readonly reminder_not_saved =
    "Le rappel n'a pas pu être enregistré sur cet appareil\u00a0; aucun rappel n'est programmé.";
  readonly reminder_not_cancelled =
    "Le rappel n'a pas pu être annulé\u00a0: l'appareil n'a pas enregistré la modification, il reste programmé.";
  /**
   * The wording is in the present tense and says that the moment is beginning, so it fits a
   * notification delivered at the start of the window, not one sent ahead of it.
   */
  readonly reminder_ren = 'Le moment le plus vert commence';
  readonly reminder_price = 'Le moment le moins cher commence';
  readonly reminder_share_and_price = 'Le meilleur moment pour la part et le prix commence';
  readonly data_from = 'Données de';
  readonly not_updated_since = 'Pas mis à jour depuis';
  readonly pull_to_refresh = 'tirez pour actualiser';
  readonly high_share = 'part élevée';
  readonly medium = 'moyen';
  readonly low_share = 'part faible';
  /**
   * Says "for the day" because the price is judged against that day's quantiles; it makes no claim
   * about the price level in general.
   */
  readonly cheap_for_the_day = 'bon marché pour la journée';
  readonly dear_for_the_day = 'cher pour la journée';
  readonly no_data = 'pas de données';
  readonly share_chart = 'Part au fil des jours';
  readonly price_chart = 'Prix au fil des jours';
  readonly chart_time = 'Heure';
  readonly chart_value = 'Valeur';
  /**
   * Three drawing details are named here: quarter-hour values, a shaded best window and a line for
   * now. They tie the hint to how the chart is drawn.
   */
  readonly chart_hint =
    "Touchez ou glissez sur le graphique pour lire la valeur d'un quart d'heure. Zone ombrée : meilleur moment ; trait : maintenant.";

  /**
   * Source order follows the English names, so "Allemagne" stands well below "Autriche". A picker
   * that used this order would look unsorted to a French reader.
   */
  readonly austria = 'Autriche';
  readonly belgium = 'belgique';
  readonly bosniaHerzegovina = 'Bosnie-Herzégovine';
  readonly bulgaria = 'Bulgarie';
  readonly croatia = 'Croatie';
  readonly cyprus = 'Chypre';
  readonly czechRepublic = 'République tchèque';
  readonly denmark = 'Danemark';
  readonly estonia = 'Estonie';
  readonly finland = 'Finlande';
  readonly france = 'France';
  readonly georgia = 'Géorgie';
  readonly germany = 'Allemagne';
  readonly greece = 'Grèce';
  readonly hungary = 'Hongrie';
  readonly ireland = 'Irlande';
  readonly italy = 'Italie';
  readonly latvia = 'Lettonie';
  readonly lithuania = 'Lituanie';
  readonly luxembourg = 'Luxembourg';
  readonly moldova = 'Moldavie';
  readonly montenegro = 'Monténégro';
  readonly netherlands = 'Pays-Bas';
  readonly northMacedonia = 'Macédoine du Nord';
  readonly norway = 'Norvège';
  readonly poland = 'Pologne';
  readonly portugal = 'Portugal';
  readonly romania = 'Roumanie';
  readonly serbia = 'Serbie';
  readonly slovakRepublic = 'République slovaque';
  readonly spain = 'Espagne';
  readonly sweden = 'Suède';
  readonly switzerland = 'Suisse';
  readonly kosovo = 'Kosovo';
}
