package android.view;

import android.content.Context;
import android.content.res.Configuration;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View {
  public static final int FOCUS_BEFORE_DESCENDANTS = 0x20000;
  public static final int FOCUS_AFTER_DESCENDANTS = 0x40000;
  public static final int FOCUS_BLOCK_DESCENDANTS = 0x60000;

  final List<View> children = new ArrayList<>();

  /** The child that holds the focus or has a descendant that does. */
  View focusedChild;

  // Android's ViewGroup starts with FOCUS_BEFORE_DESCENDANTS.
  private int descendantFocusability = FOCUS_BEFORE_DESCENDANTS;

  public ViewGroup(Context context) {
    super(context);
  }

  /** As on Android, a view has one parent at a time, and a child added to an attached group is attached. */
  public void addView(View child, ViewGroup.LayoutParams params) {
    if (child.parent != null) {
      throw new IllegalStateException(
          "The specified child already has a parent. You must call removeView() on the child's"
              + " parent first.");
    }
    child.parent = this;
    children.add(child);
    if (attached) child.dispatchAttachedToWindow();
  }

  /** As on Android, a removed child gives up the focus it holds. */
  public void removeView(View view) {
    if (!children.contains(view)) return;
    if (focusedChild == view) view.unfocusTree();
    children.remove(view);
    view.parent = null;
  }

  public void setDescendantFocusability(int focusability) {
    if (focusability != FOCUS_BEFORE_DESCENDANTS
        && focusability != FOCUS_AFTER_DESCENDANTS
        && focusability != FOCUS_BLOCK_DESCENDANTS) {
      throw new IllegalArgumentException(
          "must be one of FOCUS_BEFORE_DESCENDANTS, FOCUS_AFTER_DESCENDANTS,"
              + " FOCUS_BLOCK_DESCENDANTS");
    }
    descendantFocusability = focusability;
  }

  public int getDescendantFocusability() {
    return descendantFocusability;
  }

  /** Blocking descendants does not take away a focus one holds already; only this does. */
  @Override
  public void clearFocus() {
    if (focusedChild == null) super.clearFocus();
    else focusedChild.clearFocus();
  }

  /**
   * As on Android, the group's rule says whether it takes the focus before its children, after
   * them, or only itself; children are tried in order.
   */
  @Override
  boolean requestFocusInTree() {
    switch (descendantFocusability) {
      case FOCUS_BLOCK_DESCENDANTS:
        return super.requestFocusInTree();
      case FOCUS_AFTER_DESCENDANTS:
        return focusFirstChild() || super.requestFocusInTree();
      default:
        return super.requestFocusInTree() || focusFirstChild();
    }
  }

  private boolean focusFirstChild() {
    for (View child : children) {
      if (child.requestFocusInTree()) return true;
    }
    return false;
  }

  @Override
  void unfocusTree() {
    if (focusedChild == null) super.unfocusTree();
    else focusedChild.unfocusTree();
  }

  @Override
  public boolean hasFocus() {
    return focused || focusedChild != null;
  }

  @Override
  void dispatchAttachedToWindow() {
    super.dispatchAttachedToWindow();
    for (View child : new ArrayList<>(children)) child.dispatchAttachedToWindow();
  }

  /** As on Android, the group hears of the change first, then each child. */
  @Override
  public void dispatchConfigurationChanged(Configuration newConfig) {
    super.dispatchConfigurationChanged(newConfig);
    for (View child : new ArrayList<>(children)) child.dispatchConfigurationChanged(newConfig);
  }

  public static class LayoutParams {
    public static final int MATCH_PARENT = -1;

    public int width;
    public int height;

    public LayoutParams(int width, int height) {
      this.width = width;
      this.height = height;
    }
  }
}
