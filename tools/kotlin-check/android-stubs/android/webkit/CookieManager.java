package android.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class CookieManager {
  public CookieManager() {}

  /** One cookie store for every web view of the app, which the system web view provides. */
  public static CookieManager getInstance() {
    WebViewProvider.load();
    return RecordingCookieManager.INSTANCE;
  }

  /** Writes the cookies held in memory to storage, so they outlive the process. */
  public abstract void flush();
}

final class RecordingCookieManager extends CookieManager {
  static final RecordingCookieManager INSTANCE = new RecordingCookieManager();

  final List<String> calls = new ArrayList<>();

  @Override
  public void flush() {
    calls.add("flush");
  }
}
