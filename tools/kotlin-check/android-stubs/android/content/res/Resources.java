package android.content.res;

import android.util.DisplayMetrics;

public class Resources {
  /**
   * Android updates an activity's Resources in place when the activity keeps running through a
   * configuration change, before the activity and its views hear of it.
   */
  Configuration configuration;

  /** Without a configuration, Android uses the defaults: font scale 1. */
  public Resources(AssetManager assets, DisplayMetrics metrics, Configuration config) {
    if (config != null) {
      configuration = new Configuration(config);
    } else {
      configuration = new Configuration();
      configuration.fontScale = 1;
    }
  }

  /** The current configuration; Android hands out the live object, which apps must not change. */
  public Configuration getConfiguration() {
    return configuration;
  }
}
