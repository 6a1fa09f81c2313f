package android.os;

public class Process {
  /** When the process started, on the elapsed-realtime clock; the test sets it. */
  static long startElapsedRealtime;

  public Process() {}

  /** Android: the elapsed realtime at which this process started, in milliseconds. */
  public static final long getStartElapsedRealtime() {
    return startElapsedRealtime;
  }
}
