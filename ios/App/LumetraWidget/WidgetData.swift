import SwiftUI
import UIKit

/// What the app last wrote for the widget into the shared app group. Every value is text and any of
/// them may be missing or malformed: such a spot stays blank rather than failing the whole widget.
struct WidgetData {
    static let appGroup = "group.lumetra.widget"
    static let tilesPerDay = 96
    static let hoursShown = 6
    static let grey = Color(.sRGB, red: Double(0xa9) / 255, green: Double(0xa9) / 255, blue: Double(0xa9) / 255, opacity: 1)

    struct HourColumn {
        let time: String?
        let average: String?
    }

    /// True until the app has written its first key.
    var isEmpty = true
    var title: String?
    var country: String?
    var date: String?
    var latestUpdate: String?
    var todayText: String?
    var tomorrowText: String?
    var hours: [HourColumn] = []
    var today: [Color] = []
    var tomorrow: [Color] = []
    /// Today's tile where the present hour begins.
    var presentTile: Int?
    var flag: UIImage?
    var bestLine: String?

    static func load(
        from defaults: UserDefaults? = UserDefaults(suiteName: appGroup),
        noWindow: String
    ) -> WidgetData {
        var seen = false
        func text(_ key: String) -> String? {
            guard let value = defaults?.string(forKey: key) else { return nil }
            seen = true
            return value
        }

        var data = WidgetData()
        data.title = text("title_text")
        data.country = text("selectedCountry")
        data.date = text("date")
        data.latestUpdate = text("latestUpdate")
        data.todayText = text("today_text")
        data.tomorrowText = text("tomorrow_text")
        data.hours = (0..<hoursShown).map {
            HourColumn(time: text("times_\($0)"), average: text("hour_average_\($0)"))
        }
        let tiles = (0..<2 * tilesPerDay).map { tileColor(text("heatmap_color_tile_\($0)")) }
        data.today = Array(tiles[..<tilesPerDay])
        data.tomorrow = Array(tiles[tilesPerDay...])
        if let index = text("forecastBeginIndex").flatMap({ Int($0.trimmingCharacters(in: .whitespaces)) }),
           (0..<tilesPerDay).contains(index) {
            data.presentTile = index
        }
        // The plain `widgetFlag` key names a file in the app's own sandbox, out of the extension's reach.
        data.flag = text("widget_flag_png").flatMap { Data(base64Encoded: $0) }.flatMap { UIImage(data: $0) }
        data.bestLine = bestLine(
            heading: text("best_time_text"),
            start: text("best_window_start"),
            end: text("best_window_end"),
            average: text("best_window_average"),
            noWindow: noWindow)
        data.isEmpty = !seen
        return data
    }

    /// "#aarrggbb" in lower-case hex; anything else is the grey of a quarter hour without data.
    static func tileColor(_ text: String?) -> Color {
        let digits = "0123456789abcdef"
        guard let text = text, text.count == 9, text.first == "#",
              text.dropFirst().allSatisfy({ digits.contains($0) }),
              let argb = UInt32(text.dropFirst(), radix: 16)
        else { return grey }
        func channel(_ shift: UInt32) -> Double { Double((argb >> shift) & 0xff) / 255 }
        return Color(.sRGB, red: channel(16), green: channel(8), blue: channel(0), opacity: channel(24))
    }

    /// "Heading: start – end · average"; the end drops its date when the window ends on the day it
    /// starts. An empty start means the app found no window that fits.
    static func bestLine(heading: String?, start: String?, end: String?, average: String?, noWindow: String) -> String? {
        guard let heading = heading, let start = start else { return nil }
        if start.isEmpty { return "\(heading): \(noWindow)" }
        var line = "\(heading): \(start)"
        if let end = end, !end.isEmpty { line += " – " + shortEnd(end, start: start) }
        if let average = average, !average.isEmpty { line += " · " + average }
        return line
    }

    private static func shortEnd(_ end: String, start: String) -> String {
        let endParts = end.split(separator: " ")
        let startParts = start.split(separator: " ")
        guard endParts.count == 2, startParts.count == 2, endParts[0] == startParts[0] else { return end }
        return String(endParts[1])
    }
}
