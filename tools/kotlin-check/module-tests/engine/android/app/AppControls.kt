package android.app

import android.content.Context
import android.content.Intent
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
