package android.view

/** The window attaches the view, as when React Native first shows it. */
fun View.attachToWindow() = dispatchAttachedToWindow()

val ViewGroup.childViews: List<View>
  get() = children.toList()

val View.parentGroup: ViewGroup?
  get() = parent

val View.backgroundColorSet: Int?
  get() = backgroundColor
