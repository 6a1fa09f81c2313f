package androidx.webkit;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewStartupException.java
 * (since 1.16): why the engine's start-up failed.
 */
public class WebViewStartupException extends Exception {
  public WebViewStartupException(String message) {
    super(message);
  }
}
