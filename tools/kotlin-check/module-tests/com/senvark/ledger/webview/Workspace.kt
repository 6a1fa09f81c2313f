package com.senvark.ledger.webview

import android.app.Activity
import android.content.ContextWrapper
import android.content.installProvider
import android.content.pm.ApplicationInfo
import android.content.res.Configuration
import android.content.res.takeConfiguration
import android.os.runMainThreadUntilIdle
import android.view.attachToWindow
import android.view.childViews
import android.view.windowConfigurationChanged
import android.webkit.EngineResourceError
import android.webkit.EngineResourceRequest
import android.webkit.WebView
import android.webkit.commit
import androidx.core.content.declareFileProvider
import expo.modules.kotlin.AppContext

/** The authority of the app's provider of photos, as its config plugin declares it. */
const val CAPTURES_AUTHORITY = "com.senvark.ledger.captures"

/**
 * The module as an app runs it: registered with Expo, its view created by Expo inside the host
 * activity and attached to the window. The test plays the engine through [webView]'s clients.
 */
class Workspace(
  debuggable: Boolean = false,
  attached: Boolean = true,
  fontScale: Float = 1f,
  beforeView: (Activity) -> Unit = {}
) {
  val activity = Activity().apply {
    applicationInfo.flags = if (debuggable) ApplicationInfo.FLAG_DEBUGGABLE else 0
    resources.takeConfiguration(Configuration(resources.configuration).apply { this.fontScale = fontScale })
  }
  val module = SenvarkWebViewModule()
  val expo = AppContext().apply {
    activity = this@Workspace.activity
    register(module)
  }
  val view: SenvarkWebView

  init {
    // As the app's manifest declares it: the provider of photos taken for file inputs and shared files.
    declareFileProvider(CAPTURES_AUTHORITY, mapOf("captures" to "captures/", "shared" to "shared/"))
    installProvider(CAPTURES_AUTHORITY, "com.senvark.ledger")
    // The activity has started, and the app's JavaScript is still starting, until React shows the view.
    beforeView(activity)
    // React Native gives its views a context of its own (ThemedReactContext) around the activity.
    view = expo.createView(SenvarkWebView::class, ContextWrapper(activity))
  }

  init {
    if (attached) {
      view.attachToWindow()
      // What Android's default-network callback posted on registering arrives right after.
      runMainThreadUntilIdle()
    }
  }

  /** The one web view the workspace shows now; a test fails if it shows none or several. */
  val webView: WebView
    get() = webViews.singleOrNull() ?: error("expected one web view, found ${webViews.size}")

  val webViews: List<WebView>
    get() = view.childViews.filterIsInstance<WebView>()

  val navigation get() = webView.webViewClient
  val page get() = webView.webChromeClient!!

  /** A call from JavaScript to one of the view's functions; what it throws rejects the promise. */
  fun call(function: String, vararg arguments: Any?): Any? = expo.callViewFunction(view, function, *arguments)

  /** The events JavaScript received from this view, by name and payload. */
  val events: List<Pair<String, Any?>>
    get() = expo.eventsSent.filter { it.view === view }.map { it.name to it.payload }

  fun eventsSince(count: Int) = events.drop(count)

  /**
   * The user picks another system font size. The activity declares font-scale changes as its
   * own, so Android keeps it running: it updates the activity's resources, then tells the window.
   */
  fun changeFontScale(scale: Float) {
    val newConfig = Configuration(activity.resources.configuration).apply { fontScale = scale }
    activity.resources.takeConfiguration(newConfig)
    view.windowConfigurationChanged(newConfig)
  }

  fun startPage(url: String) {
    webView.commit(url)
    navigation.onPageStarted(webView, url, null)
  }

  /** The engine fails the page it shows at [url], as WebView reports it: started, the error, finished. */
  fun failPage(url: String, description: String) {
    navigation.onPageStarted(webView, url, null)
    navigation.onReceivedError(webView, EngineResourceRequest(url, mainFrame = true), EngineResourceError(description))
    navigation.onPageFinished(webView, url)
  }
}

/** The layer the app mounts for a window: a view of its own, given the window's id, then attached. */
class Layer(private val workspace: Workspace, windowId: Int) {
  val view: SenvarkWebView = workspace.expo.createView(SenvarkWebView::class, ContextWrapper(workspace.activity))

  init {
    workspace.expo.updateProps(view, "windowId" to windowId)
    view.attachToWindow()
  }

  val webViews: List<WebView>
    get() = view.childViews.filterIsInstance<WebView>()

  val events: List<Pair<String, Any?>>
    get() = workspace.expo.eventsSent.filter { it.view === view }.map { it.name to it.payload }

  fun call(function: String, vararg arguments: Any?): Any? = workspace.expo.callViewFunction(view, function, *arguments)
}
