package android.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.view.ContextThemeWrapper;
import java.util.ArrayList;
import java.util.HashSet;
import java.util.List;
import java.util.Set;

public class Activity extends ContextThemeWrapper {
  public static final int RESULT_CANCELED = 0;
  public static final int RESULT_OK = -1;

  /** The activities this one started for a result, in order; their results come back later. */
  final List<StartedForResult> startedForResult = new ArrayList<>();

  /** Actions no activity on the device handles, such as a document picker the device lacks. */
  final Set<String> actionsWithoutActivity = new HashSet<>();

  /**
   * Actions whose activity Android refuses to start for this app: an app whose merged manifest
   * declares the camera permission without holding it may not start the camera.
   */
  final Set<String> actionsDenied = new HashSet<>();

  /** Whether the Recents screen may show a picture of the activity (Android 13 and later). */
  boolean recentsScreenshotEnabled = true;

  /** The intent that started the activity: the launcher's, or a link the system handed it. */
  private Intent intent = new Intent(Intent.ACTION_MAIN);

  public Activity() {}

  public Intent getIntent() {
    return intent;
  }

  public void setIntent(Intent newIntent) {
    intent = newIntent;
  }

  /**
   * Android starts the activity the intent names and, once it finishes, hands its result to this
   * activity's onActivityResult (React Native passes it on to the app's modules). Nothing comes
   * back here until the test, acting as that activity, finishes it. When no activity on the device
   * matches the intent, Android throws, and nothing is started.
   */
  public void startActivityForResult(Intent intent, int requestCode) {
    if (actionsWithoutActivity.contains(intent.getAction())) {
      throw new ActivityNotFoundException("No Activity found to handle " + intent.getAction());
    }
    if (actionsDenied.contains(intent.getAction())) {
      throw new SecurityException(
          "Permission Denial: starting " + intent + " requires android.permission.CAMERA");
    }
    startedForResult.add(new StartedForResult(intent, requestCode));
  }

  /** Android 13 and later: false keeps the activity's content out of the Recents screen's picture. */
  public void setRecentsScreenshotEnabled(boolean enabled) {
    recentsScreenshotEnabled = enabled;
  }

  static final class StartedForResult {
    final Intent intent;
    final int requestCode;

    StartedForResult(Intent intent, int requestCode) {
      this.intent = intent;
      this.requestCode = requestCode;
    }
  }
}
