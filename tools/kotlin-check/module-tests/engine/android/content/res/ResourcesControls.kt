package android.content.res

/**
 * The system gives the resources a new configuration, as Android does to a running activity's
 * resources before it tells the activity and its windows.
 */
fun Resources.takeConfiguration(newConfig: Configuration) {
  configuration = Configuration(newConfig)
}
