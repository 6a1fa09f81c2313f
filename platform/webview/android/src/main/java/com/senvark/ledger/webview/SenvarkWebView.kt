package com.senvark.ledger.webview

import android.app.Dialog
import android.content.Context
import android.content.res.Configuration
import android.net.Uri
import android.os.Bundle
import android.os.SystemClock
import android.view.View
import android.view.ViewGroup
import android.webkit.ValueCallback
import android.webkit.WebChromeClient
import android.webkit.WebView
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

/** The description of the main-frame error reported when the page's renderer process is lost. */
private const val RENDERER_GONE_DESCRIPTION = "The page stopped unexpectedly."

/** A renderer lost again within this time is not given a fresh web view until the app asks for one. */
private const val RAPID_LOSS_WINDOW_MS = 5_000L

/**
 * One android.webkit.WebView filling this view, held by a [Page]: its own, or one made before the
 * view (the workspace's page started with the activity, a window's page). Events are forwarded as
 * the engine sends them; every request the engine would ask the app about is answered without a
 * prompt.
 */
class SenvarkWebView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onReady by EventDispatcher()
  private val onPageStarted by EventDispatcher()
  private val onProgress by EventDispatcher()
  private val onPageFinished by EventDispatcher()
  private val onLoadError by EventDispatcher()
  private val onHistoryChanged by EventDispatcher()
  private val onTitleChanged by EventDispatcher()

  // Sent by the workspace's view alone, for whichever page caused them.
  private val onWindowOpened by EventDispatcher()
  private val onWindowClosed by EventDispatcher()
  private val onLinkNotOpened by EventDispatcher()
  private val onDownloadRefused by EventDispatcher<Map<String, Any?>>()
  private val onNetworkChanged by EventDispatcher()
  private val onFilesShared by EventDispatcher<Map<String, Any?>>()

  // The workspace's view alone watches the phone's network, for the app's reloads.
  private var networkWatch: NetworkWatch? = null

  // What the app has asked of the web view, so that a replacement matches the view it replaces.
  private var javaScriptEnabled = false
  private var backgroundArgb: Int? = null
  private var timersLeftPaused = false

  // The group's own focus rule, put back once nothing covers the page.
  private val uncoveredFocusability = descendantFocusability

  // The page's address as the engine last reported it; a lost view itself may hold a load that never showed.
  private var lastReportedAddress: String? = null

  // The address the app last asked to load, restored when no page was reported yet.
  private var lastRequestedAddress: String? = null

  private val pageToRestore: String?
    get() = lastReportedAddress ?: lastRequestedAddress

  // What became of the page shown last: a lost one loads again at its address.
  private var loss = PageLoss.NONE
  private var lastRendererLoss: Long? = null

  private var readyReported = false
  private var destroyed = false
  private var fullScreenLayer: Dialog? = null

  // Chosen when the view is first attached or called, or when it is given a page made before it.
  private var page: Page? = null
  private var firstPageChosen = false
  private var firstLoad: FirstLoad = FirstLoad.NotAsked
  private val firstLoadMade: Boolean
    get() = firstLoad == FirstLoad.Made

  // Set on a window's view: the view shows that window's page.
  private var windowId: Int? = null

  // The activity's lifecycle and results reach views through their module.
  private val module = checkNotNull(appContext.registry.getModule<SenvarkWebViewModule>()) {
    "The web view module is not registered."
  }.also { it.track(this) }

  // A view made while the app is in the background (a window's layer) starts paused as well.
  private var paused = !module.windows.appInFront

  override fun onAttachedToWindow() {
    super.onAttachedToWindow()
    // React Native detaches and attaches a view again when it moves it; only the first time counts.
    if (destroyed || readyReported) return
    val shown = livePage()
    // From here on the view can be found by its tag, so calls addressed to it succeed.
    readyReported = true
    onReady(emptyMap())
    networkWatch?.validated?.let(::networkChanged)
    appContext.currentActivity?.let(WorkspaceStart::takeUntold)?.forEach { it(this) }
    shown?.viewReady()
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    // The engine sizes the page's text by the font scale only when it makes a web view, and the
    // activity now lives through a font-size change: keep the live view on the engine's own rule.
    val settings = page?.webView?.settings ?: return
    val textZoom = engineTextZoom(newConfig.fontScale)
    if (settings.textZoom != textZoom) {
      settings.textZoom = textZoom
    }
  }

  /**
   * Makes this the view of a window the engine opened, showing its page from now on. Given once,
   * before the view is attached; a window closed before its view came leaves the view with
   * nothing to show, and its calls are refused.
   */
  fun setWindowId(id: Int) {
    check(!firstPageChosen) { "The view shows a page already." }
    firstPageChosen = true
    windowId = id
    val windowPage = module.windows.take(id)
    if (windowPage != null) show(windowPage) else destroyed = true
  }

  fun load(url: String) = showNext(PageRequest.Load(url))

  /** Also the way back once Android can make a web view again. */
  fun reload() = showNext(PageRequest.Reload)

  /** Carries out what [nextPage] decides for [request]. */
  private fun showNext(request: PageRequest) {
    val activity = appContext.currentActivity
    // Coming back to the front makes no web view: the page to load again, if any, makes its own.
    val shown = if (request == PageRequest.Return) page else livePage()
    val state = PageState(
      firstLoad,
      waiting = activity?.let(WorkspaceStart::peek),
      webView = shown != null,
      loss,
      shownLast = pageToRestore,
      started = shown?.startedUnseen
    )
    val next = nextPage(request, state)
    if (next.isFirstPage || (next as? NextPage.Unavailable)?.dropsWaiting == true) activity?.let(WorkspaceStart::take)
    if (next.isFirstPage) {
      firstLoad = FirstLoad.Made
      loss = PageLoss.NONE
    }
    when (next) {
      NextPage.Nothing -> Unit
      is NextPage.Unavailable -> {
        next.firstLoad?.let { firstLoad = FirstLoad.Waiting(it) }
        reportWebViewUnavailable()
      }
      NextPage.ReloadShown -> shown?.webView?.reload()
      is NextPage.AsStarted -> lastRequestedAddress = next.address
      is NextPage.Restore -> {
        val restored = livePage()?.restore(next.history, answers = next.home)
        if (restored != null) lastRequestedAddress = restored else loadFirst(next.home)
      }
      is NextPage.Load -> if (next.first) loadFirst(next.url) else loadAddress(next.url)
    }
  }

  private fun loadFirst(url: String) {
    loadAddress(url)
    logStartUp(context, "home request started by the screen")
  }

  /**
   * A link of the service while the app runs: every window of the page it leaves closes, and the
   * workspace loads it as a new page of its history. False before the app's first load, which
   * then loads it instead.
   */
  internal fun openLink(url: String): Boolean {
    if (destroyed || !firstLoadMade) return false
    module.windows.closeWindows()
    loadAddress(url)
    return true
  }

  /**
   * The activity is being saved: the workspace's history, or, when it cannot be kept, the
   * address of its page, so that an activity made again after Android reclaimed the app shows it.
   * False before the view's first page is shown: what it waits to show is saved instead.
   */
  internal fun saveState(outState: Bundle): Boolean {
    if (destroyed || !firstLoadMade) return false
    val history = page?.saveState()
    if (history != null) {
      outState.putBundle(WORKSPACE_HISTORY, history)
    } else {
      pageToRestore?.let { outState.putString(WORKSPACE_ADDRESS, it) }
    }
    return true
  }

  // A question makes nothing: without a web view there is no history to walk.
  fun canGoBack(): Boolean = shownPage()?.webView?.canGoBack() ?: false

  fun goBack() {
    shownPage()?.webView?.goBack()
  }

  fun enableJavaScript() {
    javaScriptEnabled = true
    livePage()?.enableJavaScript()
  }

  fun setPageBackgroundColor(argb: Int) {
    backgroundArgb = argb
    livePage()?.setBackground(argb)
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
    page?.webView?.let(::pauseWebView)
  }

  fun resume() {
    paused = false
    // Unless the app has loaded a page since, the reclaimed page loads again.
    showNext(PageRequest.Return)
    val shown = page?.webView
    if (shown == null) {
      // Timers belong to the process and can only be resumed through a web view: the next one does it.
      timersLeftPaused = true
      return
    }
    shown.onResume()
    shown.resumeTimers()
  }

  /** Called when React drops this view, or when its window is closed: nothing of it may outlive it. */
  fun destroyWebView() {
    if (windowId == null && module.windows.workspace === this) module.windows.closeAll()
    WorkspaceStart.workspaceGone(this)
    networkWatch?.stop()
    networkWatch = null
    destroyed = true
    closeFullScreen()
    page?.let(::discard)
    page = null
  }

  // What the shown page reports, as its engine sent it.

  internal fun pageStarted(url: String) {
    lastReportedAddress = url
    if (windowId == null) module.windows.workspacePageStarted()
    onPageStarted(mapOf("url" to url))
  }

  internal fun progressed(progress: Int) {
    onProgress(mapOf("progress" to progress))
  }

  internal fun pageFinished(url: String) {
    onPageFinished(mapOf("url" to url))
  }

  internal fun loadFailed(description: String, isMainFrame: Boolean, formNotResent: Boolean = false) {
    val error = mapOf("description" to description, "isMainFrame" to isMainFrame)
    onLoadError(if (formNotResent) error + ("formNotResent" to true) else error)
  }

  internal fun historyChanged(url: String) {
    lastReportedAddress = url
    onHistoryChanged(mapOf("url" to url))
  }

  internal fun titleChanged(title: String) {
    onTitleChanged(mapOf("title" to title))
  }

  // What the workspace's view tells the app, for any page.

  internal fun windowOpened(windowId: Int, url: String) {
    onWindowOpened(mapOf("windowId" to windowId, "url" to url))
  }

  internal fun windowClosed(windowId: Int) {
    onWindowClosed(mapOf("windowId" to windowId))
  }

  internal fun linkNotOpened() {
    onLinkNotOpened(emptyMap())
  }

  /** True while the app hears what the view tells it: once it is ready, until it goes. */
  internal val canTell: Boolean
    get() = readyReported && !destroyed

  /** What became of files another app shared. */
  internal fun filesShared(report: ShareReport) {
    onFilesShared(report.payload())
  }

  private fun networkChanged(validated: Boolean) {
    onNetworkChanged(mapOf("validated" to validated))
  }

  internal fun downloadRefused(fileName: String?) {
    onDownloadRefused(mapOf("fileName" to fileName))
  }

  internal fun replaceLostPage(lost: Page, crashed: Boolean) {
    // A page replaced earlier may still report its own loss; only the current one matters.
    if (lost !== page) return
    closeFullScreen()
    discard(lost)
    page = null
    // Memory reclaimed from an app in the background is no failure of the page: as browsers do
    // with a background tab, it simply loads again when the user comes back. Lost during the first
    // load, the view reported no page: the load it was making is restored.
    loss = if (paused && !crashed) PageLoss.RECLAIMED else PageLoss.FAILED
    if (loss == PageLoss.RECLAIMED) return
    val now = SystemClock.elapsedRealtime()
    val lostRecently = lastRendererLoss?.let { now - it < RAPID_LOSS_WINDOW_MS } ?: false
    lastRendererLoss = now
    loadFailed(RENDERER_GONE_DESCRIPTION, true)
    // A renderer that dies again at once would die again in a fresh view: wait for the app's next call.
    if (!lostRecently) {
      livePage()
    }
  }

  /** Every load the app starts goes through here, so its navigation is known to be the one in flight. */
  internal fun loadAddress(url: String) {
    lastRequestedAddress = url
    // The page asked for now is the one to show, not one a lost renderer showed before.
    loss = PageLoss.NONE
    val shown = livePage() ?: return reportWebViewUnavailable()
    shown.load(url)
  }

  /** No web view could be made for the page: the panel says so, and its "Try again" loads the page. */
  private fun reportWebViewUnavailable() {
    loss = PageLoss.FAILED
    loadFailed(WEB_VIEW_UNAVAILABLE_DESCRIPTION, true)
  }

  /** The page the view shows now, if any; none is chosen or made for it. */
  private fun shownPage(): Page? {
    check(!destroyed) { "The web view has been destroyed." }
    return page
  }

  /** The page the view shows, chosen or made anew when there is none; null while Android cannot make one. */
  private fun livePage(): Page? {
    check(!destroyed) { "The web view has been destroyed." }
    page?.let { return it }
    if (firstPageChosen) return createReplacementPage()
    firstPageChosen = true
    module.windows.workspace = this
    networkWatch = NetworkWatch(context) { if (readyReported) networkChanged(it) }.also(NetworkWatch::start)
    appContext.currentActivity?.let { WorkspaceStart.workspaceShown(it, this) }
    val prepared = appContext.currentActivity?.let(PreparedPages::take)
    if (prepared != null) {
      logStartUp(context, "screen took the page started at activity creation")
      return show(prepared)
    }
    return createPage()?.let(::show)
  }

  private fun createPage(): Page? {
    val made = Page.create(context) ?: return null
    if (javaScriptEnabled) made.enableJavaScript()
    backgroundArgb?.let(made::setBackground)
    return made
  }

  private fun show(shown: Page): Page {
    shown.showIn(this)
    shown.windows = module.windows
    page = shown
    // A page made before this view was set up as the app would have: that is what it asked.
    javaScriptEnabled = javaScriptEnabled || shown.javaScriptEnabled
    backgroundArgb = backgroundArgb ?: shown.backgroundArgb
    if (paused) {
      pauseWebView(shown.webView)
    } else if (timersLeftPaused) {
      timersLeftPaused = false
      shown.webView.resumeTimers()
    }
    val fill = ViewGroup.LayoutParams.MATCH_PARENT
    addView(shown.webView, ViewGroup.LayoutParams(fill, fill))
    if (readyReported) shown.viewReady()
    return shown
  }

  private fun createReplacementPage(): Page? =
    createPage()?.let(::show)?.also {
      // React lays this view out only when its own frame changes; a replacement needs its own pass.
      measureAndLayout()
      // The replacement starts with no history, so the app asks again whether back is possible.
      // Only told: the page to restore stays the one the lost view showed.
      onHistoryChanged(mapOf("url" to pageToRestore.orEmpty()))
    }

  private fun pauseWebView(view: WebView) {
    view.onPause()
    // onPause leaves scripts running; timers are paused for the whole process, as nothing else shows a page.
    view.pauseTimers()
  }

  private fun discard(shown: Page) {
    removeView(shown.webView)
    shown.destroy()
  }

  /** A file input of the page this view shows; false for one the engine answers itself. */
  internal fun openFileInput(
    shown: Page,
    fileInput: ValueCallback<Array<Uri>?>,
    params: WebChromeClient.FileChooserParams
  ): Boolean {
    val activity = appContext.currentActivity ?: return false
    return module.fileInputs.open(shown, activity, fileInput, params)
  }

  internal fun showFullScreen(view: View, callback: WebChromeClient.CustomViewCallback) {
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

  internal fun closeFullScreen() {
    fullScreenLayer?.dismiss()
    fullScreenLayer = null
  }
}
