package android.content;

public interface DialogInterface {
  void cancel();

  void dismiss();

  interface OnCancelListener {
    void onCancel(DialogInterface dialog);
  }
}
