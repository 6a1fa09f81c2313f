package expo.modules.kotlin.views

import android.content.Context
import android.widget.LinearLayout
import expo.modules.kotlin.AppContext

abstract class ExpoView(context: Context, val appContext: AppContext) : LinearLayout(context) {
  /** How often the view measured and laid out its children at its current size. */
  internal var layoutPasses = 0

  fun measureAndLayout() {
    layoutPasses += 1
  }
}
