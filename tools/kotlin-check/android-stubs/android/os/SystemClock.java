package android.os;

public final class SystemClock {
  /** Milliseconds since boot; a test moves it on. A phone has been on for a while already. */
  static long elapsedRealtimeMs = 3_600_000L;

  /** Milliseconds since boot, not counting deep sleep: it falls behind while the phone sleeps. */
  static long uptimeMs = 3_000_000L;

  SystemClock() {}

  public static long uptimeMillis() {
    return uptimeMs;
  }

  public static long elapsedRealtime() {
    return elapsedRealtimeMs;
  }
}
