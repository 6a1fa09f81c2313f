package androidx.webkit;

import java.util.HashSet;
import java.util.Set;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewFeature.java:
 * whether the device's system web view (its version, not the app's library) has a feature. The
 * features of the web view installed here are a test's to say; a fresh one has none.
 */
public class WebViewFeature {
  /** WebAuthn in the web view (androidx.webkit 1.12 and later, with a web view that has it). */
  public static final String WEB_AUTHENTICATION = "WEB_AUTHENTICATION";

  /** WebViewCompat.saveState with a size budget (added in androidx.webkit 1.14, stable since 1.16; with a web view that has it). */
  public static final String SAVE_STATE = "SAVE_STATE";

  static final Set<String> supported = new HashSet<>();

  private WebViewFeature() {}

  public static boolean isFeatureSupported(String feature) {
    return supported.contains(feature);
  }
}
