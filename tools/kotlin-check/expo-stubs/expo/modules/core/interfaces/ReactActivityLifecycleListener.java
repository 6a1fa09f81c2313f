package expo.modules.core.interfaces;

import android.app.Activity;
import android.content.Intent;
import android.os.Bundle;

/**
 * The host activity's lifecycle as Expo's activity delegate passes it on. Its onCreate runs on the
 * main thread inside the activity's onCreate, after React Native has started loading the app in
 * the background and before any of the app's views exist; onDestroy runs on a later turn of the
 * main thread, after the activity's own onDestroy.
 */
public interface ReactActivityLifecycleListener {
  default void onCreate(Activity activity, Bundle savedInstanceState) {}

  default void onDestroy(Activity activity) {}

  /**
   * A new intent for the activity while it runs (the app's activity is singleTask): true when a
   * listener took it.
   */
  default boolean onNewIntent(Intent intent) {
    return false;
  }
}
