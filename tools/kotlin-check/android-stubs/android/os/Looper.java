package android.os;

import java.util.ArrayDeque;

/**
 * The main thread's message loop. On a device it runs forever; here a test turns it by hand, so
 * work the app posts for later stays pending until the test lets the main thread go on.
 */
public final class Looper {
  private static final Looper MAIN = new Looper();

  final ArrayDeque<Message> queue = new ArrayDeque<>();

  Looper() {}

  public static Looper getMainLooper() {
    return MAIN;
  }

  /** Handles every message queued so far and those they queue in turn, as the loop would. */
  void runUntilIdle() {
    Message next;
    while ((next = nextDue()) != null) {
      next.target.dispatchMessage(next);
    }
  }

  /** The earliest message due by now, first posted first among equals; it leaves the queue. */
  private Message nextDue() {
    Message due = null;
    for (Message message : queue) {
      if (message.when <= SystemClock.uptimeMs && (due == null || message.when < due.when)) due = message;
    }
    if (due != null) queue.remove(due);
    return due;
  }
}
