package com.senvark.ledger.webview

import android.app.Activity
import android.app.Application
import android.os.Bundle
import android.os.Parcel
import android.webkit.WebView
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewFeature

/**
 * The bytes of the activity's saved state the workspace's history may take. Android hands an
 * activity's saved state to the system in one binder transaction, whose 1 MiB buffer the whole
 * process shares, and its documentation asks to keep saved state well under 50 KB; the history
 * takes 40 KiB of that, leaving room for the state of the activity's own views.
 */
internal const val SAVED_STATE_BUDGET = 40 * 1024

/**
 * What the engine's own save may take of [SAVED_STATE_BUDGET]: the bundle that holds it adds its
 * framing (the key, the value's type and length, the bundle's header), under a hundred bytes.
 */
private const val ENGINE_STATE_BUDGET = SAVED_STATE_BUDGET - 512

/** In the activity's saved state: the workspace web view's own saved history. */
internal const val WORKSPACE_HISTORY = "com.senvark.ledger.webview.WORKSPACE_HISTORY"

/** In the activity's saved state: the workspace's page, when its history could not be kept. */
internal const val WORKSPACE_ADDRESS = "com.senvark.ledger.webview.WORKSPACE_ADDRESS"

/**
 * A web view's history within [SAVED_STATE_BUDGET]: the system web view's own budgeted save where
 * it has one, which drops the oldest entries until the rest fits (forward entries are left out:
 * the app has no way forward); elsewhere the whole history, kept only when it fits. Null when
 * nothing fits.
 */
internal fun savedWebViewState(webView: WebView): Bundle? {
  val state = Bundle()
  if (WebViewFeature.isFeatureSupported(WebViewFeature.SAVE_STATE)) {
    WebViewCompat.saveState(webView, state, ENGINE_STATE_BUDGET, false)
  } else if (webView.saveState(state) == null) {
    return null
  }
  return state.takeUnless { it.isEmpty || parcelledSize(it) > SAVED_STATE_BUDGET }
}

private fun parcelledSize(state: Bundle): Int {
  val parcel = Parcel.obtain()
  return try {
    parcel.writeBundle(state)
    parcel.dataSize()
  } finally {
    parcel.recycle()
  }
}

/** What the workspace of an activity made again with [saved] starts with, if it kept anything. */
internal fun savedFirstPage(saved: Bundle): FirstPage? =
  saved.getBundle(WORKSPACE_HISTORY)?.let(FirstPage::Restored)
    ?: saved.getString(WORKSPACE_ADDRESS)?.let(FirstPage::Link)

/**
 * For the app's main activity, which hands React Native no saved state (it calls
 * `super.onCreate(null)`, so that no view is restored behind React's back): it hands that state
 * here first. Android's callbacks before onCreate would see it from Android 10 on only; handed
 * over by the activity, the workspace comes back on every version the app runs on.
 */
object WorkspaceSavedState {
  @JvmStatic
  fun activityCreating(activity: Activity, savedInstanceState: Bundle?) {
    SavedActivityStates.created(activity, savedInstanceState)
  }
}

/**
 * The activities' saved state: handed over by the main activity as it is made, and saved through
 * Android's activity lifecycle callbacks, beside what the activity saves itself.
 */
internal object SavedActivityStates : Application.ActivityLifecycleCallbacks {
  private val created = mutableMapOf<Activity, Bundle>()

  /** The state [activity] was made again with; null for a new activity. */
  fun take(activity: Activity): Bundle? = created.remove(activity)

  fun created(activity: Activity, savedInstanceState: Bundle?) {
    if (savedInstanceState != null) created[activity] = savedInstanceState
  }

  override fun onActivitySaveInstanceState(activity: Activity, outState: Bundle) {
    val workspace = WorkspaceStart.workspaceOf(activity)
    // Before the screen's first page is shown, what it is waiting to show is what the user has.
    if (workspace == null || !workspace.saveState(outState)) saveWaiting(activity, outState)
  }

  /**
   * What the workspace is waiting to show: the warm page's history while it shows that (or home),
   * else the saved history or the link, which a link handed over after the warm page started replaces.
   */
  private fun saveWaiting(activity: Activity, outState: Bundle) {
    val first = WorkspaceStart.peek(activity)
    val warmPage = PreparedPages.peek(activity)
    val warm = warmPage?.takeIf { first == null || it.startedUnseen?.first == first }?.saveState()
    if (warm != null) return outState.putBundle(WORKSPACE_HISTORY, warm)
    when (first) {
      is FirstPage.Restored -> outState.putBundle(WORKSPACE_HISTORY, first.state)
      is FirstPage.Link -> outState.putString(WORKSPACE_ADDRESS, first.url)
      null -> Unit
    }
  }

  override fun onActivityDestroyed(activity: Activity) {
    created.remove(activity)
  }

  override fun onActivityCreated(activity: Activity, savedInstanceState: Bundle?) = Unit

  override fun onActivityStarted(activity: Activity) = Unit

  override fun onActivityResumed(activity: Activity) = Unit

  override fun onActivityPaused(activity: Activity) = Unit

  override fun onActivityStopped(activity: Activity) = Unit
}
