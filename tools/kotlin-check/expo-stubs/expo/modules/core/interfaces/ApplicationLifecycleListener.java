package expo.modules.core.interfaces;

import android.app.Application;

/** The application's lifecycle as Expo's dispatcher passes it on: onCreate once, as the process starts. */
public interface ApplicationLifecycleListener {
  default void onCreate(Application application) {}
}
