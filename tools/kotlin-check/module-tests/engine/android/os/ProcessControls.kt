package android.os

fun Bundle.putValue(key: String, value: Any) {
  values[key] = value
}

/** The process started this long before now, on the elapsed-realtime clock. */
fun processStartedAgo(milliseconds: Long) {
  Process.startElapsedRealtime = SystemClock.elapsedRealtimeMs - milliseconds
}

/**
 * The bundle as a new process reads it back: Android parcels an activity's saved state to the
 * system and a process made later unparcels a copy, sharing nothing with the one that saved it.
 */
fun Bundle.afterProcessDeath(): Bundle = copyOf(this)

private fun copyOf(bundle: BaseBundle): Bundle {
  val copy = Bundle()
  for ((key, value) in bundle.values) {
    copy.values[key] = when (value) {
      is BaseBundle -> copyOf(value)
      is ByteArray -> value.copyOf()
      else -> value
    }
  }
  return copy
}

val Bundle.keys: Set<String>
  get() = values.keys.toSet()

/** The phone runs [sdk] (the newest version the app targets unless a test says otherwise). */
fun runOnAndroid(sdk: Int) {
  Build.VERSION.SDK_INT = sdk
}

internal fun resetDevice() {
  Build.VERSION.SDK_INT = Build.VERSION_CODES.BAKLAVA
}
