package com.tolmir.veltoqarnavia;

import android.Manifest;
import android.app.DownloadManager;
import android.content.Context;
import android.database.Cursor;
import android.net.Uri;
import android.os.Build;
import android.os.Environment;
import android.os.Handler;
import android.os.Looper;
import android.webkit.MimeTypeMap;
import com.getcapacitor.JSObject;
import com.getcapacitor.PermissionState;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;
import java.io.File;
import java.util.ArrayList;
import java.util.HashMap;
import java.util.HashSet;
import java.util.Iterator;
import java.util.Locale;
import java.util.Map;
import java.util.Set;

/**
 * Background downloads through the system's download manager. Its notification
 * shows the progress and, when the task asks for it, stays after the download
 * and opens the file on a tap. Each task's progress goes to the web side as a
 * "progress" event: enqueued, running, complete or failed, with a percentage.
 *
 * The storage permission is held here too: only Android 9 and older need it to
 * save into the shared Download folder, so newer ones answer granted.
 */
@CapacitorPlugin(
    name = "Downloader",
    permissions = {
        @Permission(
            strings = { Manifest.permission.READ_EXTERNAL_STORAGE, Manifest.permission.WRITE_EXTERNAL_STORAGE },
            alias = DownloaderPlugin.STORAGE
        )
    }
)
public class DownloaderPlugin extends Plugin {

    static final String STORAGE = "storage";
    private static final long POLL_MS = 500;

    private DownloadManager manager;
    private final Handler handler = new Handler(Looper.getMainLooper());
    /** The tasks still running, each with the last report sent for it. */
    private final Map<Long, String> watched = new HashMap<>();
    private boolean polling = false;

    private final Runnable poll = new Runnable() {
        @Override
        public void run() {
            pollOnce();
            if (watched.isEmpty()) {
                polling = false;
            } else {
                handler.postDelayed(this, POLL_MS);
            }
        }
    };

    @Override
    public void load() {
        manager = (DownloadManager) getContext().getSystemService(Context.DOWNLOAD_SERVICE);
    }

    @Override
    protected void handleOnDestroy() {
        handler.removeCallbacks(poll);
        polling = false;
    }

    @Override
    @PluginMethod
    public void checkPermissions(PluginCall call) {
        if (storagePermissionNeeded()) {
            super.checkPermissions(call);
        } else {
            resolveGranted(call);
        }
    }

    @Override
    @PluginMethod
    public void requestPermissions(PluginCall call) {
        if (storagePermissionNeeded()) {
            super.requestPermissions(call);
        } else {
            resolveGranted(call);
        }
    }

    private static boolean storagePermissionNeeded() {
        return Build.VERSION.SDK_INT <= Build.VERSION_CODES.P;
    }

    private static void resolveGranted(PluginCall call) {
        JSObject result = new JSObject();
        result.put(STORAGE, PermissionState.GRANTED.toString());
        call.resolve(result);
    }

    @PluginMethod
    public void enqueue(PluginCall call) {
        String url = call.getString("url");
        String fileName = call.getString("fileName");
        String savedDir = call.getString("savedDir", "");
        if (url == null || !(url.startsWith("https://") || url.startsWith("http://"))) {
            call.reject("url must be an http or https address");
            return;
        }
        if (!isPlainName(fileName)) {
            call.reject("fileName must be one plain file name");
            return;
        }
        try {
            DownloadManager.Request request = new DownloadManager.Request(Uri.parse(url));
            JSObject headers = call.getObject("headers", new JSObject());
            Iterator<String> keys = headers.keys();
            while (keys.hasNext()) {
                String key = keys.next();
                String value = headers.getString(key);
                if (value != null) request.addRequestHeader(key, value);
            }
            request.setTitle(fileName);
            // The type decides which app opens the file from the notification.
            String mimeType = mimeTypeOf(fileName);
            if (mimeType != null) request.setMimeType(mimeType);
            request.setNotificationVisibility(visibility(call.getBoolean("showNotification", true), call.getBoolean("openFileFromNotification", true)));
            // requiresStorageNotLow has no counterpart here: the manager fails the
            // task itself when the space runs out.
            File publicDownloads = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS);
            if (call.getBoolean("saveInPublicStorage", false) || new File(savedDir).getAbsolutePath().equals(publicDownloads.getAbsolutePath())) {
                request.setDestinationInExternalPublicDir(Environment.DIRECTORY_DOWNLOADS, fileName);
            } else {
                request.setDestinationUri(Uri.fromFile(new File(savedDir, fileName)));
            }
            long id = manager.enqueue(request);
            // The watch list belongs to the main thread, where the polling runs.
            handler.post(() -> watch(id));
            JSObject result = new JSObject();
            result.put("id", String.valueOf(id));
            call.resolve(result);
        } catch (Exception e) {
            call.reject(e.getMessage() == null ? "download refused" : e.getMessage());
        }
    }

    private void watch(long id) {
        watched.put(id, "");
        update(id, "enqueued", 0);
        if (!polling) {
            polling = true;
            handler.postDelayed(poll, POLL_MS);
        }
    }

    private static boolean isPlainName(String name) {
        return name != null && !name.isEmpty() && !name.equals(".") && !name.equals("..") && !name.contains("/") && !name.contains("\\");
    }

    private static String mimeTypeOf(String fileName) {
        int dot = fileName.lastIndexOf('.');
        if (dot < 0) return null;
        return MimeTypeMap.getSingleton().getMimeTypeFromExtension(fileName.substring(dot + 1).toLowerCase(Locale.ROOT));
    }

    private static int visibility(boolean showNotification, boolean openFileFromNotification) {
        if (!showNotification) return DownloadManager.Request.VISIBILITY_HIDDEN;
        // The notification left after the download opens the file on a tap.
        return openFileFromNotification
            ? DownloadManager.Request.VISIBILITY_VISIBLE_NOTIFY_COMPLETED
            : DownloadManager.Request.VISIBILITY_VISIBLE;
    }

    private void pollOnce() {
        if (watched.isEmpty()) return;
        long[] ids = new long[watched.size()];
        int i = 0;
        for (Long id : watched.keySet()) ids[i++] = id;
        Set<Long> seen = new HashSet<>();
        try (Cursor cursor = manager.query(new DownloadManager.Query().setFilterById(ids))) {
            while (cursor != null && cursor.moveToNext()) {
                long id = cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_ID));
                int status = cursor.getInt(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_STATUS));
                long done = cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_BYTES_DOWNLOADED_SO_FAR));
                long total = cursor.getLong(cursor.getColumnIndexOrThrow(DownloadManager.COLUMN_TOTAL_SIZE_BYTES));
                seen.add(id);
                int progress = status == DownloadManager.STATUS_SUCCESSFUL ? 100 : total > 0 ? (int) (done * 100 / total) : 0;
                update(id, statusName(status), progress);
            }
        }
        // A task cancelled from the notification is gone from the manager.
        for (Long id : new ArrayList<>(watched.keySet())) {
            if (!seen.contains(id)) update(id, "failed", 0);
        }
    }

    private static String statusName(int status) {
        switch (status) {
            case DownloadManager.STATUS_PENDING:
                return "enqueued";
            case DownloadManager.STATUS_RUNNING:
            case DownloadManager.STATUS_PAUSED:
                return "running";
            case DownloadManager.STATUS_SUCCESSFUL:
                return "complete";
            default:
                return "failed";
        }
    }

    /** Reports a change of status or progress once; a finished task is no longer watched. */
    private void update(long id, String status, int progress) {
        String report = status + ":" + progress;
        if (!report.equals(watched.get(id))) {
            JSObject event = new JSObject();
            event.put("id", String.valueOf(id));
            event.put("status", status);
            event.put("progress", progress);
            notifyListeners("progress", event);
        }
        if (status.equals("complete") || status.equals("failed")) {
            watched.remove(id);
        } else {
            watched.put(id, report);
        }
    }
}
