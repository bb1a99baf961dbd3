package org.lumetra.app;

import android.graphics.Bitmap;
import android.graphics.Canvas;
import android.graphics.Paint;

/**
 * A day's 96 quarter hours as one bitmap: a widget can show no view per tile, and an image
 * stretched to the strip's width keeps the tiles in line.
 */
final class WidgetStrips {

    static final int TILE_WIDTH = 4;
    static final int HEIGHT = 24;
    private static final int QUARTERS_PER_HOUR = 4;
    // Dark enough to stand out on every tile colour.
    private static final int FRAME_COLOR = 0xff1f2421;
    private static final float FRAME_WIDTH = 2f;

    private WidgetStrips() {}

    /**
     * The tiles from `from` on, with the hour that begins at `presentTile` framed, or none when it
     * is negative.
     */
    static Bitmap draw(int[] tiles, int from, int presentTile) {
        int count = WidgetData.TILES_PER_DAY;
        Bitmap bitmap = Bitmap.createBitmap(count * TILE_WIDTH, HEIGHT, Bitmap.Config.ARGB_8888);
        Canvas canvas = new Canvas(bitmap);
        Paint fill = new Paint();
        for (int n = 0; n < count; n++) {
            fill.setColor(tiles[from + n]);
            canvas.drawRect(n * TILE_WIDTH, 0, (n + 1) * TILE_WIDTH, HEIGHT, fill);
        }
        if (presentTile >= 0 && presentTile < count) {
            Paint frame = new Paint();
            frame.setStyle(Paint.Style.STROKE);
            frame.setStrokeWidth(FRAME_WIDTH);
            frame.setColor(FRAME_COLOR);
            int end = Math.min(presentTile + QUARTERS_PER_HOUR, count);
            // A stroke is centred on the rectangle's edge: inset by half of it to stay inside.
            float inset = FRAME_WIDTH / 2;
            canvas.drawRect(presentTile * TILE_WIDTH + inset, inset, end * TILE_WIDTH - inset,
                    HEIGHT - inset, frame);
        }
        return bitmap;
    }
}
