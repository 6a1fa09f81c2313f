package androidx.webkit;

import android.webkit.WebSettings;
import java.lang.reflect.Field;
import java.util.List;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebSettingsCompat.java:
 * WebAuthn support for one web view, which throws UnsupportedOperationException where the system
 * web view lacks WebViewFeature.WEB_AUTHENTICATION, as the library does. The setting is written
 * into the web view's own log of settings (see android.webkit.RecordingWebSettings), in order.
 */
public class WebSettingsCompat {
  /** No WebAuthn: the web view's default. */
  public static final int WEB_AUTHENTICATION_SUPPORT_NONE = 0;

  /** WebAuthn for the relying parties the app is associated with through Digital Asset Links. */
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_APP = 1;

  /** WebAuthn for any site, as a browser offers it; meant for browser apps only. */
  public static final int WEB_AUTHENTICATION_SUPPORT_FOR_BROWSER = 2;

  private WebSettingsCompat() {}

  public static void setWebAuthenticationSupport(WebSettings settings, int support) {
    if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
      throw new UnsupportedOperationException("This method is not supported by the current version of the framework and the current WebView APK");
    }
    record(settings, "setWebAuthenticationSupport(" + support + ")");
  }

  @SuppressWarnings("unchecked")
  private static void record(WebSettings settings, String call) {
    try {
      Field calls = settings.getClass().getDeclaredField("calls");
      calls.setAccessible(true);
      ((List<String>) calls.get(settings)).add(call);
    } catch (ReflectiveOperationException e) {
      throw new IllegalStateException(e);
    }
  }
}
