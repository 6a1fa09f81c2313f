package android.app;

import android.content.ContextWrapper;
import android.os.Bundle;
import java.util.ArrayList;
import java.util.List;

/** The app's one Application, made as the process starts, before any activity. */
public class Application extends ContextWrapper {
  /** Android calls each registered callback, in order, for every activity of the app. */
  final List<ActivityLifecycleCallbacks> lifecycleCallbacks = new ArrayList<>();

  public Application() {
    super(null);
  }

  public void registerActivityLifecycleCallbacks(ActivityLifecycleCallbacks callback) {
    lifecycleCallbacks.add(callback);
  }

  /**
   * Activity.performCreate calls onActivityPreCreated with the state the activity is made with,
   * before its onCreate (Android 10 and later); onActivityCreated gets what the activity passes
   * to super.onCreate. Activity.onSaveInstanceState calls onActivitySaveInstanceState with the
   * bundle Android keeps for the activity.
   */
  public interface ActivityLifecycleCallbacks {
    default void onActivityPreCreated(Activity activity, Bundle savedInstanceState) {}

    void onActivityCreated(Activity activity, Bundle savedInstanceState);

    void onActivityStarted(Activity activity);

    void onActivityResumed(Activity activity);

    void onActivityPaused(Activity activity);

    void onActivityStopped(Activity activity);

    void onActivitySaveInstanceState(Activity activity, Bundle outState);

    void onActivityDestroyed(Activity activity);
  }
}
