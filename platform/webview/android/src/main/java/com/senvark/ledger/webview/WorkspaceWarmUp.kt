package com.senvark.ledger.webview

import android.app.Activity
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.pm.PackageManager
import android.os.Build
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
 * taken for file inputs, keeps the workspace out of the Recents screen's picture, then starts the
 * workspace page (the home address, the service link the activity was started with, or the
 * history it saved before Android reclaimed the app) in parallel with the app's JavaScript
 * start-up, set up as the workspace screen sets up its web view; the screen's view then takes it.
 * The first request no longer waits for the bundle, React's first commit and the calls' trip back
 * to the main thread. While the activity runs, it passes the service's links the system hands it
 * to the workspace.
 */
internal class WorkspaceWarmUp : ReactActivityLifecycleListener {
  private var activity: Activity? = null
  private var linkHost: String? = null

  override fun onCreate(activity: Activity, savedInstanceState: Bundle?) {
    this.activity = activity
    // A new activity: no page of the last one can still upload a photo it took, or a shared file.
    Capture.clear(activity)
    SharedFiles.clear(activity)
    // Balances and client names must not show in the Recents screen; the user's own screenshots stay allowed.
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) activity.setRecentsScreenshotEnabled(false)
    val manifest = activity.packageManager
      .getApplicationInfo(activity.packageName, PackageManager.GET_META_DATA).metaData ?: return
    linkHost = manifest.getString(LINK_HOST)
    // React Native is handed no saved state; the main activity handed it to the module (see WorkspaceSavedState).
    val saved = SavedActivityStates.take(activity)
    // Opened again from Recents, or made again after Android reclaimed the app, the activity is
    // handed its first intent once more: that link was followed then, and the user is where it led.
    // An activity may be started with no intent to read at all.
    val intent: Intent? = activity.intent
    val relaunched = saved != null || ((intent?.flags ?: 0) and Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0
    if (!relaunched) handOn(activity, intent)
    saved?.let(::savedFirstPage)?.let { WorkspaceStart.startWith(activity, it) }
    val address = manifest.getString(WARM_UP_ADDRESS) ?: return
    // No system web view to load with: the screen's own view meets the same and says so.
    val page = Page.create(activity) ?: return
    page.enableJavaScript()
    page.setBackground(manifest.getInt(WARM_UP_BACKGROUND))
    when (val first = WorkspaceStart.peek(activity)) {
      is FirstPage.Link -> page.load(first.url, answers = address)
      is FirstPage.Restored -> if (page.restore(first, answers = address) == null) {
        // Unreadable: home, as without saved state.
        WorkspaceStart.take(activity)
        page.load(address)
      }
      null -> page.load(address)
    }
    PreparedPages.put(activity, page)
    logStartUp(activity, "home request started at activity creation")
  }

  /** A link while the app runs: the workspace loads it; anything else is left alone. */
  override fun onNewIntent(intent: Intent): Boolean {
    return handOn(activity ?: return false, intent)
  }

  override fun onDestroy(activity: Activity) {
    // The activity went before React showed its screen: nobody will take the page.
    PreparedPages.discard(activity)
    WorkspaceStart.discard(activity)
    // No page of it can upload a shared file any more, and a share still copying is for nobody.
    SharedFiles.activityGone(activity)
  }

  /**
   * The service's page goes to the workspace, its host on another port to the user's browser,
   * files shared with the app to the next upload; true when the intent was one of those. Only
   * the intent's data is read for a link, and only its streams for a share, each through
   * [IncomingIntents]; extras that cannot be read are then dropped, so that nothing else trips on them.
   */
  private fun handOn(activity: Activity, intent: Intent?): Boolean {
    val host = linkHost ?: return false
    if (intent != null && SharedFiles.isShare(intent)) {
      SharedFiles.receive(activity, intent, host) { report -> WorkspaceStart.tell(activity) { it.filesShared(report) } }
      IncomingIntents.sanitize(intent)
      return true
    }
    intent?.let(IncomingIntents::sanitize)
    return when (val link = handedLink(IncomingIntents.dataString(intent), host)) {
      is HandedLink.Workspace -> {
        WorkspaceStart.arrived(activity, link.url)
        true
      }
      is HandedLink.Browser -> {
        if (!activity.openInBrowser(link.url)) WorkspaceStart.tell(activity, SenvarkWebView::linkNotOpened)
        true
      }
      HandedLink.Ignored -> false
    }
  }
}

/** Debug builds only: one line for `adb logcat`, a start-up step with the time since the process started. */
internal fun logStartUp(context: Context, step: String) {
  if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) == 0) return
  val sinceStart = SystemClock.elapsedRealtime() - Process.getStartElapsedRealtime()
  Log.i(START_UP_LOG_TAG, "$step: $sinceStart ms after the process started")
}
