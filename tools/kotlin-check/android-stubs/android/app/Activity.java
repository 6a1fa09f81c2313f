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
    startedForResult.add(new StartedForResult(intent, requestCode));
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
