package com.senvark.ledger.webview

/**
 * Links of the service's host the system hands an activity, on the way to the workspace view that
 * loads them: kept until the view's first load when none is ready for them (a cold start, or a
 * link before the screen's set-up), or given to it at once while it shows its pages.
 */
internal object WorkspaceLinks {
  private val waiting = mutableMapOf<Any, String>()
  private val workspaces = mutableMapOf<Any, SenvarkWebView>()

  /** A checked link for [activity]'s workspace. */
  fun arrived(activity: Any, url: String) {
    val view = workspaces[activity]
    if (view == null || !view.openLink(url)) waiting[activity] = url
  }

  /** The link the first load of [activity]'s workspace loads instead of the address it asked for. */
  fun take(activity: Any): String? = waiting.remove(activity)

  fun workspaceShown(activity: Any, view: SenvarkWebView) {
    workspaces[activity] = view
  }

  fun workspaceGone(view: SenvarkWebView) {
    workspaces.values.remove(view)
  }

  /** The activity is gone: nothing waits for it. */
  fun discard(activity: Any) {
    waiting.remove(activity)
    workspaces.remove(activity)
  }
}
