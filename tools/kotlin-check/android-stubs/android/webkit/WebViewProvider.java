package android.webkit;

import android.util.AndroidRuntimeException;

/**
 * Android's WebViewFactory: the system web view package, loaded into the app's process the first
 * time a web view, the cookie manager or a static web view setting is used. While that package is
 * being updated, or where it is missing or disabled, the load throws an AndroidRuntimeException
 * around a MissingWebViewPackageException, and nothing is kept: the next use tries again. Once
 * loaded, it stays for the life of the process (an update then kills the process).
 */
final class WebViewProvider {
  /** Why the package cannot be loaded now, as Android words it, or null when it can. */
  static String unavailable;

  static boolean loaded;

  /** What loaded the package into the process: "background start-up", or "main thread" (a first web view, the cookie manager). */
  static String loadedBy;

  static void load() {
    if (!loaded && unavailable == null) loadedBy = "main thread";
    if (loaded) return;
    if (unavailable != null) {
      throw new AndroidRuntimeException(
          new MissingWebViewPackageException("Failed to load WebView provider: " + unavailable));
    }
    loaded = true;
  }

  /** androidx.webkit's start-up, off the main thread: why the package cannot be loaded, or null. */
  static String loadInBackground() {
    if (loaded) return null;
    if (unavailable != null) return "Failed to load WebView provider: " + unavailable;
    loaded = true;
    loadedBy = "background start-up";
    return null;
  }

  private WebViewProvider() {}
}

/** Not public on Android either: apps see only the AndroidRuntimeException around it. */
final class MissingWebViewPackageException extends Exception {
  MissingWebViewPackageException(String message) {
    super(message);
  }
}
