package com.senvark.ledger.webview

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Bundle
import android.os.Process
import android.os.SystemClock
import android.util.Log
import expo.modules.core.interfaces.ReactActivityLifecycleListener

/** The app's manifest: the home address to start loading at activity creation; absent, nothing is started. */
internal const val WARM_UP_ADDRESS = "com.senvark.ledger.webview.WARM_UP_ADDRESS"

/** The app's manifest: the service's host, whose https links the app opens ("host" or "host:port"). */
internal const val LINK_HOST = "com.senvark.ledger.webview.LINK_HOST"

/** The app's manifest: the page background the workspace screen sets, as a colour. */
internal const val WARM_UP_BACKGROUND = "com.senvark.ledger.webview.WARM_UP_BACKGROUND"

internal const val START_UP_LOG_TAG = "SenvarkStartUp"

/**
 * The activity's side of the workspace. As the activity is created: empties the folder of photos
 * taken for file inputs, then starts the workspace page (the home address, or the service link the
 * activity was started with) in parallel with the app's JavaScript start-up, set up as the
 * workspace screen sets up its web view; the screen's view then takes it. The first request no
 * longer waits for the bundle, React's first commit and the calls' trip back to the main thread.
 * While the activity runs, it passes the service's links the system hands it to the workspace.
 */
internal class WorkspaceWarmUp : ReactActivityLifecycleListener {
  private var activity: Activity? = null
  private var linkHost: String? = null

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    this.activity = activity
    // A new activity: no page of the last one can still upload a photo it took.
    Capture.clear(activity)
    val manifest = activity.packageManager
      .getApplicationInfo(activity.packageName, PackageManager.GET_META_DATA).metaData ?: return
    linkHost = manifest.getString(LINK_HOST)
    // Started from a link of the service: the workspace's first page is the link's.
    val link = checkedLink(activity.intent)
    val address = manifest.getString(WARM_UP_ADDRESS)
    // No system web view to load with: the screen's own view meets the same and says so.
    val page = address?.let { Page.create(activity) }
    if (address == null || page == null) {
      link?.let { WorkspaceLinks.arrived(activity, it) }
      return
    }
    page.enableJavaScript()
    page.setBackground(manifest.getInt(WARM_UP_BACKGROUND))
    page.load(link ?: address, answers = address)
    PreparedPages.put(activity, page)
    logStartUp(activity, "home request started at activity creation")
  }

  /** A link while the app runs: the workspace loads it; anything else is left alone. */
  override fun onNewIntent(intent: Intent): Boolean {
    val link = checkedLink(intent) ?: return false
    WorkspaceLinks.arrived(activity ?: return false, link)
    return true
  }

  override fun onDestroy(activity: Activity) {
    // The activity went before React showed its screen: nobody will take the page.
    PreparedPages.discard(activity)
    WorkspaceLinks.discard(activity)
  }

  // Only the intent's data is read, never its extras.
  private fun checkedLink(intent: Intent?): String? =
    linkHost?.let { workspaceLinkAddress(intent?.dataString, it) }
}

/** Debug builds only: one line for `adb logcat`, a start-up step with the time since the process started. */
internal fun logStartUp(context: Context, step: String) {
  if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) == 0) return
  val sinceStart = SystemClock.elapsedRealtime() - Process.getStartElapsedRealtime()
  Log.i(START_UP_LOG_TAG, "$step: $sinceStart ms after the process started")
}
