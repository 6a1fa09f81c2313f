package android.webkit

import android.net.Uri
import java.security.PrivateKey
import java.security.cert.X509Certificate

// The test's side of the engine: what Chromium would create and call, and what it would see.

val WebView.settingsCalls: List<String>
  get() = (settings as RecordingWebSettings).calls.toList()

/** Navigation and lifecycle calls the app made on this view, in order. */
val WebView.appCalls: List<String>
  get() = calls.toList()

val WebView.callsMadeAfterDestroy: List<String>
  get() = callsAfterDestroy.toList()

val WebView.isDestroyed: Boolean
  get() = destroyed

val webContentsDebuggingEnabled: Boolean
  get() = WebView.contentsDebuggingEnabled

val webViewTimersPaused: Boolean
  get() = WebView.timersPaused

val cookieManagerCalls: List<String>
  get() = RecordingCookieManager.INSTANCE.calls.toList()

/**
 * The engine commits a page (or a same-document entry): it becomes the current history entry.
 * [posted] when the page is the result of a POST, such as a submitted form.
 */
fun WebView.commit(url: String, posted: Boolean = false) {
  while (history.size > currentEntry + 1) history.removeAt(history.size - 1)
  history += WebView.HistoryEntry(url, posted)
  currentEntry = history.size - 1
  visibleUrl = url
}

/** The app's answers when the engine asked whether to send a form again. */
val WebView.formResubmissionAnswers: List<String>
  get() = resubmissionAnswers.toList()

/**
 * A navigation the engine offers the app before following it: one the page starts itself (a link,
 * a form, a script) or a redirect of any navigation. Chromium asks for the main frame and for
 * frames inside the page alike; the view's address stays as it was. Answers whether the app
 * overrode it.
 */
fun WebView.offerNavigation(url: String, mainFrame: Boolean = true): Boolean =
  webViewClient.shouldOverrideUrlLoading(this, EngineResourceRequest(url, mainFrame))

fun sslErrorHandler() = SslErrorHandler()

val SslErrorHandler.answersGiven: List<String>
  get() = answers.toList()

fun httpAuthHandler() = HttpAuthHandler()

val HttpAuthHandler.answersGiven: List<String>
  get() = answers.toList()

class EngineClientCertRequest : ClientCertRequest() {
  val answers = mutableListOf<String>()

  override fun cancel() {
    answers += "cancel"
  }

  override fun ignore() {
    answers += "ignore"
  }

  override fun proceed(privateKey: PrivateKey?, chain: Array<X509Certificate>?) {
    answers += "proceed"
  }
}

class EnginePermissionRequest(private val requested: Array<String>) : PermissionRequest() {
  val answers = mutableListOf<String>()

  override fun getResources(): Array<String> = requested

  override fun grant(resources: Array<String>) {
    answers += "grant ${resources.joinToString()}"
  }

  override fun deny() {
    answers += "deny"
  }
}

class EngineGeolocationCallback : GeolocationPermissions.Callback {
  data class Answer(val origin: String, val allow: Boolean, val retain: Boolean)

  val answers = mutableListOf<Answer>()

  override fun invoke(origin: String, allow: Boolean, retain: Boolean) {
    answers += Answer(origin, allow, retain)
  }
}

class EngineResourceRequest(private val address: String, private val mainFrame: Boolean) : WebResourceRequest {
  override fun getUrl(): Uri = Uri.parse(address)

  override fun isForMainFrame() = mainFrame
}

class EngineResourceError(private val description: CharSequence) : WebResourceError() {
  override fun getDescription() = description
}

class EngineFileChooserParams(
  private val mode: Int,
  private val acceptTypes: Array<String>,
  private val captureEnabled: Boolean = false
) : WebChromeClient.FileChooserParams() {
  override fun getMode() = mode

  override fun getAcceptTypes() = acceptTypes

  override fun isCaptureEnabled() = captureEnabled
}

/** A file input's callback: the engine takes the first answer; any later one is a fault. */
class EngineFileInput : ValueCallback<Array<Uri>?> {
  val answers = mutableListOf<List<Uri>?>()

  override fun onReceiveValue(value: Array<Uri>?) {
    answers += value?.toList()
  }
}

class EngineCustomViewCallback : WebChromeClient.CustomViewCallback {
  var timesHidden = 0

  override fun onCustomViewHidden() {
    timesHidden += 1
  }
}

/**
 * The renderer of the view's page died: it crashed, or the system reclaimed its memory. If the app
 * does not handle it, Android kills the app.
 */
fun WebView.loseRenderer(crashed: Boolean = true) {
  val detail = object : RenderProcessGoneDetail() {
    override fun didCrash() = crashed
  }
  val handled = webViewClient.onRenderProcessGone(this, detail)
  check(handled) { "The app did not handle the renderer's loss, so Android kills it" }
}

/** The system web view cannot be loaded now, as while it is being updated, or where it is missing or disabled. */
fun systemWebViewUnavailable(reason: String = "No WebView installed") {
  WebViewProvider.unavailable = reason
}

fun systemWebViewAvailable() {
  WebViewProvider.unavailable = null
}

/** The web views of the process not destroyed yet. */
val liveWebViews: List<WebView>
  get() = WebView.made.filter { !it.destroyed }

/** The main-frame requests web views started with loadUrl, from every view of the process, in order. */
val requestsStarted: List<String>
  get() = WebView.requestsStarted.toList()

internal fun resetWebViewProcess() {
  WebViewProvider.unavailable = null
  WebViewProvider.loaded = false
  WebView.contentsDebuggingEnabled = false
  WebView.timersPaused = false
  WebView.made.clear()
  WebView.requestsStarted.clear()
  RecordingCookieManager.INSTANCE.calls.clear()
}
