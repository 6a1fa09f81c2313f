package android.os;

public final class SystemClock {
  SystemClock() {
    throw new RuntimeException("Stub!");
  }

  public static long elapsedRealtime() {
    throw new RuntimeException("Stub!");
  }
}
