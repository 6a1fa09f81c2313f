package android.app;

import android.content.Context;
import android.content.DialogInterface;
import android.view.View;

public class Dialog {
  public Dialog(Context context, int themeResId) {
    throw new RuntimeException("Stub!");
  }

  public void setContentView(View view) {
    throw new RuntimeException("Stub!");
  }

  public void setOnCancelListener(DialogInterface.OnCancelListener listener) {
    throw new RuntimeException("Stub!");
  }

  public void show() {
    throw new RuntimeException("Stub!");
  }

  public void dismiss() {
    throw new RuntimeException("Stub!");
  }
}
