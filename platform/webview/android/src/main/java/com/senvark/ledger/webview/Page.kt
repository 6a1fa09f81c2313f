package com.senvark.ledger.webview

import android.content.Context
import android.content.MutableContextWrapper
import android.content.pm.ApplicationInfo
import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.view.View
import android.webkit.ClientCertRequest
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

/**
 * One android.webkit.WebView with the module's defaults and clients. It may be made before the
 * [SenvarkWebView] that shows it (when the activity starts, or when the engine asks for a window):
 * until a view has taken it and is ready, what the engine reports is kept, in order, and then
 * delivered once, before anything later. Requests the engine needs answered at once are answered
 * here; those that need the screen (full screen, the file picker) are refused while no view shows
 * the page, as a page nobody sees cannot have asked for them.
 */
internal class Page(context: Context) {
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
  private var viewIsReady = false
  private val kept = ArrayDeque<(SenvarkWebView) -> Unit>()

  var javaScriptEnabled = false
    private set
  var backgroundArgb: Int? = null
    private set

  // The address loaded before any view took the page: that view's first load of it is this one.
  private var loadStartedUnseen: String? = null

  // The main-frame navigation under way. Until its page commits, Chromium reports the page's
  // old address as the view's for a navigation the page started itself (a link, a form, a redirect).
  private var navigationInFlight: String? = null

  // The engine's description of the main-frame failure whose error page the view shows, if any.
  private var shownFailure: String? = null

  /** True once the page is gone: destroyed, or its renderer lost before a view took it. */
  var destroyed = false
    private set

  private var newWindowCatcher: WebView? = null

  private val navigationClient = object : WebViewClient() {
    override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
      shownFailure = null
      deliver { it.pageStarted(url) }
    }

    override fun onPageFinished(view: WebView, url: String) {
      // That navigation has ended, whether its page committed or not.
      if (url == navigationInFlight) navigationInFlight = null
      // A process killed while in front (a web view update, a forced stop) must not lose a sign-in.
      flushCookies()
      deliver { it.pageFinished(url) }
    }

    override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
      // Asked for each main-frame navigation the page starts and for each redirect; followed as asked.
      if (request.isForMainFrame) navigationInFlight = request.url.toString()
      return false
    }

    override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
      val description = error.description.toString()
      val isMainFrame = request.isForMainFrame
      if (isMainFrame) shownFailure = description
      deliver { it.loadFailed(description, isMainFrame) }
    }

    override fun doUpdateVisitedHistory(view: WebView, url: String, isReload: Boolean) {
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
      // failure it showed is reported again in place of the panel the reload took away.
      shownFailure?.let(::reportPageFailure)
    }

    override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
      val showing = shownBy
      if (showing != null) {
        showing.replaceLostPage(this@Page, detail.didCrash())
      } else {
        // Nobody has seen this page yet: the view that would have taken it makes its own instead.
        destroy()
      }
      return true
    }
  }

  private val pageClient = object : WebChromeClient() {
    override fun onProgressChanged(view: WebView, newProgress: Int) {
      deliver { it.progressed(newProgress) }
    }

    override fun onCreateWindow(
      view: WebView,
      isDialog: Boolean,
      isUserGesture: Boolean,
      resultMsg: Message
    ): Boolean {
      (resultMsg.obj as WebView.WebViewTransport).webView = createNewWindowCatcher()
      resultMsg.sendToTarget()
      return true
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
    ): Boolean = shownBy?.openDocumentPicker(filePathCallback, fileChooserParams) ?: false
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
    webView.setWebViewClient(navigationClient)
    webView.setWebChromeClient(pageClient)
  }

  companion object {
    /** A new page, or null while Android cannot load its system web view. */
    fun create(context: Context): Page? = withSystemWebView { Page(context) }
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

  /** Loads an address (GET, no extra headers); before any view shows the page, that view's first load of it is this one. */
  fun load(url: String) {
    if (shownBy == null) loadStartedUnseen = url
    navigationInFlight = url
    webView.loadUrl(url)
  }

  /**
   * Asked of the showing view's first load: true when it is the address loaded before the view
   * took the page, which is then already on its way and is not requested again.
   */
  fun isLoadAlreadyStarted(url: String): Boolean {
    val started = loadStartedUnseen
    loadStartedUnseen = null
    return started == url
  }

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
    discardNewWindowCatcher()
    webView.destroy()
  }

  /** A failure of the page that the engine does not report, or not again: the panel shows it. */
  private fun reportPageFailure(description: String) {
    deliver { it.loadFailed(description, true) }
  }

  private fun deliver(event: (SenvarkWebView) -> Unit) {
    val view = shownBy
    if (view != null && viewIsReady && kept.isEmpty()) event(view) else kept.addLast(event)
  }

  /**
   * A web view that is never shown: the engine navigates it to the new window's address, which
   * then opens in this page as an ordinary navigation.
   */
  private fun createNewWindowCatcher(): WebView {
    discardNewWindowCatcher()
    val catcher = WebView(viewContext)
    catcher.setWebViewClient(object : WebViewClient() {
      override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
        openFromNewWindow(view, request.url.toString())
        // Whatever the address, the hidden view never loads it itself.
        return true
      }

      override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
        if (openFromNewWindow(view, url)) {
          view.stopLoading()
        }
      }
    })
    newWindowCatcher = catcher
    return catcher
  }

  private fun openFromNewWindow(catcher: WebView, url: String): Boolean {
    if (catcher !== newWindowCatcher || !namesAnAddress(url)) return false
    newWindowCatcher = null
    // The engine is still inside the catcher's callback; destroy it once that has returned.
    Handler(Looper.getMainLooper()).post { catcher.destroy() }
    val showing = shownBy
    if (showing != null) showing.loadAddress(url) else load(url)
    return true
  }

  private fun discardNewWindowCatcher() {
    newWindowCatcher?.destroy()
    newWindowCatcher = null
  }
}
