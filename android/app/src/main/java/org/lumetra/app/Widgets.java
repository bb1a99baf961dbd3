package org.lumetra.app;

import android.app.PendingIntent;
import android.appwidget.AppWidgetManager;
import android.appwidget.AppWidgetProvider;
import android.content.Context;
import android.content.Intent;
import android.graphics.Bitmap;
import android.graphics.BitmapFactory;
import android.view.View;
import android.widget.RemoteViews;

/**
 * The home-screen widget. It works out no figures of its own: the app writes them into the data
 * group and then sends an update for the placed widgets, which draws them afresh.
 */
public class Widgets extends AppWidgetProvider {

    private static final int[] HOUR_LABELS = {
        R.id.hour_label_0, R.id.hour_label_1, R.id.hour_label_2,
        R.id.hour_label_3, R.id.hour_label_4, R.id.hour_label_5,
    };
    private static final int[] HOUR_AVERAGES = {
        R.id.hour_average_0, R.id.hour_average_1, R.id.hour_average_2,
        R.id.hour_average_3, R.id.hour_average_4, R.id.hour_average_5,
    };

    @Override
    public void onUpdate(Context context, AppWidgetManager appWidgetManager, int[] appWidgetIds) {
        WidgetData data =
                new WidgetData(context.getSharedPreferences(WidgetData.GROUP, Context.MODE_PRIVATE));
        // The layout as inflated is the card that says there is no data yet.
        RemoteViews views = new RemoteViews(context.getPackageName(), R.layout.widget);
        if (!data.empty) fill(context, views, data);

        Intent open = new Intent(context, MainActivity.class);
        PendingIntent tap = PendingIntent.getActivity(
                context, 0, open, PendingIntent.FLAG_UPDATE_CURRENT | PendingIntent.FLAG_IMMUTABLE);
        views.setOnClickPendingIntent(R.id.widget_root, tap);
        appWidgetManager.updateAppWidget(appWidgetIds, views);
    }

    private static void fill(Context context, RemoteViews views, WidgetData data) {
        views.setViewVisibility(R.id.widget_empty, View.GONE);
        views.setViewVisibility(R.id.widget_content, View.VISIBLE);

        views.setTextViewText(R.id.title, orBlank(data.title));
        views.setTextViewText(R.id.date, orBlank(data.date));
        views.setTextViewText(R.id.country, orBlank(data.country));
        String updated = data.latestUpdate == null ? "" : "↻ " + data.latestUpdate;
        views.setTextViewText(R.id.latest_update, updated);

        // decodeFile answers null for a missing or unreadable file.
        Bitmap flag = data.flagPath == null || data.flagPath.isEmpty()
                ? null
                : BitmapFactory.decodeFile(data.flagPath);
        if (flag != null) views.setImageViewBitmap(R.id.flag, flag);
        views.setViewVisibility(R.id.flag, flag == null ? View.GONE : View.VISIBLE);

        for (int n = 0; n < WidgetData.HOURS; n++) {
            views.setTextViewText(HOUR_LABELS[n], orBlank(data.hourLabels[n]));
            views.setTextViewText(HOUR_AVERAGES[n], orBlank(data.hourAverages[n]));
        }

        views.setTextViewText(R.id.today_label, orBlank(data.todayLabel));
        views.setTextViewText(R.id.tomorrow_label, orBlank(data.tomorrowLabel));
        views.setImageViewBitmap(R.id.today_strip, WidgetStrips.draw(data.tiles, 0, data.presentTile));
        views.setImageViewBitmap(
                R.id.tomorrow_strip, WidgetStrips.draw(data.tiles, WidgetData.TILES_PER_DAY, -1));

        String best = data.bestLine(context.getString(R.string.widget_no_window));
        views.setTextViewText(R.id.best_window, orBlank(best));
        views.setViewVisibility(R.id.best_window, best == null ? View.GONE : View.VISIBLE);
    }

    private static String orBlank(String text) {
        return text == null ? "" : text;
    }
}
