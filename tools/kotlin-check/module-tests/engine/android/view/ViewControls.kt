package android.view

import android.content.res.Configuration

/** The window attaches the view, as when React Native first shows it. */
fun View.attachToWindow() = dispatchAttachedToWindow()

val ViewGroup.childViews: List<View>
  get() = children.toList()

val View.parentGroup: ViewGroup?
  get() = parent

val View.backgroundColorSet: Int?
  get() = backgroundColor

/** The window passes a new configuration to the views it shows; a view outside it hears nothing. */
fun View.windowConfigurationChanged(newConfig: Configuration) {
  if (attached) dispatchConfigurationChanged(newConfig)
}

/** The user types on a hardware keyboard: Android leaves touch mode until the next touch. */
fun useHardwareKeyboard() {
  View.inTouchMode = false
}

internal fun resetTouchMode() {
  View.inTouchMode = true
}
