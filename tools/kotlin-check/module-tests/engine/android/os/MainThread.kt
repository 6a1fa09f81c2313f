package android.os

/** Lets the main thread go on: everything posted so far runs, and what that posts in turn. */
fun runMainThreadUntilIdle() = Looper.getMainLooper().runUntilIdle()

/** Time passes on the device's clocks, the phone awake. */
fun advanceClock(milliseconds: Long) {
  SystemClock.elapsedRealtimeMs += milliseconds
  SystemClock.uptimeMs += milliseconds
}

/** The phone sleeps: real time passes, uptime (by which posted work is due) does not. */
fun sleepFor(milliseconds: Long) {
  SystemClock.elapsedRealtimeMs += milliseconds
}

internal fun resetMainThread() {
  Looper.getMainLooper().queue.clear()
  SystemClock.elapsedRealtimeMs = 3_600_000L
  SystemClock.uptimeMs = 3_000_000L
  Process.startElapsedRealtime = SystemClock.elapsedRealtimeMs
}
