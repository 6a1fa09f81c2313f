package com.senvark.ledger.webview

/** What the app asks of the workspace's view that may change the page it shows. */
internal sealed interface PageRequest {
  /** The app loads [url]; its first load is of home, and shows what the workspace starts with instead. */
  data class Load(val url: String) : PageRequest

  /** "Try again", or the app's own reload. */
  data object Reload : PageRequest

  /** The app came back to the front. */
  data object Return : PageRequest
}

/** The app's first load, which shows what the workspace starts with. */
internal sealed interface FirstLoad {
  data object NotAsked : FirstLoad

  /** Asked of [home] while no web view could be made: "Try again" makes it again. */
  data class Waiting(val home: String) : FirstLoad

  data object Made : FirstLoad
}

/** What became of the page the view showed. */
internal enum class PageLoss {
  NONE,

  /** Its renderer was reclaimed while the app was away: as a browser's background tab, it loads again on return. */
  RECLAIMED,

  /** Its renderer was lost in sight or crashed, or no web view could be made: the panel says so until a reload. */
  FAILED,
}

/** Everything [nextPage] decides on, as the view holds it when the app asks. */
internal data class PageState(
  val firstLoad: FirstLoad,
  /** What the activity's workspace starts with in place of home: a link, or the history it saved. */
  val waiting: FirstPage?,
  /** A web view shows the page, or could be made for it. */
  val webView: Boolean,
  val loss: PageLoss,
  /** The address the page showed last, or was last asked to load. */
  val shownLast: String?,
  /** What the page made before the view started, if the view has not shown a load of its own. */
  val started: Page.StartedUnseen?,
)

/** What the view does next. */
internal sealed interface NextPage {
  data object Nothing : NextPage

  /**
   * No web view can be made: the panel says so. A first load of [firstLoad] waits for "Try again",
   * with what the workspace starts with unless [dropsWaiting].
   */
  data class Unavailable(val firstLoad: String? = null, val dropsWaiting: Boolean = false) : NextPage

  /** The view's page reloads what it shows. */
  data object ReloadShown : NextPage

  /** A load of [url]; [first] when it is the workspace's first page. */
  data class Load(val url: String, val first: Boolean = false) : NextPage

  /** The first page is the saved history; [home] when the engine cannot read it. */
  data class Restore(val history: FirstPage.Restored, val home: String) : NextPage

  /** The first page is what the page made before the view already shows, at [address]. */
  data class AsStarted(val address: String) : NextPage
}

internal val NextPage.isFirstPage: Boolean
  get() = this is NextPage.Restore || this is NextPage.AsStarted || (this is NextPage.Load && first)

/**
 * What the workspace's view shows after [request]: the first load shows a link or a saved history
 * waiting for it, and keeps it while no web view exists; a lost page loads again at its address,
 * at once on a reload, on return when Android reclaimed it while the app was away.
 */
internal fun nextPage(request: PageRequest, state: PageState): NextPage =
  when (request) {
    is PageRequest.Load -> when (state.firstLoad) {
      FirstLoad.Made -> NextPage.Load(request.url)
      // Asked again while no web view could show the first page ("Open home"): that address, not what waits.
      is FirstLoad.Waiting -> firstPage(request.url, state.copy(waiting = null), dropsWaiting = true)
      FirstLoad.NotAsked -> firstPage(request.url, state)
    }
    PageRequest.Reload -> when {
      state.firstLoad is FirstLoad.Waiting -> firstPage(state.firstLoad.home, state)
      state.loss != PageLoss.NONE && state.shownLast != null -> NextPage.Load(state.shownLast)
      !state.webView -> NextPage.Unavailable()
      else -> NextPage.ReloadShown
    }
    PageRequest.Return ->
      if (state.loss == PageLoss.RECLAIMED && state.shownLast != null) NextPage.Load(state.shownLast) else NextPage.Nothing
  }

private fun firstPage(home: String, state: PageState, dropsWaiting: Boolean = false): NextPage {
  if (!state.webView) return NextPage.Unavailable(home, dropsWaiting)
  val first = state.waiting ?: FirstPage.Link(home)
  val started = state.started
  // A page made before the view may show it already, and is then not asked again.
  if (started != null && started.answers == home && started.first == first) return NextPage.AsStarted(started.address)
  return when (first) {
    is FirstPage.Restored -> NextPage.Restore(first, home)
    is FirstPage.Link -> NextPage.Load(first.url, first = true)
  }
}
