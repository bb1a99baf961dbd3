import SwiftUI
import UIKit
import WidgetKit

@main
struct LumetraWidgetBundle: WidgetBundle {
    var body: some Widget {
        LumetraWidget()
    }
}

struct LumetraWidget: Widget {
    // The app reloads this kind after each write of its data.
    let kind = "lumetra_widget"

    var body: some WidgetConfiguration {
        StaticConfiguration(kind: kind, provider: Provider()) { entry in
            LumetraWidgetView(entry: entry)
        }
        .configurationDisplayName("Lumetra")
        .description(Text(WidgetTexts.current.description))
        .supportedFamilies([.systemMedium, .systemLarge])
    }
}

struct LumetraEntry: TimelineEntry {
    let date: Date
    let data: WidgetData
}

struct Provider: TimelineProvider {
    func placeholder(in context: Context) -> LumetraEntry {
        LumetraEntry(date: Date(), data: WidgetData())
    }

    func getSnapshot(in context: Context, completion: @escaping (LumetraEntry) -> Void) {
        completion(LumetraEntry(date: Date(), data: WidgetData.load(noWindow: WidgetTexts.current.noWindow)))
    }

    func getTimeline(in context: Context, completion: @escaping (Timeline<LumetraEntry>) -> Void) {
        let now = Date()
        let entry = LumetraEntry(date: now, data: WidgetData.load(noWindow: WidgetTexts.current.noWindow))
        // The app pushes a reload whenever it writes; the re-read after a few hours only makes up for
        // a reload that the system dropped.
        completion(Timeline(entries: [entry], policy: .after(now.addingTimeInterval(3 * 60 * 60))))
    }
}

struct LumetraWidgetView: View {
    let entry: LumetraEntry
    @Environment(\.widgetFamily) private var family

    var body: some View {
        Group {
            if entry.data.isEmpty {
                NoDataView(texts: WidgetTexts.current)
            } else {
                DataView(data: entry.data, large: family == .systemLarge)
            }
        }
        .frame(maxWidth: .infinity, maxHeight: .infinity, alignment: .topLeading)
        .widgetBackground()
    }
}

private struct NoDataView: View {
    let texts: WidgetTexts

    var body: some View {
        VStack(alignment: .leading, spacing: 4) {
            Text(texts.noDataTitle).font(.headline)
            Text(texts.noDataBody).font(.caption).foregroundColor(.secondary)
        }
    }
}

private struct DataView: View {
    let data: WidgetData
    let large: Bool

    var body: some View {
        VStack(alignment: .leading, spacing: large ? 10 : 4) {
            HStack {
                Text(data.title ?? "").font(.caption.bold())
                Spacer(minLength: 4)
                Text(data.date ?? "").font(.caption2)
            }
            .lineLimit(1)
            HStack(spacing: 4) {
                if let flag = data.flag {
                    Image(uiImage: flag).resizable().scaledToFit().frame(width: 18, height: 18)
                }
                Text(data.country ?? "").font(.caption2)
                Spacer(minLength: 4)
                if let update = data.latestUpdate {
                    Text("↻ " + update).font(.system(size: 9)).foregroundColor(.secondary)
                }
            }
            .lineLimit(1)
            HStack(spacing: 0) {
                ForEach(data.hours.indices, id: \.self) { column in
                    VStack(spacing: 0) {
                        Text(data.hours[column].time ?? " ")
                        Text(data.hours[column].average ?? " ")
                    }
                    // Column 0 is the present hour.
                    .font(Font.caption2.weight(column == 0 ? .bold : .regular))
                    .frame(maxWidth: .infinity)
                }
            }
            day(data.todayText, data.today, marked: data.presentTile)
            day(data.tomorrowText, data.tomorrow, marked: nil)
            if let best = data.bestLine {
                Text(best).font(.caption2).lineLimit(1).minimumScaleFactor(0.7)
            }
        }
    }

    private func day(_ label: String?, _ colors: [Color], marked: Int?) -> some View {
        HStack(spacing: 4) {
            Text(label ?? "")
                .font(.caption2)
                .lineLimit(1)
                .minimumScaleFactor(0.6)
                .frame(width: large ? 60 : 46, alignment: .leading)
            TileStrip(colors: colors, marked: marked).frame(height: large ? 36 : 12)
        }
    }
}

/// One day's quarter hours side by side; `marked` outlines the four tiles of the present hour.
private struct TileStrip: View {
    let colors: [Color]
    let marked: Int?

    var body: some View {
        GeometryReader { geometry in
            let tile = geometry.size.width / CGFloat(max(colors.count, 1))
            ZStack(alignment: .topLeading) {
                ForEach(colors.indices, id: \.self) { index in
                    // Each tile reaches a little under its right neighbour, so that the edges of
                    // tiles of fractional width leave no light seams.
                    Rectangle()
                        .fill(colors[index])
                        .frame(width: tile + 0.5, height: geometry.size.height)
                        .offset(x: tile * CGFloat(index))
                }
                if let marked = marked, marked < colors.count {
                    Rectangle()
                        .strokeBorder(Color.primary, lineWidth: 1.5)
                        .frame(width: tile * CGFloat(min(4, colors.count - marked)), height: geometry.size.height)
                        .offset(x: tile * CGFloat(marked))
                }
            }
        }
        .clipped()
    }
}

private extension View {
    /// iOS 17 draws the widget's background and margins itself, and flags a widget that does not
    /// hand it its background; earlier systems need both from the view.
    @ViewBuilder func widgetBackground() -> some View {
        if #available(iOS 17.0, *) {
            containerBackground(for: .widget) { Color(UIColor.systemBackground) }
        } else {
            padding().background(Color(UIColor.systemBackground))
        }
    }
}
