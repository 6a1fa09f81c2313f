package com.senvark.ledger.webview

import android.os.Bundle
import testkit.Tests
import testkit.assertEquals

private const val HOME = "https://ledger.example.test/login"
private const val EXPENSES = "https://ledger.example.test/expenses"
private const val LINK = "https://ledger.example.test/invoices/7"

private val history = FirstPage.Restored(Bundle())
private val link = FirstPage.Link(LINK)

/** A workspace that has shown [EXPENSES] with nothing lost, unless a case says otherwise. */
private fun state(
  firstLoad: FirstLoad = FirstLoad.Made,
  waiting: FirstPage? = null,
  webView: Boolean = true,
  loss: PageLoss = PageLoss.NONE,
  shownLast: String? = EXPENSES,
  started: Page.StartedUnseen? = null,
) = PageState(firstLoad, waiting, webView, loss, shownLast, started)

private val beforeFirstLoad = state(firstLoad = FirstLoad.NotAsked, shownLast = null)
private val firstLoadWaiting = state(firstLoad = FirstLoad.Waiting(HOME), shownLast = null)

object NextPageTests : Tests() {
  init {
    val cases = listOf(
      // The first load: home, or what waits for it, unless the warm page shows that already.
      Triple("first load, nothing waits", PageRequest.Load(HOME) to beforeFirstLoad, NextPage.Load(HOME, first = true)),
      Triple("first load, a link waits", PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = link), NextPage.Load(LINK, first = true)),
      Triple("first load, a saved history waits", PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = history), NextPage.Restore(history, HOME)),
      Triple(
        "first load, the warm page shows the link",
        PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = link, started = Page.StartedUnseen(HOME, link, LINK)),
        NextPage.AsStarted(LINK)
      ),
      Triple(
        "first load, the warm page restored the history",
        PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = history, started = Page.StartedUnseen(HOME, history, EXPENSES)),
        NextPage.AsStarted(EXPENSES)
      ),
      Triple(
        "first load, the warm page started home before a link came",
        PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = link, started = Page.StartedUnseen(HOME, FirstPage.Link(HOME), HOME)),
        NextPage.Load(LINK, first = true)
      ),
      Triple(
        "first load of another address than the warm page answers",
        PageRequest.Load(EXPENSES) to beforeFirstLoad.copy(started = Page.StartedUnseen(HOME, FirstPage.Link(HOME), HOME)),
        NextPage.Load(EXPENSES, first = true)
      ),
      Triple(
        "first load, a history equal in content but not the one waiting",
        PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = history, started = Page.StartedUnseen(HOME, FirstPage.Restored(Bundle()), EXPENSES)),
        NextPage.Restore(history, HOME)
      ),
      // Without a web view the first load and what waits for it stay for "Try again".
      Triple("first load, no web view", PageRequest.Load(HOME) to beforeFirstLoad.copy(waiting = history, webView = false), NextPage.Unavailable(HOME)),
      Triple("Try again, still no web view", PageRequest.Reload to firstLoadWaiting.copy(waiting = history, webView = false), NextPage.Unavailable(HOME)),
      Triple("Try again with a web view, a history waits", PageRequest.Reload to firstLoadWaiting.copy(waiting = history), NextPage.Restore(history, HOME)),
      Triple("Try again with a web view, a link waits", PageRequest.Reload to firstLoadWaiting.copy(waiting = link), NextPage.Load(LINK, first = true)),
      Triple("Open home while the first load waits", PageRequest.Load(HOME) to firstLoadWaiting.copy(waiting = history), NextPage.Load(HOME, first = true)),
      Triple(
        "Open home while the first load waits, still no web view",
        PageRequest.Load(HOME) to firstLoadWaiting.copy(waiting = history, webView = false),
        NextPage.Unavailable(HOME, dropsWaiting = true)
      ),
      // After the first load a load is a load, whatever waits or was lost.
      Triple("a load", PageRequest.Load(HOME) to state(waiting = link, loss = PageLoss.FAILED), NextPage.Load(HOME)),
      Triple("a load without a web view", PageRequest.Load(HOME) to state(webView = false), NextPage.Load(HOME)),
      // A reload loads a lost page again at its address.
      Triple("reload", PageRequest.Reload to state(), NextPage.ReloadShown),
      Triple("reload after a crash", PageRequest.Reload to state(loss = PageLoss.FAILED), NextPage.Load(EXPENSES)),
      Triple("reload after a reclaim, still away", PageRequest.Reload to state(loss = PageLoss.RECLAIMED), NextPage.Load(EXPENSES)),
      Triple("reload after a crash before any page", PageRequest.Reload to state(loss = PageLoss.FAILED, shownLast = null), NextPage.ReloadShown),
      Triple("reload without a web view", PageRequest.Reload to state(webView = false), NextPage.Unavailable()),
      Triple("reload before the first load", PageRequest.Reload to beforeFirstLoad, NextPage.ReloadShown),
      // Back in front, only a page reclaimed while away loads again.
      Triple("return after a reclaim", PageRequest.Return to state(loss = PageLoss.RECLAIMED, webView = false), NextPage.Load(EXPENSES)),
      Triple("return after a crash", PageRequest.Return to state(loss = PageLoss.FAILED), NextPage.Nothing),
      Triple("return, nothing lost", PageRequest.Return to state(), NextPage.Nothing),
      Triple("return after a reclaim before any page", PageRequest.Return to state(loss = PageLoss.RECLAIMED, shownLast = null), NextPage.Nothing),
      Triple("return while the first load waits", PageRequest.Return to firstLoadWaiting.copy(waiting = history), NextPage.Nothing),
    )
    for ((name, asked, expected) in cases) {
      test("what the workspace shows next: $name") {
        assertEquals(expected, nextPage(asked.first, asked.second), "next page")
      }
    }

    test("only a load of the first page takes what waits for it") {
      val first = listOf(NextPage.Load(HOME, first = true), NextPage.Restore(history, HOME), NextPage.AsStarted(HOME))
      val others = listOf(NextPage.Load(HOME), NextPage.ReloadShown, NextPage.Unavailable(HOME), NextPage.Nothing)
      assertEquals(first.map { true } + others.map { false }, (first + others).map { it.isFirstPage }, "first pages")
    }
  }
}
