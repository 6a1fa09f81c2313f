package android.util

/** What the app wrote to the log, as `adb logcat` shows it: "I/tag: message". */
val logLines: List<String>
  get() = Log.lines.toList()

internal fun resetLog() = Log.lines.clear()
