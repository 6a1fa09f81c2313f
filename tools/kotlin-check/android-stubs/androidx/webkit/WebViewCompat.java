package androidx.webkit;

import android.os.Bundle;
import android.webkit.WebView;
import java.lang.reflect.InvocationTargetException;
import java.lang.reflect.Method;

/**
 * After androidx.webkit 1.14's webkit/webkit/src/main/java/androidx/webkit/WebViewCompat.java:
 * the budgeted save of a web view's state, which throws UnsupportedOperationException where the
 * system web view lacks WebViewFeature.SAVE_STATE, as the library does. The system web view's
 * side is the stub web view's own (reached by reflection: it is no public API of WebView).
 */
public class WebViewCompat {
  private WebViewCompat() {}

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
}
