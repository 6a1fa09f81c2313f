package androidx.webkit;

import java.util.concurrent.Executor;

/**
 * After androidx.webkit 1.17.1's webkit/webkit/src/main/java/androidx/webkit/WebViewStartUpConfig.java
 * (stable since 1.16): the executor the engine's background start-up runs on, and whether the
 * parts that must run on the UI thread run as well (by default they do).
 */
public final class WebViewStartUpConfig {
  private final Executor executor;
  private final boolean uiThreadStartUpTasks;

  WebViewStartUpConfig(Executor executor, boolean uiThreadStartUpTasks) {
    this.executor = executor;
    this.uiThreadStartUpTasks = uiThreadStartUpTasks;
  }

  public Executor getBackgroundExecutor() {
    return executor;
  }

  public boolean shouldRunUiThreadStartUpTasks() {
    return uiThreadStartUpTasks;
  }

  public static final class Builder {
    private final Executor executor;
    private boolean uiThreadStartUpTasks = true;

    public Builder(Executor executor) {
      this.executor = executor;
    }

    public Builder setShouldRunUiThreadStartUpTasks(boolean shouldRunUiThreadStartUpTasks) {
      uiThreadStartUpTasks = shouldRunUiThreadStartUpTasks;
      return this;
    }

    public WebViewStartUpConfig build() {
      return new WebViewStartUpConfig(executor, uiThreadStartUpTasks);
    }
  }
}
