package android.webkit;

import java.util.ArrayList;
import java.util.List;

public abstract class CookieManager {
  private static final RecordingCookieManager INSTANCE = new RecordingCookieManager();

  public CookieManager() {}

  /** One cookie store for every web view of the app. */
  public static CookieManager getInstance() {
    return INSTANCE;
  }

  /** Writes the cookies held in memory to storage, so they outlive the process. */
  public abstract void flush();
}

final class RecordingCookieManager extends CookieManager {
  final List<String> calls = new ArrayList<>();

  @Override
  public void flush() {
    calls.add("flush");
  }
}
