package expo.modules.kotlin

import android.app.Activity

class AppContext internal constructor() {
  val currentActivity: Activity?
    get() = throw RuntimeException("Stub!")
}
