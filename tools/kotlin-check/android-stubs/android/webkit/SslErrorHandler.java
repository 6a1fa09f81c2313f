package android.webkit;

import android.os.Handler;
import java.util.ArrayList;
import java.util.List;

public class SslErrorHandler extends Handler {
  /** The app's answers, in order; the engine acts on the first. */
  final List<String> answers = new ArrayList<>();

  SslErrorHandler() {}

  public void cancel() {
    answers.add("cancel");
  }

  public void proceed() {
    answers.add("proceed");
  }
}
