package com.senvark.ledger.webview

import android.app.Activity
import android.content.Context
import android.os.Handler
import android.os.Looper

/**
 * The windows the engine asks for, each a page of its own that a window's view shows above the
 * workspace, which stays as it was. One shows at a time: the newest, since it is what the user
 * just asked for and the back key then leads from it straight to the workspace; the one it
 * replaces is closed rather than kept out of sight. The workspace's view tells the app what
 * happens to windows, and what any page could not open.
 */
internal class Windows {
  /** The view that shows the workspace's page. */
  var workspace: SenvarkWebView? = null

  val activity: Activity?
    get() = workspace?.appContext?.currentActivity

  /** The app's activity is in front: paused, it opens no other app and its views start paused. */
  var appInFront = true

  private var lastWindowId = 0

  // Made for the engine, with no http or https page begun yet.
  private val unshown = mutableMapOf<Int, Page>()
  private var shown: Page? = null

  /**
   * A page for the window the engine asks for, which loads the window's page into it; null if none
   * can be made. At most one window waits for its first page: one asked for before and still
   * blank is closed once the engine's call returns, so a script opening windows in a loop cannot
   * keep a web view alive for each.
   */
  fun create(context: Context): Page? {
    val windowId = ++lastWindowId
    val page = Page.create(context, windowId) ?: return null
    page.windows = this
    page.enableJavaScript()
    unshown.values.toList().forEach(::closeIfEmpty)
    unshown[windowId] = page
    return page
  }

  /** The page of the window the app shows, for its view to take once. */
  fun take(windowId: Int): Page? = shown?.takeIf { it.windowId == windowId && !it.destroyed && !it.isShown }

  /** A window's first http or https page begins: it shows, and the window shown before is closed. */
  fun pageBegins(page: Page, url: String) {
    val windowId = page.windowId ?: return
    if (unshown[windowId] !== page) return
    unshown.remove(windowId)
    shown?.let(::close)
    shown = page
    workspace?.windowOpened(windowId, url)
  }

  /** The window is gone: its page closed it, its renderer was lost, or a newer one replaced it. */
  fun close(page: Page) {
    val windowId = page.windowId ?: return
    if (unshown[windowId] === page) unshown.remove(windowId)
    if (shown === page) {
      shown = null
      // A window whose view the app dropped is closed already, as far as the app knows.
      if (!page.destroyed) workspace?.windowClosed(windowId)
    }
    page.close()
  }

  /** A window that has not begun a page of its own, and now will not, is closed once the engine's call returns. */
  fun closeIfEmpty(page: Page) {
    val windowId = page.windowId ?: return
    if (unshown[windowId] !== page) return
    Handler(Looper.getMainLooper()).post {
      if (unshown[windowId] === page) close(page)
    }
  }

  /**
   * Every window goes, as for a link the workspace is to load: the user sees the workspace again,
   * and no blank window of the page left behind opens over the link's page later.
   */
  fun closeWindows() {
    (unshown.values + listOfNotNull(shown)).forEach(::close)
  }

  /** The workspace's next page starts: windows that never began a page of their own are closed. */
  fun workspacePageStarted() {
    unshown.values.toList().forEach(::close)
  }

  /** The workspace's view is dropped: no window outlives it. */
  fun closeAll() {
    workspace = null
    (unshown.values + listOfNotNull(shown)).forEach(Page::close)
    unshown.clear()
    shown = null
  }
}
