package android.content

// The phone's other apps: what they declare, and what the app started of them.

/**
 * Installs an app whose activity views addresses of [scheme]. Android's browsers and mail, phone
 * and map apps declare DEFAULT and BROWSABLE, so a link from a web page may start them.
 */
fun installApp(
  scheme: String?,
  packageName: String = "test.app.$scheme",
  activityName: String = "ViewActivity",
  action: String = Intent.ACTION_VIEW,
  categories: Set<String> = setOf("android.intent.category.DEFAULT", Intent.CATEGORY_BROWSABLE),
  exported: Boolean = true,
  permission: String? = null
): ComponentName {
  val component = ComponentName(packageName, "$packageName.$activityName")
  PhoneActivities.installed += PhoneActivities.Declared(component, action, scheme, categories, exported, permission)
  return component
}

data class StartedActivity(val caller: Context, val intent: Intent, val component: ComponentName)

val activitiesStarted: List<StartedActivity>
  get() = PhoneActivities.started.map { StartedActivity(it.caller, it.intent, it.component) }

val Intent.componentSet: ComponentName?
  get() = component

val Intent.selectorSet: Intent?
  get() = selector

internal fun resetPhoneApps() {
  PhoneActivities.installed.clear()
  PhoneActivities.started.clear()
}
