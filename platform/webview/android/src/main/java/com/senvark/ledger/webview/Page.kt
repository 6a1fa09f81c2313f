package com.senvark.ledger.webview

import android.content.Context
import android.content.MutableContextWrapper
import android.content.pm.ApplicationInfo
import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.os.Bundle
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.view.View
import android.webkit.ClientCertRequest
import android.webkit.DownloadListener
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import androidx.webkit.WebSettingsCompat
import androidx.webkit.WebViewFeature

/**
 * One android.webkit.WebView with the module's defaults and clients. It may be made before the
 * [SenvarkWebView] that shows it (when the activity starts, or when the engine asks for a window):
 * until a view has taken it and is ready, what the engine reports is kept, in order, and then
 * delivered once, before anything later. Requests the engine needs answered at once are answered
 * here; those that need the screen (full screen, the file picker) are refused while no view shows
 * the page, as a page nobody sees cannot have asked for them.
 */
internal class Page(context: Context, val windowId: Int? = null) {
  // A view's context is fixed when it is made; the wrapper lets it follow the view that shows it,
  // so dialogs, the file picker and autofill find that view's activity.
  private val viewContext = MutableContextWrapper(context)

  val webView: WebView

  init {
    // Throws while Android cannot load its system web view (see [create]).
    webView = WebView(viewContext)
    // Process-wide: debug builds allow remote inspection of every page.
    if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
      WebView.setWebContentsDebuggingEnabled(true)
    }
  }

  private var shownBy: SenvarkWebView? = null

  val isShown: Boolean
    get() = shownBy != null
  private var viewIsReady = false
  private val kept = ArrayDeque<(SenvarkWebView) -> Unit>()

  var javaScriptEnabled = false
    private set
  var backgroundArgb: Int? = null
    private set

  /** Started before any view took the page: what loads in place of the address the view's first load asks for. */
  class StartedUnseen(val answers: String, val first: FirstPage, val address: String)

  var startedUnseen: StartedUnseen? = null
    private set

  // The main-frame navigation under way. Until its page commits, Chromium reports the page's
  // old address as the view's for a navigation the page started itself (a link, a form, a redirect).
  private var navigationInFlight: String? = null

  // The engine's description of the main-frame failure whose error page the view shows, if any.
  private var shownFailure: String? = null

  /** True once the page is gone: destroyed, or its renderer lost before a view took it. */
  var destroyed = false
    private set

  /** The app's windows, which this page may open, and which this page is one of if [windowId] is set. */
  var windows: Windows? = null

  // A page has been committed: a window that never had one, and will not, is closed.
  private var showsAPage = false

  private val navigationClient = object : WebViewClient() {
    override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
      shownFailure = null
      showsAPage = true
      // A form posted into a window is not offered first; its page shows in the window all the same.
      if (isWebAddress(url)) windows?.pageBegins(this@Page, url)
      deliver { it.pageStarted(url) }
    }

    override fun onPageFinished(view: WebView, url: String) {
      // That navigation has ended, whether its page committed or not.
      if (url == navigationInFlight) navigationInFlight = null
      // A process killed while in front (a web view update, a forced stop) must not lose a sign-in.
      flushCookies()
      deliver { it.pageFinished(url) }
    }

    // Asked for each main-frame navigation the page starts and for each redirect, and for a frame's
    // navigation to a scheme other than http, https and about.
    override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
      val url = request.url.toString()
      val appWindows = windows
      when (val answer = answerLink(request, appWindows?.activity, appWindows?.appInFront == true)) {
        LinkAnswer.Engine -> {
          if (request.isForMainFrame) {
            navigationInFlight = url
            if (isWebAddress(url)) appWindows?.pageBegins(this@Page, url)
          }
          return false
        }
        LinkAnswer.NotOpened -> tellWorkspace(SenvarkWebView::linkNotOpened)
        is LinkAnswer.LoadInstead -> {
          // As Android's browser does: a load started from inside the engine's decision on a
          // navigation would cancel the navigation being decided while the engine still works on it.
          Handler(Looper.getMainLooper()).post { if (!destroyed) loadInstead(answer.url) }
          return true
        }
        LinkAnswer.Answered -> Unit
      }
      // A window whose first address opened nothing has nothing to show.
      if (request.isForMainFrame) windows?.closeIfEmpty(this@Page)
      return true
    }

    override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
      val description = error.description.toString()
      val isMainFrame = request.isForMainFrame
      if (isMainFrame) shownFailure = description
      deliver { it.loadFailed(description, isMainFrame) }
    }

    override fun doUpdateVisitedHistory(view: WebView, url: String, isReload: Boolean) {
      showsAPage = true
      deliver { it.historyChanged(url) }
    }

    override fun onReceivedSslError(view: WebView, handler: SslErrorHandler, error: SslError) {
      // Read before cancelling, while the failed load is still the view's own.
      val failedPage = error.url == view.url || error.url == navigationInFlight
      handler.cancel()
      // Android reports nothing for a cancelled page: without this the user would face a blank page,
      // or a tap that does nothing.
      if (failedPage) {
        navigationInFlight = null
        reportPageFailure(certificateErrorDescription(error.primaryError))
      }
    }

    override fun onReceivedHttpAuthRequest(
      view: WebView,
      handler: HttpAuthHandler,
      host: String?,
      realm: String?
    ) {
      handler.cancel()
    }

    override fun onReceivedClientCertRequest(view: WebView, request: ClientCertRequest) {
      request.cancel()
    }

    override fun onFormResubmission(view: WebView, dontResend: Message, resend: Message) {
      dontResend.sendToTarget()
      // The engine then only drops the reload: no event comes and its error page stays, so the
      // failure it showed is reported again in place of the panel the reload took away, marked
      // so that the app never reloads it by itself.
      shownFailure?.let { failure -> deliver { it.loadFailed(failure, true, formNotResent = true) } }
    }

    override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
      val showing = shownBy
      if (windowId != null) {
        // All pages share one renderer: a window's loss closes the window, whoever shows it.
        windows?.close(this@Page)
      } else if (showing != null) {
        showing.replaceLostPage(this@Page, detail.didCrash())
      } else {
        // Nobody has seen this page yet: the view that would have taken it makes its own instead.
        destroy()
      }
      return true
    }
  }

  // Nothing is saved and no other app opens, but a download is never left unanswered.
  private val downloadRefusal = DownloadListener { _, _, contentDisposition, _, _ ->
    val fileName = downloadFileName(contentDisposition)
    tellWorkspace { it.downloadRefused(fileName) }
    // A window opened for the download alone would stay empty.
    if (!showsAPage) windows?.close(this)
  }

  private val pageClient = object : WebChromeClient() {
    override fun onProgressChanged(view: WebView, newProgress: Int) {
      deliver { it.progressed(newProgress) }
    }

    override fun onReceivedTitle(view: WebView, title: String) {
      deliver { it.titleChanged(title) }
    }

    override fun onCreateWindow(
      view: WebView,
      isDialog: Boolean,
      isUserGesture: Boolean,
      resultMsg: Message
    ): Boolean {
      // A page no view shows has no windows to open, and none is made while Android cannot make one.
      val window = windows?.create(viewContext) ?: return false
      (resultMsg.obj as WebView.WebViewTransport).webView = window.webView
      resultMsg.sendToTarget()
      return true
    }

    override fun onCloseWindow(window: WebView) {
      windows?.close(this@Page)
    }

    override fun onPermissionRequest(request: PermissionRequest) {
      request.deny()
    }

    override fun onGeolocationPermissionsShowPrompt(
      origin: String,
      callback: GeolocationPermissions.Callback
    ) {
      callback.invoke(origin, false, false)
    }

    override fun onShowCustomView(view: View, callback: WebChromeClient.CustomViewCallback) {
      val showing = shownBy
      if (showing != null) showing.showFullScreen(view, callback) else callback.onCustomViewHidden()
    }

    override fun onHideCustomView() {
      shownBy?.closeFullScreen()
    }

    override fun onShowFileChooser(
      webView: WebView,
      filePathCallback: ValueCallback<Array<Uri>?>,
      fileChooserParams: WebChromeClient.FileChooserParams
    ): Boolean = shownBy?.openFileInput(this@Page, filePathCallback, fileChooserParams) ?: false
  }

  init {
    webView.settings.apply {
      setDomStorageEnabled(true)
      setJavaScriptCanOpenWindowsAutomatically(true)
      setSupportMultipleWindows(true)
      setLoadWithOverviewMode(true)
      setUseWideViewPort(false)
      setDisplayZoomControls(false)
      setBuiltInZoomControls(true)
    }
    // Passkeys at sign-in: WebAuthn for the relying parties the app's Digital Asset Links name,
    // never a browser's, wherever the system web view has it.
    if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_AUTHENTICATION)) {
      WebSettingsCompat.setWebAuthenticationSupport(webView.settings, WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP)
    }
    webView.setWebViewClient(navigationClient)
    webView.setWebChromeClient(pageClient)
    webView.setDownloadListener(downloadRefusal)
  }

  companion object {
    /** A new page, or null while Android cannot load its system web view. */
    fun create(context: Context, windowId: Int? = null): Page? = withSystemWebView { Page(context, windowId) }
  }

  /** Turns JavaScript on; a page that has it already is left as it is. */
  fun enableJavaScript() {
    if (javaScriptEnabled) return
    javaScriptEnabled = true
    webView.settings.setJavaScriptEnabled(true)
  }

  /** Sets the page's own background; the colour it has already is not set again. */
  fun setBackground(argb: Int) {
    if (backgroundArgb == argb) return
    backgroundArgb = argb
    webView.setBackgroundColor(argb)
  }

  /**
   * Loads an address (GET, no extra headers). Before any view shows the page, that view's first
   * load of [answers] is this one.
   */
  fun load(url: String, answers: String = url) {
    if (shownBy == null) startedUnseen = StartedUnseen(answers, FirstPage.Link(url), url)
    navigationInFlight = url
    webView.loadUrl(url)
  }

  /**
   * Brings back a history the page saved before ([saveState]); the engine loads its current
   * entry. Null when the state cannot be read, and the page is left as it was; else the address
   * it shows. Before any view shows the page, that view's first load of [answers] is this one.
   */
  fun restore(restored: FirstPage.Restored, answers: String): String? {
    val history = webView.restoreState(restored.state) ?: return null
    val address = history.currentItem?.url ?: return null
    if (shownBy == null) startedUnseen = StartedUnseen(answers, restored, address)
    return address
  }

  /** The page's history for the activity's saved state, within [SAVED_STATE_BUDGET] bytes; null if it cannot fit. */
  fun saveState(): Bundle? = savedWebViewState(webView)

  /** [view] shows the page from now on: it holds the web view, and its context is the view's. */
  fun showIn(view: SenvarkWebView) {
    check(shownBy == null && !destroyed) { "The page is shown already or gone." }
    shownBy = view
    viewContext.setBaseContext(view.context)
  }

  /** The showing view is ready for events: what was kept is delivered, in order, before anything later. */
  fun viewReady() {
    val view = checkNotNull(shownBy) { "No view shows the page." }
    if (viewIsReady) return
    viewIsReady = true
    while (kept.isNotEmpty()) kept.removeFirst()(view)
  }

  /** Nothing of the page may outlive this; its view takes the web view out of the view tree first. */
  fun destroy() {
    if (destroyed) return
    destroyed = true
    kept.clear()
    webView.destroy()
  }

  /** The page is gone for good: the view showing it is done with as well. */
  fun close() {
    val showing = shownBy
    if (showing != null) showing.destroyWebView() else destroy()
  }

  /** A failure of the page that the engine does not report, or not again: the panel shows it. */
  private fun reportPageFailure(description: String) {
    deliver { it.loadFailed(description, true) }
  }

  // An intent link's fallback loads in the page that followed it; in a window, the window shows.
  private fun loadInstead(url: String) {
    val showing = shownBy
    if (showing != null) showing.loadAddress(url) else load(url)
    windows?.pageBegins(this, url)
  }

  /**
   * What the workspace's view tells the app for any page. The workspace's page made before its view
   * has no windows yet: kept for its view like its other events.
   */
  private fun tellWorkspace(event: (SenvarkWebView) -> Unit) {
    val appWindows = windows
    if (appWindows != null) appWindows.workspace?.let(event) else deliver(event)
  }

  private fun deliver(event: (SenvarkWebView) -> Unit) {
    val view = shownBy
    if (view != null && viewIsReady && kept.isEmpty()) event(view) else kept.addLast(event)
  }
}
