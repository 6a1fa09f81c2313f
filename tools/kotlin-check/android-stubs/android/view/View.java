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

  /**
   * Android leaves touch mode when a hardware keyboard is used, and enters it again on a touch;
   * the mode is the whole screen's. Focusable views here are focusable in touch mode too, as the
   * web view is.
   */
  static boolean inTouchMode = true;

  Integer backgroundColor;
  ViewGroup parent;
  boolean attached;
  boolean focusable;
  boolean focused;

  public View(Context context) {
    this.context = context;
  }

  public final Context getContext() {
    return context;
  }

  public void setBackgroundColor(int color) {
    backgroundColor = color;
  }

  public void setFocusable(boolean focusable) {
    this.focusable = focusable;
  }

  /**
   * Android gives focus only to a focusable view that no ancestor keeps from it with
   * FOCUS_BLOCK_DESCENDANTS; a hardware keyboard's focus moves end in this call too.
   */
  public final boolean requestFocus() {
    return requestFocusInTree();
  }

  /** The view itself takes the focus; a group may give it to a descendant instead. */
  boolean requestFocusInTree() {
    if (!focusable) return false;
    for (ViewGroup group = parent; group != null; group = group.parent) {
      if (group.getDescendantFocusability() == ViewGroup.FOCUS_BLOCK_DESCENDANTS) return false;
    }
    focused = true;
    View child = this;
    for (ViewGroup group = parent; group != null; group = group.parent) {
      group.focusedChild = child;
      child = group;
    }
    return true;
  }

  public boolean hasFocus() {
    return focused;
  }

  /**
   * As on Android, the ancestors no longer hold the focus either. Outside touch mode Android then
   * hands the focus on: the window's root view requests it, which gives it to the first view of
   * the window that takes it.
   */
  public void clearFocus() {
    if (!focused) return;
    unfocus();
    if (inTouchMode) return;
    View root = this;
    while (root.parent != null) root = root.parent;
    root.requestFocusInTree();
  }

  /** Gives up the focus held in this view or below it, and hands it to nobody. */
  void unfocusTree() {
    if (focused) unfocus();
  }

  void unfocus() {
    focused = false;
    View child = this;
    for (ViewGroup group = parent; group != null && group.focusedChild == child; group = group.parent) {
      group.focusedChild = null;
      child = group;
    }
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
