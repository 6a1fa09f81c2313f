package expo.modules.kotlin.views

import android.view.View

@Suppress("UNCHECKED_CAST")
open class ConcreteViewProp<ViewType : View, PropType> @PublishedApi internal constructor(
  private val setter: (view: ViewType, prop: PropType) -> Unit
) {
  /** Expo converts the value JavaScript sent to the prop's type, then calls the setter with it. */
  internal fun set(prop: Any?, onView: View) {
    setter(onView as ViewType, prop as PropType)
  }
}
