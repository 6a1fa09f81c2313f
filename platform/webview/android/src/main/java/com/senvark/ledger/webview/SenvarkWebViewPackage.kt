package com.senvark.ledger.webview

import android.app.Application
import android.content.Context
import expo.modules.core.interfaces.ApplicationLifecycleListener
import expo.modules.core.interfaces.Package
import expo.modules.core.interfaces.ReactActivityLifecycleListener

// Expo's autolinking finds this class by its file name and its import of Package.
class SenvarkWebViewPackage : Package {
  override fun createApplicationLifecycleListeners(context: Context): List<ApplicationLifecycleListener> =
    listOf(ProcessStartListener())

  override fun createReactActivityLifecycleListeners(activityContext: Context): List<ReactActivityLifecycleListener> =
    listOf(WorkspaceWarmUp())
}

/**
 * Made once, as the process starts: the web view's engine starts in the background, and from then
 * on the activities' saved state reaches the module.
 */
private class ProcessStartListener : ApplicationLifecycleListener {
  override fun onCreate(application: Application) {
    EngineStartUp.begin(application)
    application.registerActivityLifecycleCallbacks(SavedActivityStates)
  }
}
