package com.senvark.ledger.webview

/**
 * Pages made before the view that will show them, each under the key that view finds it by: the
 * workspace page under its activity. A page is taken once; one whose renderer was lost meanwhile is
 * not handed out, so its view makes its own.
 */
internal object PreparedPages {
  private val pages = mutableMapOf<Any, Page>()

  /** Keeps [page] for the view that asks for [key]; a page kept there before is destroyed. */
  fun put(key: Any, page: Page) {
    pages.put(key, page)?.destroy()
  }

  fun take(key: Any): Page? = pages.remove(key)?.takeUnless { it.destroyed }

  /** The page kept for [key], still kept. */
  fun peek(key: Any): Page? = pages[key]?.takeUnless { it.destroyed }

  /** No view will ask for [key] any more. */
  fun discard(key: Any) {
    pages.remove(key)?.destroy()
  }
}
