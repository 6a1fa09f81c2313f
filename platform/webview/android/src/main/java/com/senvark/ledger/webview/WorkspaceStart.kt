package com.senvark.ledger.webview

import android.os.Bundle

/** What the workspace's first page is, in place of the home address the screen's first load asks for. */
internal sealed interface FirstPage {
  /** The service's link the activity was started with or handed before that load. */
  data class Link(val url: String) : FirstPage

  /** The history the activity saved before Android reclaimed the app, compared by identity. */
  class Restored(val state: Bundle) : FirstPage
}

/**
 * What each activity's workspace starts with, and the service's links on their way to it: kept
 * until the view's first load when none is ready for them (a cold start, a link before the
 * screen's set-up), or given to the view at once while it shows its pages. A page started before
 * the view (the warm-up) may be showing it already; the first load then asks for nothing more.
 * What the view tells the app before it is ready (a share's report, a link no app opened) waits
 * here too.
 */
internal object WorkspaceStart {
  private val waiting = mutableMapOf<Any, FirstPage>()
  private val workspaces = mutableMapOf<Any, SenvarkWebView>()

  /** A checked link for [activity]'s workspace; the last one before the first load wins. */
  fun arrived(activity: Any, url: String) {
    val view = workspaces[activity]
    if (view == null || !view.openLink(url)) waiting[activity] = FirstPage.Link(url)
  }

  /** [activity] was made again with what its workspace saved: the history, or the page's address. */
  fun startWith(activity: Any, first: FirstPage) {
    waiting[activity] = first
  }

  /** What the first load of [activity]'s workspace shows, still kept for that load. */
  fun peek(activity: Any): FirstPage? = waiting[activity]

  /** What the first load of [activity]'s workspace shows instead of the address it asked for. */
  fun take(activity: Any): FirstPage? = waiting.remove(activity)

  private val untold = mutableMapOf<Any, MutableList<(SenvarkWebView) -> Unit>>()

  /**
   * Something [activity]'s workspace view tells the app (what became of a share, a link no app
   * could open): at once while the view can, else kept, in order, until it is ready.
   */
  fun tell(activity: Any, event: (SenvarkWebView) -> Unit) {
    val view = workspaces[activity]
    if (view != null && view.canTell) event(view) else untold.getOrPut(activity, ::mutableListOf) += event
  }

  /** What was kept for the view of [activity] until it was ready, oldest first. */
  fun takeUntold(activity: Any): List<(SenvarkWebView) -> Unit> = untold.remove(activity).orEmpty()

  fun workspaceShown(activity: Any, view: SenvarkWebView) {
    workspaces[activity] = view
  }

  fun workspaceOf(activity: Any): SenvarkWebView? = workspaces[activity]

  fun workspaceGone(view: SenvarkWebView) {
    workspaces.values.remove(view)
  }

  /** The activity is gone: nothing waits for it. */
  fun discard(activity: Any) {
    waiting.remove(activity)
    workspaces.remove(activity)
    untold.remove(activity)
  }
}
