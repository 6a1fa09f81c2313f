package com.senvark.ledger.webview

import android.app.Dialog
import android.content.Context
import android.content.pm.ApplicationInfo
import android.graphics.Bitmap
import android.net.http.SslError
import android.os.Message
import android.os.SystemClock
import android.view.View
import android.view.ViewGroup
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.PermissionRequest
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.WebChromeClient
import android.webkit.WebResourceError
import android.webkit.WebResourceRequest
import android.webkit.WebView
import android.webkit.WebViewClient
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The description of the main-frame error reported when the page's renderer process is lost. */
private const val RENDERER_GONE_DESCRIPTION = "The page stopped unexpectedly."

/** A renderer lost again within this time is not given a fresh web view until the app asks for one. */
private const val RAPID_LOSS_WINDOW_MS = 5_000L

/**
 * One android.webkit.WebView filling this view. Events are forwarded as the engine sends them;
 * every request the engine would ask the app about is answered here, never by a prompt.
 */
class SenvarkWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onReady by EventDispatcher()
  private val onPageStarted by EventDispatcher()
  private val onProgress by EventDispatcher()
  private val onPageFinished by EventDispatcher()
  private val onLoadError by EventDispatcher()
  private val onHistoryChanged by EventDispatcher()

  // What the app has asked of the web view, so that a replacement matches the view it replaces.
  private var javaScriptEnabled = false
  private var backgroundArgb: Int? = null

  // The address a lost view showed: the next reload loads it in the replacement.
  private var addressToRestore: String? = null
  private var lastRendererLoss: Long? = null

  private var readyReported = false
  private var destroyed = false
  private var fullScreenLayer: Dialog? = null

  private val navigationClient = object : WebViewClient() {
    override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
      this@SenvarkWebView.onPageStarted(mapOf("url" to url))
    }

    override fun onPageFinished(view: WebView, url: String) {
      this@SenvarkWebView.onPageFinished(mapOf("url" to url))
    }

    override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
      onLoadError(
        mapOf("description" to error.description.toString(), "isMainFrame" to request.isForMainFrame)
      )
    }

    override fun doUpdateVisitedHistory(view: WebView, url: String, isReload: Boolean) {
      onHistoryChanged(mapOf("url" to url))
    }

    override fun onReceivedSslError(view: WebView, handler: SslErrorHandler, error: SslError) {
      handler.cancel()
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
    }

    override fun onRenderProcessGone(view: WebView, detail: RenderProcessGoneDetail): Boolean {
      // A view replaced earlier may still report its own loss; only the current one matters.
      if (view === webView) {
        replaceLostWebView(view)
      }
      return true
    }
  }

  private val pageClient = object : WebChromeClient() {
    override fun onProgressChanged(view: WebView, newProgress: Int) {
      onProgress(mapOf("progress" to newProgress))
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
      showFullScreen(view, callback)
    }

    override fun onHideCustomView() {
      closeFullScreen()
    }
  }

  init {
    if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
      WebView.setWebContentsDebuggingEnabled(true)
    }
  }

  private var webView: WebView? = createWebView()

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    // From here on the view can be found by its tag, so calls addressed to it succeed.
    if (!readyReported) {
      readyReported = true
      onReady(emptyMap())
    }
  }

  fun load(url: String) {
    addressToRestore = null
    liveWebView().loadUrl(url)
  }

  fun reload() {
    val address = addressToRestore
    addressToRestore = null
    if (address != null) {
      liveWebView().loadUrl(address)
    } else {
      liveWebView().reload()
    }
  }

  fun canGoBack(): Boolean = liveWebView().canGoBack()

  fun goBack() {
    liveWebView().goBack()
  }

  fun enableJavaScript() {
    javaScriptEnabled = true
    liveWebView().settings.setJavaScriptEnabled(true)
  }

  fun setPageBackgroundColor(argb: Int) {
    backgroundArgb = argb
    liveWebView().setBackgroundColor(argb)
  }

  /** Called when React drops this view: nothing of it may outlive it. */
  fun destroyWebView() {
    destroyed = true
    closeFullScreen()
    webView?.let(::discard)
    webView = null
  }

  private fun liveWebView(): WebView {
    check(!destroyed) { "The web view has been destroyed." }
    return webView ?: createReplacementWebView().also { webView = it }
  }

  private fun createWebView(): WebView {
    val view = WebView(context)
    view.settings.apply {
      setDomStorageEnabled(true)
      setJavaScriptCanOpenWindowsAutomatically(true)
      setSupportMultipleWindows(true)
      setLoadWithOverviewMode(true)
      setUseWideViewPort(false)
      setDisplayZoomControls(false)
      setBuiltInZoomControls(true)
      if (javaScriptEnabled) {
        setJavaScriptEnabled(true)
      }
    }
    backgroundArgb?.let(view::setBackgroundColor)
    view.setWebViewClient(navigationClient)
    view.setWebChromeClient(pageClient)
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(view, ViewGroup.LayoutParams(fill, fill))
    return view
  }

  private fun createReplacementWebView(): WebView =
    createWebView().also {
      // React lays this view out only when its own frame changes; a replacement needs its own pass.
      measureAndLayout()
    }

  private fun discard(view: WebView) {
    removeView(view)
    view.destroy()
  }

  private fun replaceLostWebView(lost: WebView) {
    val now = SystemClock.elapsedRealtime()
    val lostRecently = lastRendererLoss?.let { now - it < RAPID_LOSS_WINDOW_MS } ?: false
    lastRendererLoss = now
    addressToRestore = lost.url ?: addressToRestore
    closeFullScreen()
    discard(lost)
    // A renderer that dies again at once would die again in a fresh view: wait for the app's next call.
    webView = if (lostRecently) null else createReplacementWebView()
    onLoadError(mapOf("description" to RENDERER_GONE_DESCRIPTION, "isMainFrame" to true))
  }

  private fun showFullScreen(view: View, callback: WebChromeClient.CustomViewCallback) {
    val activity = appContext.currentActivity
    if (fullScreenLayer != null || activity == null) {
      callback.onCustomViewHidden()
      return
    }
    fullScreenLayer = Dialog(activity, android.R.style.Theme_Black_NoTitleBar_Fullscreen).apply {
      setContentView(view)
      // The back key cancels the layer; the page is told, so it leaves full screen as well.
      setOnCancelListener {
        fullScreenLayer = null
        callback.onCustomViewHidden()
      }
      show()
    }
  }

  private fun closeFullScreen() {
    fullScreenLayer?.dismiss()
    fullScreenLayer = null
  }
}
