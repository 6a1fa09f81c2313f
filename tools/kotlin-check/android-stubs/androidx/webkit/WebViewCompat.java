package androidx.webkit;

import android.content.Context;
import android.os.Bundle;
import android.os.Handler;
import android.os.Looper;
import android.webkit.WebView;
import java.lang.annotation.ElementType;
import java.lang.annotation.Retention;
import java.lang.annotation.RetentionPolicy;
import java.lang.annotation.Target;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java,
 * the members the module uses:
 *
 * <ul>
 *   <li>the budgeted save of a web view's state (stable since 1.16), which throws
 *       UnsupportedOperationException where the system web view lacks WebViewFeature.SAVE_STATE,
 *       as the library does. The system web view's side is the stub web view's own (reached by
 *       reflection: it is no public API of WebView).
 *   <li>the engine's start-up (stable since 1.16 with a WebViewOutcomeReceiver; the overload with
 *       a WebViewStartUpCallback is still experimental, and deprecated). It runs on the config's
 *       background executor: a system web view that starts up in the background loads its
 *       package there; one that cannot be loaded (missing, being updated) fails; one without
 *       background start-up does nothing, since the module asks for no UI-thread work. The
 *       outcome reaches the receiver on the main thread.
 * </ul>
 *
 * <p>The library marks its experimental API with androidx.annotation's RequiresOptIn, which
 * Android's lint checks (UnsafeOptInUsageError). Here Kotlin's own RequiresOptIn stands in for it,
 * so that the Kotlin compiler refuses a call without the opt-in as lint does on a real build.
 */
public class WebViewCompat {
  private WebViewCompat() {}

  /** Denotes that the async startup-related API is experimental. */
  @kotlin.RequiresOptIn(level = kotlin.RequiresOptIn.Level.ERROR)
  @Retention(RetentionPolicy.CLASS)
  @Target({ElementType.METHOD, ElementType.TYPE, ElementType.FIELD})
  public @interface ExperimentalAsyncStartUp {}

  /** Deprecated in 1.16: the start-up's outcome goes to a WebViewOutcomeReceiver instead. */
  @ExperimentalAsyncStartUp
  @Deprecated
  public interface WebViewStartUpCallback {
    void onSuccess(WebViewStartUpResult result);
  }

  /** Whether the system web view installed here starts up in the background (a test's to say). */
  static boolean startsUpInBackground;

  public static void saveState(WebView webView, Bundle outState, int maxSizeBytes, boolean includeForwardState) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.SAVE_STATE)) {
      throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    }
    try {
      Method save = WebView.class.getDeclaredMethod("saveStateWithin", Bundle.class, int.class, boolean.class);
      save.setAccessible(true);
      save.invoke(webView, outState, maxSizeBytes, includeForwardState);
    } catch (NoSuchMethodException | IllegalAccessException | InvocationTargetException unexpected) {
      throw new IllegalStateException(unexpected);
    }
  }

  public static void startUpWebView(
      Context context,
      WebViewStartUpConfig config,
      WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> receiver) {
    Handler mainThread = new Handler(Looper.getMainLooper());
    config.getBackgroundExecutor().execute(() -> {
      String unavailable = startUpInBackground(config.shouldRunUiThreadStartUpTasks());
      if (unavailable == null) {
        mainThread.post(() -> receiver.onResult(new WebViewStartUpResult() {}));
      } else {
        mainThread.post(() -> receiver.onError(new WebViewStartupException(unavailable)));
      }
    });
  }

  @ExperimentalAsyncStartUp
  @Deprecated
  public static void startUpWebView(Context context, WebViewStartUpConfig config, WebViewStartUpCallback callback) {
    startUpWebView(context, config, (WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException>) callback::onSuccess);
  }

  /** The system web view's side of the start-up: why its package cannot be loaded, or null. */
  private static String startUpInBackground(boolean uiThreadTasks) {
    if (!startsUpInBackground && !uiThreadTasks) return null;
    try {
      Method load = Class.forName("android.webkit.WebViewProvider").getDeclaredMethod("loadInBackground");
      load.setAccessible(true);
      return (String) load.invoke(null);
    } catch (ReflectiveOperationException unexpected) {
      throw new IllegalStateException(unexpected);
    }
  }
}
