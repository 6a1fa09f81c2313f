package android.content;

import android.content.pm.ApplicationInfo;

public class ContextWrapper extends Context {
  private final Context base;

  /** What an app's own context reports: the application's one ApplicationInfo. */
  private final ApplicationInfo applicationInfo = new ApplicationInfo();

  public ContextWrapper(Context base) {
    this.base = base;
  }

  @Override
  public ApplicationInfo getApplicationInfo() {
    return base != null ? base.getApplicationInfo() : applicationInfo;
  }
}
