package com.senvark.ledger.webview

import android.app.Dialog
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.content.pm.ApplicationInfo
import android.content.res.Configuration
import android.graphics.Bitmap
import android.net.Uri
import android.net.http.SslError
import android.os.Message
import android.os.SystemClock
import android.view.View
import android.view.ViewGroup
import android.webkit.ClientCertRequest
import android.webkit.GeolocationPermissions
import android.webkit.HttpAuthHandler
import android.webkit.MimeTypeMap
import android.webkit.PermissionRequest
import android.webkit.RenderProcessGoneDetail
import android.webkit.SslErrorHandler
import android.webkit.ValueCallback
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

/** Below 0x10000, as AndroidX activities require, and below the codes Expo's own launchers draw. */
internal const val DOCUMENT_PICKER_REQUEST = 0x5E17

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
  private var paused = false

  // The group's own focus rule, put back once nothing covers the page.
  private val uncoveredFocusability = descendantFocusability

  // The page's address as the engine last reported it; a lost view itself may hold a load that never showed.
  private var lastReportedAddress: String? = null

  // The main-frame navigation under way. Until its page commits, Chromium reports the page's
  // old address as the view's for a navigation the page started itself (a link, a form, a redirect).
  private var navigationInFlight: String? = null

  // The address the app last asked to load, restored when no page was reported yet.
  private var lastRequestedAddress: String? = null

  private val pageToRestore: String?
    get() = lastReportedAddress ?: lastRequestedAddress

  // The engine's description of the main-frame failure whose error page the view shows, if any.
  private var shownFailure: String? = null

  // The address a lost view showed: the next reload loads it in the replacement.
  private var addressToRestore: String? = null
  private var lastRendererLoss: Long? = null

  // The system reclaimed the renderer while the app was away: its page loads again on return.
  private var restoreOnReturn = false

  private var readyReported = false
  private var destroyed = false
  private var fullScreenLayer: Dialog? = null
  private var newWindowCatcher: WebView? = null
  private var waitingFileInput: ValueCallback<Array<Uri>?>? = null

  private val navigationClient = object : WebViewClient() {
    override fun onPageStarted(view: WebView, url: String, favicon: Bitmap?) {
      lastReportedAddress = url
      shownFailure = null
      this@SenvarkWebView.onPageStarted(mapOf("url" to url))
    }

    override fun onPageFinished(view: WebView, url: String) {
      // That navigation has ended, whether its page committed or not.
      if (url == navigationInFlight) navigationInFlight = null
      // A process killed while in front (a web view update, a forced stop) must not lose a sign-in.
      flushCookies()
      this@SenvarkWebView.onPageFinished(mapOf("url" to url))
    }

    override fun shouldOverrideUrlLoading(view: WebView, request: WebResourceRequest): Boolean {
      // Asked for each main-frame navigation the page starts and for each redirect; followed as asked.
      if (request.isForMainFrame) navigationInFlight = request.url.toString()
      return false
    }

    override fun onReceivedError(view: WebView, request: WebResourceRequest, error: WebResourceError) {
      val description = error.description.toString()
      if (request.isForMainFrame) shownFailure = description
      onLoadError(mapOf("description" to description, "isMainFrame" to request.isForMainFrame))
    }

    override fun doUpdateVisitedHistory(view: WebView, url: String, isReload: Boolean) {
      lastReportedAddress = url
      onHistoryChanged(mapOf("url" to url))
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
      // A view replaced earlier may still report its own loss; only the current one matters.
      if (view === webView) {
        replaceLostWebView(view, detail.didCrash())
      }
      return true
    }
  }

  private val pageClient = object : WebChromeClient() {
    override fun onProgressChanged(view: WebView, newProgress: Int) {
      onProgress(mapOf("progress" to newProgress))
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
      showFullScreen(view, callback)
    }

    override fun onHideCustomView() {
      closeFullScreen()
    }

    override fun onShowFileChooser(
      webView: WebView,
      filePathCallback: ValueCallback<Array<Uri>?>,
      fileChooserParams: WebChromeClient.FileChooserParams
    ): Boolean = openDocumentPicker(filePathCallback, fileChooserParams)
  }

  init {
    // The activity's lifecycle and results reach views through their module.
    checkNotNull(appContext.registry.getModule<SenvarkWebViewModule>()) { "The web view module is not registered." }
      .track(this)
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

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    // The engine sizes the page's text by the font scale only when it makes a web view, and the
    // activity now lives through a font-size change: keep the live view on the engine's own rule.
    val settings = webView?.settings ?: return
    val textZoom = engineTextZoom(newConfig.fontScale)
    if (settings.textZoom != textZoom) {
      settings.textZoom = textZoom
    }
  }

  fun load(url: String) {
    addressToRestore = null
    loadAddress(url)
  }

  /** Also the way back once Android can make a web view again. */
  fun reload() {
    val address = addressToRestore
    addressToRestore = null
    if (address != null) {
      loadAddress(address)
    } else {
      val view = liveWebView() ?: return reportWebViewUnavailable()
      view.reload()
    }
  }

  // Without a web view there is no history, and nothing to set up until one is made.
  fun canGoBack(): Boolean = liveWebView()?.canGoBack() ?: false

  fun goBack() {
    liveWebView()?.goBack()
  }

  fun enableJavaScript() {
    javaScriptEnabled = true
    liveWebView()?.settings?.setJavaScriptEnabled(true)
  }

  fun setPageBackgroundColor(argb: Int) {
    backgroundArgb = argb
    liveWebView()?.setBackgroundColor(argb)
  }

  /**
   * While the app shows something over the page, a hardware keyboard must not move focus into it.
   * The rule is this group's, so a replacement web view is held by it as well.
   */
  fun setCovered(covered: Boolean) {
    if (covered) {
      descendantFocusability = ViewGroup.FOCUS_BLOCK_DESCENDANTS
      // Blocked first: Android may hand the cleared focus on, and it must not come back to the page.
      clearFocus()
    } else {
      descendantFocusability = uncoveredFocusability
    }
  }

  /** The app went to the background: pages stop their work until it returns. */
  fun pause() {
    paused = true
    webView?.let(::pauseWebView)
  }

  fun resume() {
    paused = false
    // Unless the app has loaded a page since, the reclaimed page loads again.
    if (restoreOnReturn && addressToRestore != null) reload()
    restoreOnReturn = false
    webView?.apply {
      onResume()
      resumeTimers()
    }
  }

  /** An activity's result, which may be the document picker's answer to a file input. */
  fun onActivityResult(requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != DOCUMENT_PICKER_REQUEST) return
    val fileInput = waitingFileInput ?: return
    waitingFileInput = null
    fileInput.onReceiveValue(chosenDocuments(resultCode, data, ::isOwnProvider))
  }

  private fun isOwnProvider(authority: String): Boolean =
    context.packageManager.resolveContentProvider(authority, 0)?.packageName == context.packageName

  /** Called when React drops this view: nothing of it may outlive it. */
  fun destroyWebView() {
    destroyed = true
    closeFullScreen()
    discardNewWindowCatcher()
    webView?.let(::discard)
    webView = null
  }

  /** Every load the app starts goes through here, so its navigation is known to be the one in flight. */
  private fun loadAddress(url: String) {
    navigationInFlight = url
    lastRequestedAddress = url
    val view = liveWebView() ?: return reportWebViewUnavailable()
    view.loadUrl(url)
  }

  /** No web view could be made for the page: the panel says so, and its "Try again" loads the page. */
  private fun reportWebViewUnavailable() {
    addressToRestore = pageToRestore
    reportPageFailure(WEB_VIEW_UNAVAILABLE_DESCRIPTION)
  }

  /** A failure of the page that the engine does not report, or not again: the panel shows it. */
  private fun reportPageFailure(description: String) {
    onLoadError(mapOf("description" to description, "isMainFrame" to true))
  }

  /** The web view the page is in, made anew when there is none; null while Android cannot make one. */
  private fun liveWebView(): WebView? {
    check(!destroyed) { "The web view has been destroyed." }
    return webView ?: createReplacementWebView()?.also { webView = it }
  }

  private fun createWebView(): WebView? {
    val view = withSystemWebView { WebView(context) } ?: return null
    if ((context.applicationInfo.flags and ApplicationInfo.FLAG_DEBUGGABLE) != 0) {
      WebView.setWebContentsDebuggingEnabled(true)
    }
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
    if (paused) {
      pauseWebView(view)
    }
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(view, ViewGroup.LayoutParams(fill, fill))
    return view
  }

  private fun createReplacementWebView(): WebView? =
    createWebView()?.also {
      // React lays this view out only when its own frame changes; a replacement needs its own pass.
      measureAndLayout()
      // The replacement starts with no history, so the app asks again whether back is possible.
      onHistoryChanged(mapOf("url" to lastReportedAddress.orEmpty()))
    }

  private fun pauseWebView(view: WebView) {
    view.onPause()
    // onPause leaves scripts running; timers are paused for the whole process, as nothing else shows a page.
    view.pauseTimers()
  }

  private fun discard(view: WebView) {
    removeView(view)
    view.destroy()
  }

  private fun replaceLostWebView(lost: WebView, crashed: Boolean) {
    // Lost during the first load, the view reported no page: the load it was making is restored.
    addressToRestore = pageToRestore
    closeFullScreen()
    discard(lost)
    webView = null
    // Memory reclaimed from an app in the background is no failure of the page: as browsers do
    // with a background tab, it simply loads again when the user comes back.
    if (paused && !crashed) {
      restoreOnReturn = true
      return
    }
    val now = SystemClock.elapsedRealtime()
    val lostRecently = lastRendererLoss?.let { now - it < RAPID_LOSS_WINDOW_MS } ?: false
    lastRendererLoss = now
    reportPageFailure(RENDERER_GONE_DESCRIPTION)
    // A renderer that dies again at once would die again in a fresh view: wait for the app's next call.
    if (!lostRecently) {
      webView = createReplacementWebView()
    }
  }

  /**
   * A web view that is never shown: the engine navigates it to the new window's address, which
   * then opens in the workspace's own view as an ordinary navigation.
   */
  private fun createNewWindowCatcher(): WebView {
    discardNewWindowCatcher()
    val catcher = WebView(context)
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
    post { catcher.destroy() }
    loadAddress(url)
    return true
  }

  private fun discardNewWindowCatcher() {
    newWindowCatcher?.destroy()
    newWindowCatcher = null
  }

  /** Answers a file input with the system's document picker, which grants access to the chosen files only. */
  private fun openDocumentPicker(
    fileInput: ValueCallback<Array<Uri>?>,
    params: WebChromeClient.FileChooserParams
  ): Boolean {
    val allowMultiple = when (params.mode) {
      WebChromeClient.FileChooserParams.MODE_OPEN -> false
      WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE -> true
      else -> return false
    }
    val activity = appContext.currentActivity ?: return false
    // An earlier input still waiting would otherwise never work again.
    waitingFileInput?.onReceiveValue(null)
    waitingFileInput = fileInput
    val mimeTypes = pickerMimeTypes(params.acceptTypes, MimeTypeMap.getSingleton()::getMimeTypeFromExtension)
    val intent = Intent(Intent.ACTION_OPEN_DOCUMENT)
      .addCategory(Intent.CATEGORY_OPENABLE)
      .setType("*/*")
      .putExtra(Intent.EXTRA_ALLOW_MULTIPLE, allowMultiple)
    if (mimeTypes.isNotEmpty()) {
      intent.putExtra(Intent.EXTRA_MIME_TYPES, mimeTypes.toTypedArray())
    }
    try {
      activity.startActivityForResult(intent, DOCUMENT_PICKER_REQUEST)
    } catch (noPicker: ActivityNotFoundException) {
      // A device without a document picker: thrown out of the engine's callback, this would end the app.
      waitingFileInput = null
      fileInput.onReceiveValue(null)
    }
    return true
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
