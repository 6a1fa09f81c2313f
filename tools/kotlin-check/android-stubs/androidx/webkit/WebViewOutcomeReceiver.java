package androidx.webkit;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewOutcomeReceiver.java
 * (stable since 1.16): an asynchronous operation's value, or the error it failed with.
 */
public interface WebViewOutcomeReceiver<T, E extends Throwable> {
  void onResult(T result);

  default void onError(E error) {}
}
