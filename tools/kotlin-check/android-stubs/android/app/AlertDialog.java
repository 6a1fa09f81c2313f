package android.app;

import android.content.Context;
import android.content.DialogInterface;

/** A dialog with a title, a list of choices and a button, as its builder made it. */
public class AlertDialog extends Dialog implements DialogInterface {
  CharSequence title;
  CharSequence[] items;
  DialogInterface.OnClickListener itemListener;
  CharSequence neutralText;
  DialogInterface.OnClickListener neutralListener;

  protected AlertDialog(Context context, int themeResId) {
    super(context, themeResId);
  }

  /**
   * A tap on a single-choice item tells its listener and leaves the dialog open, as Android does;
   * a tap on a button tells its listener, then dismisses the dialog.
   */
  void tapItem(int which) {
    itemListener.onClick(this, which);
  }

  void tapNeutral() {
    if (neutralListener != null) neutralListener.onClick(this, DialogInterface.BUTTON_NEUTRAL);
    dismiss();
  }

  public static class Builder {
    private final AlertDialog dialog;

    public Builder(Context context) {
      dialog = new AlertDialog(context, 0);
    }

    public AlertDialog.Builder setTitle(CharSequence title) {
      dialog.title = title;
      return this;
    }

    public AlertDialog.Builder setSingleChoiceItems(
        CharSequence[] items, int checkedItem, DialogInterface.OnClickListener listener) {
      dialog.items = items;
      dialog.itemListener = listener;
      return this;
    }

    public AlertDialog.Builder setNeutralButton(CharSequence text, DialogInterface.OnClickListener listener) {
      dialog.neutralText = text;
      dialog.neutralListener = listener;
      return this;
    }

    public AlertDialog.Builder setOnCancelListener(DialogInterface.OnCancelListener onCancelListener) {
      dialog.setOnCancelListener(onCancelListener);
      return this;
    }

    public AlertDialog create() {
      return dialog;
    }

    public AlertDialog show() {
      dialog.show();
      return dialog;
    }
  }
}
