import Foundation

/// The widget's own texts; everything else it shows comes from the app, already in its language.
struct WidgetTexts {
    let noDataTitle: String
    let noDataBody: String
    let noWindow: String
    let description: String

    static let german = WidgetTexts(
        noDataTitle: "Noch keine Daten",
        noDataBody: "Das Widget füllt sich, sobald die App Daten geladen hat.",
        noWindow: "kein Zeitfenster passt",
        description: "Anteil erneuerbarer Energien heute und morgen")

    static let byLanguage: [String: WidgetTexts] = [
        "de": german,
        "en": WidgetTexts(
            noDataTitle: "No data yet",
            noDataBody: "The widget fills in once the app has loaded data.",
            noWindow: "no window fits",
            description: "Renewable share today and tomorrow"),
        "es": WidgetTexts(
            noDataTitle: "Aún no hay datos",
            noDataBody: "El widget se completará en cuanto la app haya cargado datos.",
            noWindow: "ningún intervalo encaja",
            description: "Cuota renovable hoy y mañana"),
        "fr": WidgetTexts(
            noDataTitle: "Pas encore de données",
            noDataBody: "Le widget se remplira dès que l’application aura chargé des données.",
            noWindow: "aucun créneau ne convient",
            description: "Part renouvelable aujourd’hui et demain"),
        "it": WidgetTexts(
            noDataTitle: "Ancora nessun dato",
            noDataBody: "Il widget si completerà non appena l’app avrà caricato i dati.",
            noWindow: "nessuna finestra adatta",
            description: "Quota rinnovabile oggi e domani"),
    ]

    /// The first preferred language that we speak, whatever its region, as the app picks its own;
    /// German otherwise.
    static var current: WidgetTexts {
        for tag in Locale.preferredLanguages {
            let language = tag.split(separator: "-").first.map { $0.lowercased() } ?? ""
            if let texts = byLanguage[language] { return texts }
        }
        return german
    }
}
