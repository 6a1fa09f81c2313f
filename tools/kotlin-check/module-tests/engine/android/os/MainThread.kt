package android.os

/** Lets the main thread go on: everything posted so far runs, and what that posts in turn. */
fun runMainThreadUntilIdle() = Looper.getMainLooper().runUntilIdle()

/** Time passes on the device's clock. */
fun advanceClock(milliseconds: Long) {
  SystemClock.elapsedRealtimeMs += milliseconds
}

internal fun resetMainThread() {
  Looper.getMainLooper().queue.clear()
  SystemClock.elapsedRealtimeMs = 3_600_000L
  Process.startElapsedRealtime = SystemClock.elapsedRealtimeMs
}
