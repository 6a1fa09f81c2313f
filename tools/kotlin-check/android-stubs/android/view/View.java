package android.view;

import android.content.Context;
import android.content.res.Configuration;
import android.os.Handler;
import android.os.Looper;
import java.util.ArrayList;
import java.util.List;

public class View {
  private final Context context;
  private final List<Runnable> heldUntilAttached = new ArrayList<>();

  Integer backgroundColor;
  ViewGroup parent;
  boolean attached;

  public View(Context context) {
    this.context = context;
  }

  public final Context getContext() {
    return context;
  }

  public void setBackgroundColor(int color) {
    backgroundColor = color;
  }

  protected void onAttachedToWindow() {}

  protected void onConfigurationChanged(Configuration newConfig) {}

  /**
   * Android calls this on the root of each window when the configuration changes while the
   * activity keeps running; views outside a window hear nothing.
   */
  public void dispatchConfigurationChanged(Configuration newConfig) {
    onConfigurationChanged(newConfig);
  }

  /**
   * Runs the action on a later turn of the main thread. Since Android 7 a view that is not
   * attached holds the action until it is, so an action posted to a detached view may never run.
   */
  public boolean post(Runnable action) {
    if (attached) {
      new Handler(Looper.getMainLooper()).post(action);
    } else {
      heldUntilAttached.add(action);
    }
    return true;
  }

  void dispatchAttachedToWindow() {
    attached = true;
    for (Runnable action : heldUntilAttached) new Handler(Looper.getMainLooper()).post(action);
    heldUntilAttached.clear();
    onAttachedToWindow();
  }
}
