package com.senvark.ledger.webview

import android.content.Context
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// Expo's autolinking finds this class by its file name and its import of Package.
class SenvarkWebViewPackage : Package {
  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(WorkspaceWarmUp())
}
