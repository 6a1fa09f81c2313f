package expo.modules.core.interfaces;

import android.content.Context;

import java.util.Collections;
import java.util.List;

/**
 * What a module's package adds to the app. Expo finds the class by its file name and import
 * (autolinking), makes it once, and asks it for listeners when it makes the activity's delegate.
 */
public interface Package {
  /** Asked once, by the app's Application.onCreate (ApplicationLifecycleDispatcher). */
  default List<? extends ApplicationLifecycleListener> createApplicationLifecycleListeners(Context context) {
    return Collections.emptyList();
  }

  default List<? extends ReactActivityLifecycleListener> createReactActivityLifecycleListeners(Context activityContext) {
    return Collections.emptyList();
  }
}
