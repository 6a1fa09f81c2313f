package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.os.Handler;
import android.os.Looper;
import android.view.View;
import java.util.ArrayList;
import java.util.List;

public class Dialog implements DialogInterface {
  /** The dialog windows on screen, oldest first: each covers the activity and what came before. */
  static final List<Dialog> onScreen = new ArrayList<>();

  final Context context;
  final int themeResId;
  View contentView;
  private DialogInterface.OnCancelListener cancelListener;
  private boolean cancelled;

  public Dialog(Context context, int themeResId) {
    this.context = context;
    this.themeResId = themeResId;
  }

  public void setContentView(View view) {
    contentView = view;
  }

  public void setOnCancelListener(DialogInterface.OnCancelListener listener) {
    cancelListener = listener;
  }

  public void show() {
    if (!onScreen.contains(this)) onScreen.add(this);
  }

  public boolean isShowing() {
    return onScreen.contains(this);
  }

  /** Closes the window at once; the cancel listener is not called. */
  @Override
  public void dismiss() {
    onScreen.remove(this);
  }

  /**
   * As on Android: dismisses at once and, the first time only, posts the cancel listener's call
   * to the main thread, so it runs on a later turn.
   */
  @Override
  public void cancel() {
    if (!cancelled && cancelListener != null) {
      cancelled = true;
      DialogInterface.OnCancelListener listener = cancelListener;
      new Handler(Looper.getMainLooper()).post(() -> listener.onCancel(this));
    }
    dismiss();
  }

  /** The system back key on a showing dialog: a cancelable dialog, the default, is cancelled. */
  public void onBackPressed() {
    cancel();
  }
}
