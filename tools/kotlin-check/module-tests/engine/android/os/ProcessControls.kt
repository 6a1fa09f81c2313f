package android.os

fun Bundle.putValue(key: String, value: Any) {
  values[key] = value
}

/** The process started this long before now, on the elapsed-realtime clock. */
fun processStartedAgo(milliseconds: Long) {
  Process.startElapsedRealtime = SystemClock.elapsedRealtimeMs - milliseconds
}
