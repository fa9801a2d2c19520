package com.example.quillmark;

import android.app.WallpaperManager;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.File;
import java.io.FileInputStream;
import java.io.IOException;
import java.io.InputStream;

/**
 * Sets a picture from the app's cache directory as the home or lock screen wallpaper.
 * Location 1 is the home screen, 2 the lock screen; "both" is two calls made by the app.
 */
@CapacitorPlugin(name = "Wallpaper")
public class WallpaperPlugin extends Plugin {

    static final int HOME_SCREEN = 1;
    static final int LOCK_SCREEN = 2;

    @PluginMethod
    public void setWallpaper(PluginCall call) {
        String path = call.getString("path");
        Integer location = call.getInt("location");
        if (path == null || path.isEmpty() || location == null) {
            call.reject("path and location are required");
            return;
        }
        final int which;
        if (location == HOME_SCREEN) {
            which = WallpaperManager.FLAG_SYSTEM;
        } else if (location == LOCK_SCREEN) {
            which = WallpaperManager.FLAG_LOCK;
        } else {
            call.reject("Unknown wallpaper location: " + location);
            return;
        }
        final File file;
        try {
            file = fileInside(getContext().getCacheDir(), path);
        } catch (IOException error) {
            call.reject("The picture's path cannot be resolved", error);
            return;
        }
        if (file == null) {
            // The web view can call any plugin: nothing outside the app's own cache is read.
            call.reject("Only pictures in the app's cache directory can be set as wallpaper");
            return;
        }
        // Decoding and applying a full-size picture takes a while: on the plugins' thread.
        getBridge()
            .execute(() -> {
                try (InputStream stream = new FileInputStream(file)) {
                    // The picture already has the screen's proportions: no crop hint.
                    int id = WallpaperManager.getInstance(getContext()).setStream(stream, null, true, which);
                    JSObject result = new JSObject();
                    result.put("success", id != 0);
                    call.resolve(result);
                } catch (IOException | SecurityException error) {
                    call.reject("The wallpaper could not be set", error);
                }
            });
    }

    /**
     * The regular file a path or file: URI names, resolved canonically (no "..", no symbolic link
     * leading out), when it lies inside the directory; null otherwise.
     */
    static File fileInside(File directory, String path) throws IOException {
        String filePath = path.startsWith("file:") ? Uri.parse(path).getPath() : path;
        if (filePath == null || filePath.isEmpty()) return null;
        File file = new File(filePath);
        if (!file.isAbsolute()) return null;
        File canonical = file.getCanonicalFile();
        String root = directory.getCanonicalPath() + File.separator;
        return canonical.getPath().startsWith(root) && canonical.isFile() ? canonical : null;
    }
}
