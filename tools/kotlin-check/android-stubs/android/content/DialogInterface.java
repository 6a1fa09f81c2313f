package android.content;

public interface DialogInterface {
  int BUTTON_NEUTRAL = -3;

  void cancel();

  void dismiss();

  interface OnClickListener {
    void onClick(DialogInterface dialog, int which);
  }

  interface OnCancelListener {
    void onCancel(DialogInterface dialog);
  }
}
