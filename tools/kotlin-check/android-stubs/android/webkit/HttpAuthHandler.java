package android.webkit;

import android.os.Handler;
import java.util.ArrayList;
import java.util.List;

public class HttpAuthHandler extends Handler {
  /** The app's answers, in order; the engine acts on the first. */
  final List<String> answers = new ArrayList<>();

  HttpAuthHandler() {}

  public void cancel() {
    answers.add("cancel");
  }

  public void proceed(String username, String password) {
    answers.add("proceed");
  }
}
