package android.app

import android.content.Context
import android.content.Intent
import android.os.Build
import android.os.Bundle
import android.view.View

val dialogsOnScreen: List<Dialog>
  get() = Dialog.onScreen.toList()

val Dialog.shownView: View?
  get() = contentView

val Dialog.theme: Int
  get() = themeResId

val Dialog.ownerContext: Context
  get() = context

data class StartedActivity(val intent: Intent, val requestCode: Int)

val Activity.launchedForResult: List<StartedActivity>
  get() = startedForResult.map { StartedActivity(it.intent, it.requestCode) }

/** The device has no activity for [action], as a device without a document picker has none for opening documents. */
fun Activity.removeActivitiesFor(action: String) {
  actionsWithoutActivity += action
}

internal fun resetWindows() = Dialog.onScreen.clear()

/** Android refuses to start [action]'s activity for the app, as it refuses the camera to an app that declares the camera permission without holding it. */
fun Activity.denyActivitiesFor(action: String) {
  actionsDenied += action
}

/** Whether the Recents screen may show a picture of the activity. */
val Activity.recentsScreenshotShown: Boolean
  get() = recentsScreenshotEnabled

/**
 * Android makes an activity of the app: Activity.performCreate hands the callbacks the state the
 * activity is made with before its onCreate, from Android 10 on; the template's main activity then
 * passes null to super.onCreate, so that is all React Native's side is given.
 */
fun Application.preCreate(activity: Activity, savedInstanceState: Bundle?) {
  if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) return
  lifecycleCallbacks.forEach { it.onActivityPreCreated(activity, savedInstanceState) }
}

/** Android asks the activity for its state as it stops; this is the bundle the system keeps. */
fun Application.saveInstanceState(activity: Activity): Bundle {
  val outState = Bundle()
  lifecycleCallbacks.forEach { it.onActivitySaveInstanceState(activity, outState) }
  return outState
}

/** The title, the choices and the button a list dialog shows. */
val AlertDialog.shownTitle: String? get() = title?.toString()
val AlertDialog.choices: List<String> get() = items.orEmpty().map(CharSequence::toString)
val AlertDialog.buttonText: String? get() = neutralText?.toString()

/** The user taps one of the dialog's choices. */
fun AlertDialog.choose(index: Int) = tapItem(index)

/** The user taps the dialog's button. */
fun AlertDialog.pressButton() = tapNeutral()
