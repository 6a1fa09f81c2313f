package android.webkit

import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.os.runMainThreadUntilIdle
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
fun WebView.commit(url: String, posted: Boolean = false, stateBytes: Int = WebView.ENTRY_STATE_BYTES) {
  while (history.size > currentEntry + 1) history.removeAt(history.size - 1)
  history += WebView.HistoryEntry(url, posted, stateBytes)
  currentEntry = history.size - 1
  visibleUrl = url
}

/** The addresses of the view's history, oldest first. */
val WebView.historyAddresses: List<String>
  get() = history.map { it.url }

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

/**
 * A navigation the engine offers the app. [gesture]: a tap started it, none for a script's
 * navigation. [redirect]: the server redirected it; Chromium's navigation throttle then reports
 * no gesture whatever started it ("redirects are always not counted as from user gesture":
 * `has_user_gesture = !WasServerRedirect() && HasUserGesture()`), and isRedirect() true.
 */
class EngineResourceRequest(
  private val address: String,
  private val mainFrame: Boolean,
  private val gesture: Boolean = false,
  private val redirect: Boolean = false
) : WebResourceRequest {
  override fun getUrl(): Uri = Uri.parse(address)

  override fun isForMainFrame() = mainFrame

  override fun hasGesture() = gesture && !redirect

  override fun isRedirect() = redirect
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

/** A new process of the app starts: the system web view is not loaded into it until first used. */
fun processStarts() {
  WebViewProvider.loaded = false
  WebViewProvider.loadedBy = null
}

/** What loaded the system web view into the process: "background start-up", "main thread", or null. */
val systemWebViewLoadedBy: String?
  get() = WebViewProvider.loadedBy

fun systemWebViewAvailable() {
  WebViewProvider.unavailable = null
}

/** The web views of the process not destroyed yet. */
val liveWebViews: List<WebView>
  get() = WebView.made.filter { !it.destroyed }

/** The main-frame requests web views started with loadUrl, from every view of the process, in order. */
val requestsStarted: List<String>
  get() = WebView.requestsStarted.toList()

/**
 * The one renderer all the app's web views share dies. Chromium lists the views it served first,
 * then tells each in turn; one destroyed meanwhile counts as handled without its client hearing.
 * A view never navigated may not have a renderer yet on a device; here it is told as well.
 */
fun loseSharedRenderer() {
  // Listed first; one destroyed meanwhile counts as handled.
  for (view in liveWebViews) {
    if (!view.destroyed) view.loseRenderer()
  }
}

private val ENGINE_SCHEMES = listOf("http", "https", "about", "data", "blob", "javascript")

/**
 * A page-initiated GET navigation of the main frame, as Chromium runs it: offered to the app
 * first; if the app lets it go, the page commits and starts. A scheme the engine cannot load
 * fails with an error page committed as a new history entry. [redirectedTo]: the server answers
 * the tapped or scripted navigation with a redirect there, offered to the app again as a redirect.
 */
fun WebView.navigate(url: String, gesture: Boolean = true, redirectedTo: String? = null) {
  if (webViewClient.shouldOverrideUrlLoading(this, EngineResourceRequest(url, mainFrame = true, gesture))) return
  if (redirectedTo != null) {
    val redirect = EngineResourceRequest(redirectedTo, mainFrame = true, gesture, redirect = true)
    if (webViewClient.shouldOverrideUrlLoading(this, redirect)) return
    return navigateCommitted(redirectedTo, gesture)
  }
  navigateCommitted(url, gesture)
}

private fun WebView.navigateCommitted(url: String, gesture: Boolean) {
  commit(url)
  if (ENGINE_SCHEMES.none { url.startsWith("$it:") }) {
    webViewClient.onReceivedError(
      this,
      EngineResourceRequest(url, mainFrame = true, gesture),
      EngineResourceError("net::ERR_UNKNOWN_URL_SCHEME")
    )
  }
  webViewClient.onPageStarted(this, url, null)
}

/**
 * The page asks for a new window (a link with a target, window.open, a form with a target).
 * Chromium calls onCreateWindow with a message whose transport carries the app's web view back
 * once the message is handled on the main thread, and refuses a view that is the opener itself
 * or has a history of its own. The window's page then runs in that view, its opener kept.
 * Returns the window's web view, or null if the app gave none.
 */
fun WebView.requestWindow(isDialog: Boolean = false, isUserGesture: Boolean = true): WebView? {
  val transport = WebViewTransport()
  var delivered = false
  val engine = object : Handler(Looper.getMainLooper()) {
    override fun handleMessage(msg: Message) {
      delivered = true
    }
  }
  val created = webChromeClient!!.onCreateWindow(this, isDialog, isUserGesture, Message.obtain(engine, 0, transport))
  runMainThreadUntilIdle()
  check(created == delivered) { "onCreateWindow answered $created, but the message was ${if (delivered) "" else "not "}sent" }
  val window = transport.webView ?: return null
  require(window !== this) {
    "Parent WebView cannot host its own popup window. Please use WebSettings.setSupportMultipleWindows(false)"
  }
  require(window.history.isEmpty()) { "New WebView for popup window must not have been previously navigated." }
  window.opener = this
  return window
}

/** window.opener of the window's page: the view whose page opened it, while the engine keeps it. */
val WebView.openerView: WebView?
  get() = opener

/**
 * The page calls window.close(). Chromium closes only a window a script opened; it asks the
 * window's own client, which closes it (or not) as the app decides.
 */
fun WebView.closeFromPage() {
  if (opener != null) webChromeClient?.onCloseWindow(this)
}

/** The engine hands a response over as a download; with no listener, Android drops it. */
fun WebView.handOverDownload(url: String, contentDisposition: String?, mimeType: String) {
  downloadListener?.onDownloadStart(url, "Mozilla/5.0 (Linux; Android 15; wv)", contentDisposition, mimeType, 48_213L)
}

internal fun resetWebViewProcess() {
  WebViewProvider.unavailable = null
  WebViewProvider.loaded = false
  WebViewProvider.loadedBy = null
  WebView.contentsDebuggingEnabled = false
  WebView.timersPaused = false
  WebView.made.clear()
  WebView.requestsStarted.clear()
  RecordingCookieManager.INSTANCE.calls.clear()
}
