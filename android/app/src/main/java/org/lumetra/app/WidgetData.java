package org.lumetra.app;

import android.content.SharedPreferences;

import java.util.Map;

/**
 * The widget's figures as the app leaves them in its data group, through the widget bridge, which
 * stores every value as text. Each key stands on its own: an absent or unusable one blanks only its
 * own spot.
 */
final class WidgetData {

    static final String GROUP = "group.lumetra.widget";
    static final int HOURS = 6;
    static final int TILES_PER_DAY = 96;
    /** The app's colour for a quarter hour without data, also drawn for a tile that cannot be read. */
    static final int GREY = 0xffa9a9a9;

    final String title;
    final String country;
    final String date;
    final String latestUpdate;
    final String todayLabel;
    final String tomorrowLabel;
    final String flagPath;
    final String bestTimeLabel;
    final String bestWindowStart;
    final String bestWindowEnd;
    final String bestWindowAverage;
    final String[] hourLabels = new String[HOURS];
    final String[] hourAverages = new String[HOURS];
    /** Today's 96 quarter hours, then tomorrow's, as ARGB colours. */
    final int[] tiles = new int[2 * TILES_PER_DAY];
    /** Today's tile where the present hour begins, or -1. */
    final int presentTile;

    /** Whether the app has not written a single key yet: the group holds the widget's keys only. */
    final boolean empty;

    private final Map<String, ?> values;

    WidgetData(SharedPreferences prefs) {
        values = prefs.getAll();
        empty = values.isEmpty();
        title = text("title_text");
        country = text("selectedCountry");
        date = text("date");
        latestUpdate = text("latestUpdate");
        todayLabel = text("today_text");
        tomorrowLabel = text("tomorrow_text");
        flagPath = text("widgetFlag");
        bestTimeLabel = text("best_time_text");
        bestWindowStart = text("best_window_start");
        bestWindowEnd = text("best_window_end");
        bestWindowAverage = text("best_window_average");
        for (int n = 0; n < HOURS; n++) {
            hourLabels[n] = text("times_" + n);
            hourAverages[n] = text("hour_average_" + n);
        }
        for (int n = 0; n < tiles.length; n++) {
            tiles[n] = tileColor(text("heatmap_color_tile_" + n));
        }
        presentTile = tileIndex(text("forecastBeginIndex"));
    }

    private String text(String key) {
        Object value = values.get(key);
        return value instanceof String ? (String) value : null;
    }

    /** "#" and up to eight hexadecimal ARGB digits ("#ffd73027"); grey for anything else. */
    static int tileColor(String value) {
        if (value == null || value.length() < 2 || value.length() > 9 || value.charAt(0) != '#') {
            return GREY;
        }
        for (int i = 1; i < value.length(); i++) {
            if (Character.digit(value.charAt(i), 16) < 0) return GREY;
        }
        return (int) Long.parseLong(value.substring(1), 16);
    }

    /** A tile of today's strip as decimal text, or -1 when it is none. */
    static int tileIndex(String value) {
        if (value == null) return -1;
        try {
            int index = Integer.parseInt(value.trim());
            return index >= 0 && index < TILES_PER_DAY ? index : -1;
        } catch (NumberFormatException e) {
            return -1;
        }
    }

    /**
     * "Beste Zeit: 15.01.2026 22:00 – 16.01.2026 01:00 · 94%", or the heading with noWindow when the
     * app found no window (an empty start); null without a heading or a start.
     */
    String bestLine(String noWindow) {
        if (bestTimeLabel == null || bestWindowStart == null) return null;
        if (bestWindowStart.isEmpty() || bestWindowEnd == null) return bestTimeLabel + ": " + noWindow;
        String average = bestWindowAverage == null ? "" : bestWindowAverage;
        return bestTimeLabel + ": " + bestWindowStart + " – " + shortEnd(bestWindowStart, bestWindowEnd)
                + " · " + average;
    }

    /** The end as its time alone when it falls on the start's date ("15.01.2026 23:00" gives "23:00"). */
    static String shortEnd(String start, String end) {
        int endSplit = end.indexOf(' ');
        if (endSplit < 0 || endSplit == end.length() - 1) return end;
        int startSplit = start.indexOf(' ');
        String startDate = startSplit < 0 ? start : start.substring(0, startSplit);
        return end.substring(0, endSplit).equals(startDate) ? end.substring(endSplit + 1) : end;
    }
}
