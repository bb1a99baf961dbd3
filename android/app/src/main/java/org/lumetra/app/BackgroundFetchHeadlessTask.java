package org.lumetra.app;

import android.content.Context;
import android.util.Log;

import com.transistorsoft.tsbackgroundfetch.BGTask;
import com.transistorsoft.tsbackgroundfetch.BackgroundFetch;

/**
 * Receives the background fetch runs that come after the app was closed; the background fetch
 * plugin looks this class up by its name in the app's package.
 */
public class BackgroundFetchHeadlessTask {

    private static final String TAG = "LumetraBackgroundFetch";

    public void onFetch(Context context, BGTask task) {
        // Without the web view there is no app state to refresh from: the widget keeps its last
        // figures and last-update time until the app is opened again. Every run, a timed-out one
        // too, must still be finished, or the system may wake the app less often.
        String taskId = task.getTaskId();
        Log.d(TAG, (task.getTimedOut() ? "timed out: " : "nothing to refresh without the app: ") + taskId);
        BackgroundFetch.getInstance(context).finish(taskId);
    }
}
