package android.view;

import android.content.Context;
import android.content.res.Configuration;
import java.util.ArrayList;
import java.util.List;

public abstract class ViewGroup extends View {
  final List<View> children = new ArrayList<>();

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

  public void removeView(View view) {
    if (children.remove(view)) view.parent = null;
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
