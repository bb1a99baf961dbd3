/*
 * Supplies the Spanish interface text as string fields on a subclass of AppLocalizations. An
 * instance is built in one step: the base constructor gets the locale name, then the fields
 * receive their values, two of them with websiteDomain inserted. Readers then take the strings
 * directly, with no lookup by key and no fallback to another language in this class. Several
 * values end in a Spanish article or preposition, so what follows them must fit grammatically as
 * well as in meaning.
 */
import { AppLocalizations } from './app_localizations';
import { websiteDomain } from './website_domain';

export class AppLocalizationsEs extends AppLocalizations {
  /**
   * The parameter takes its string type from the default. The name isn't checked against the
   * language, so a caller passing 'fr' would get Spanish texts under a French locale name.
   */
  constructor(localeName = 'es') {
    super(localeName);
  }

  readonly title = 'Semáforo eléctrico';
  readonly renewables = 'Renovable';
  readonly price = 'Precio';
  readonly currentShareOfLoad = 'Cuota de generación de electricidad renovable';
  readonly currentPrice = 'Precio actual del día siguiente';
  readonly day_ahead_price = 'Precio spot del mercado diario';
  readonly shortTermForecast = 'Previsión';
  readonly longTermForecast = 'Perspectivas';
  readonly no_prognosis = 'Por ahora no hay ninguna previsión disponible';
  /**
   * The article "las" is already included, so the caller appends a bare clock time such as 14:00
   * and no further word.
   */
  readonly at = 'a las';
  readonly from = 'desde';
  readonly until = 'hasta';
  readonly now_until = 'ahora hasta';
  readonly start = 'Empezar';
  readonly today = 'Hoy';
  readonly tomorrow = 'mañana';
  /**
   * Short forms in lower case, as Spanish writes weekdays, and with accents in "mié" and "sáb".
   * Code that compares them with other day names has to allow for both.
   */
  readonly mon = 'lun';
  readonly tue = 'mar';
  readonly wed = 'mié';
  readonly thu = 'jue';
  readonly fri = 'vie';
  readonly sat = 'sáb';
  readonly sun = 'dom';
  readonly explanation = 'Explicación';
  /**
   * Hysteresis makes the colour depend on the colour before it. Close to a limit, the light may
   * therefore differ from what the bare thresholds in this text give for the same share.
   */
  readonly explanations_power_traffic_light =
    `El semáforo pretende facilitar la adaptación del consumo a la generación actual. Se basa en la cuota de energías renovables en la carga eléctrica.

Los colores se determinan comparando la cuota con la media de la cuota renovable mensual del mismo mes natural de los últimos cinco años.

Verde / Azul:
Cuota superior a la media + 10 % o cuota superior al 95 %

Amarillo:
Media − 10 % < cuota < media + 10 %

Rojo:
Cuota inferior a la media − 10 %

Se aplica una histéresis del 1 % para que el color no cambie con demasiada frecuencia en los límites.`;
  /**
   * The limits move with the day, so a fixed price has no fixed colour. At 85 €/MWh an hour is
   * yellow when the quantiles are 60 and 90, but red when they are 20 and 50. The decimal commas
   * are typed into the text and don't pass through a number formatter.
   */
  readonly explanations_price_traffic_light =
    `Los colores se calculan a partir del precio a lo largo del día: para ello se calculan el cuantil 0,8 y el cuantil 0,2 de los precios del día.

Los países con varias zonas de precios tienen un semáforo por cada zona de precios.

Verde / Azul:
Precio inferior al cuantil 0,2 o precio ≤ 0,00 €/MWh

Amarillo:
Cuantil 0,2 ≤ precio ≤ cuantil 0,8

Rojo:
Precio superior al cuantil 0,8`;
  readonly open_website = `gráfico en ${websiteDomain}`;
  /**
   * The longest of the texts built with websiteDomain. The name stands in mid-sentence with a
   * comma right after it, so the constant must not bring its own closing punctuation.
   */
  readonly welcome_message1 =
    `¡Bienvenido al semáforo Veltrax! La aplicación se ha desarrollado para ofrecer a los consumidores datos actualizados sobre la red eléctrica. Los datos proceden de ${websiteDomain}, donde encontrará mucha más información y numerosas visualizaciones sobre el tema de la energía.`;
  readonly settings = 'Ajustes';
  readonly choose_country = 'Elegir país';
  readonly choose_price_zone = 'Elegir zona de precios';
  readonly choose_traffic_light_colors = 'Elegir colores del semáforo';
  readonly green_yellow_red = 'Rojo - Amarillo - Verde';
  readonly blue_yellow_red = 'Rojo - Amarillo - Azul';
  readonly light = 'Claro';
  readonly dark = 'Oscuro';
  readonly system = 'Sistema';
  readonly price_as_paid = 'Precio pagado (ct/kWh)';
  readonly vat_percent = 'IVA en %';
  /**
   * "Sin IVA" marks the entry as a net amount. With 10 % VAT, a surcharge of 5 ct/kWh raises the
   * price including VAT by 5.5 ct/kWh.
   */
  readonly surcharge_ct = 'Recargo en ct/kWh (sin IVA)';
  readonly vat_refused = 'Introduzca un número de 0 a 50.';
  /**
   * Negative entries are allowed down to −50, so a discount on the market price can be entered as
   * well as an extra charge.
   */
  readonly surcharge_refused = 'Introduzca un número de −50 a 100.';
  readonly ct_per_kwh_as_paid = 'ct/kWh (IVA incl.)';
  readonly info = 'Información';
  readonly feedback = 'Comentarios';
  readonly publishingNotes = 'Impresionante';
  readonly dataProtection = 'Protección de datos';
  readonly no_internet_connection = 'Sin conexión a Internet';
  readonly choice_not_saved =
    'No se ha podido guardar la elección. Solo se aplica hasta que se cierre la aplicación.';
  readonly retry = 'reintentar';
  readonly best_time = 'Mejor momento';
  readonly duration = 'Duración';
  readonly horizon = 'Buscar en';
  /**
   * Feminine plural to agree with "horas". A count of days after it would need the masculine form
   * and so a different text.
   */
  readonly next_hours = 'próximas';
  readonly whole_forecast = 'todos los datos';
  readonly no_window_fits = 'Ningún intervalo de esta duración cabe';
  readonly finish_by = 'Terminar antes de';
  /**
   * Stands for having no deadline, next to finish_by, which is followed by one.
   */
  readonly any_time = 'cualquier hora';
  readonly no_window_ends_by = 'Ningún intervalo de esta duración termina antes de las';
  readonly no_high_share_within = 'Ninguna hora con cuota alta en este periodo; el mejor:';
  readonly no_cheap_hour_within = 'Ninguna hora barata para el día en este periodo; el mejor:';
  readonly best_share_and_price = 'Mejor cuota y precio';
  readonly remind_me = 'Recordármelo al empezar';
  readonly cancel_reminder = 'Cancelar el recordatorio';
  /**
   * Covers refused permission, which the user can change in the device settings. A failed save has
   * its own text below, because sending the user to the settings would not help there.
   */
  readonly notifications_refused =
    'Las notificaciones no están permitidas. Permítelas en los ajustes del dispositivo para recibir recordatorios.';
  readonly window_begun = 'Este intervalo ya ha empezado.';
  readonly reminder_not_saved =
    'No se pudo guardar el recordatorio en este dispositivo, así que no hay ninguno activo.';
  readonly reminder_not_cancelled =
    'No se pudo cancelar el recordatorio: el dispositivo no guardó el cambio, así que sigue activo.';
  /**
   * This and the next two texts differ in what made the window the best: the share, the price, or
   * both together. The choice among them has to match the ranking that found the window.
   */
  readonly reminder_ren = 'Empieza el momento más verde';
  readonly reminder_price = 'Empieza el momento más barato';
  readonly reminder_share_and_price = 'Empieza el mejor momento por cuota y precio';
  /**
   * Like the text after it, this ends in "las" and needs a clock time; a date or a weekday would
   * not fit.
   */
  readonly data_from = 'Datos de las';
  readonly not_updated_since = 'Sin actualizar desde las';
  readonly pull_to_refresh = 'desliza hacia abajo para actualizar';
  readonly high_share = 'cuota alta';
  readonly medium = 'media';
  readonly low_share = 'cuota baja';
  readonly cheap_for_the_day = 'barato para el día';
  readonly dear_for_the_day = 'caro para el día';
  readonly no_data = 'sin datos';
  readonly share_chart = 'Cuota a lo largo de los días';
  readonly price_chart = 'Precio a lo largo de los días';
  readonly chart_time = 'Hora';
  readonly chart_value = 'Valor';
  readonly chart_hint =
    'Toque o deslice sobre el gráfico para leer el valor de un cuarto de hora. Sombreado: mejor momento; línea: ahora.';

  /**
   * The text changes with the language while the field name does not: germany is "Alemania" here
   * and "Allemagne" in French. A saved choice of country therefore can't be keyed by the displayed
   * name.
   */
  readonly austria = 'Austria';
  readonly belgium = 'bélgica';
  readonly bosniaHerzegovina = 'Bosnia y Herzegovina';
  readonly bulgaria = 'Bulgaria';
  readonly croatia = 'Croacia';
  readonly cyprus = 'Chipre';
  readonly czechRepublic = 'República Checa';
  readonly denmark = 'Dinamarca';
  readonly estonia = 'Estonia';
  readonly finland = 'Finlandia';
  readonly france = 'Francia';
  readonly georgia = 'Georgia';
  readonly germany = 'Alemania';
  readonly greece = 'Grecia';
  readonly hungary = 'Hungría';
  readonly ireland = 'Irlanda';
  readonly italy = 'Italia';
  readonly latvia = 'Letonia';
  readonly lithuania = 'Lituania';
  readonly luxembourg = 'Luxemburgo';
  readonly moldova = 'Moldavia';
  readonly montenegro = 'Montenegro';
  readonly netherlands = 'Países Bajos';
  readonly northMacedonia = 'Macedonia del Norte';
  readonly norway = 'Noruega';
  readonly poland = 'Polonia';
  readonly portugal = 'Portugal';
  readonly romania = 'Rumanía';
  readonly serbia = 'Serbia';
  readonly slovakRepublic = 'República Eslovaca';
  readonly spain = 'España';
  readonly sweden = 'Suecia';
  readonly switzerland = 'Suiza';
  readonly kosovo = 'Kosovo';
}
