package com.senvark.ledger.webview

import android.os.advanceClock
import android.view.attachToWindow
import android.view.backgroundColorSet
import android.view.parentGroup
import android.webkit.WebView
import android.webkit.appCalls
import android.webkit.callsMadeAfterDestroy
import android.webkit.isDestroyed
import android.webkit.loseRenderer
import android.webkit.settingsCalls
import android.webkit.webViewTimersPaused
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOME = "https://ledger.example.test/login"
private const val LEDGER = "https://ledger.example.test/ledger"
private val RENDERER_GONE = "onLoadError" to mapOf("description" to "The page stopped unexpectedly.", "isMainFrame" to true)

private fun historyChanged(url: String) = "onHistoryChanged" to mapOf("url" to url)

/** A workspace as the app sets it up, showing [HOME]. */
private fun shownWorkspace() = Workspace().apply {
  call("enableJavaScript")
  call("setBackgroundColor", 0xFFF7FAFC.toInt())
  call("load", HOME)
  startPage(HOME)
}

object RendererLossTests : Tests() {
  init {
    test("a first loss replaces the web view at once, reports it, and asks for back availability again") {
      val workspace = shownWorkspace()
      val lost = workspace.webView
      val before = workspace.events.size
      lost.loseRenderer()
      val replacement = workspace.webView
      assertTrue(replacement !== lost, "the web view was not replaced")
      assertTrue(lost.isDestroyed && lost.parentGroup == null, "the lost view was not removed and destroyed")
      assertEquals(listOf(RENDERER_GONE, historyChanged(HOME)), workspace.eventsSince(before), "events")
      assertEquals(1, workspace.view.layoutPasses, "layout passes for the replacement")
      assertEquals(false, workspace.call("canGoBack"), "can go back in the replacement")
    }

    test("a replacement is given JavaScript and the background again") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "settings")
      assertEquals(-525572, workspace.webView.backgroundColorSet, "background")
    }

    test("reload loads the last page the engine reported, not a load the lost view had begun") {
      val workspace = shownWorkspace()
      // The page that kills the renderer never started: restoring it would lose the renderer again.
      workspace.call("load", LEDGER)
      assertEquals(LEDGER, workspace.webView.url, "the lost view's own address")
      workspace.webView.loseRenderer()
      workspace.call("reload")
      workspace.call("reload")
      assertEquals(listOf("loadUrl $HOME", "reload"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    test("a loss during the first load restores the address the app asked for") {
      val workspace = Workspace()
      workspace.call("load", HOME)
      workspace.webView.loseRenderer()
      workspace.call("reload")
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    test("an address the page put in the history is restored") {
      val workspace = shownWorkspace()
      workspace.navigation.doUpdateVisitedHistory(workspace.webView, "$LEDGER#2026-12", false)
      workspace.webView.loseRenderer()
      workspace.call("reload")
      assertEquals(listOf("loadUrl $LEDGER#2026-12"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    test("loading an address after a loss loads that address, not the restored one") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      workspace.call("load", LEDGER)
      workspace.call("reload")
      assertEquals(listOf("loadUrl $LEDGER", "reload"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    test("a second loss within five seconds leaves no web view until the app's next call") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      advanceClock(4_999)
      val before = workspace.events.size
      workspace.webView.loseRenderer()
      assertEquals(emptyList<WebView>(), workspace.webViews, "web views shown")
      assertEquals(listOf(RENDERER_GONE), workspace.eventsSince(before), "events")
      workspace.call("reload")
      assertEquals(listOf(RENDERER_GONE, historyChanged(HOME)), workspace.eventsSince(before), "events after reload")
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    test("a view attached again after a second quick loss still waits for the app's next call") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      workspace.webView.loseRenderer()
      // React Native moves the view: detached, then attached again.
      workspace.view.attachToWindow()
      assertEquals(emptyList<WebView>(), workspace.webViews, "web views shown")
    }

    test("a loss five seconds after the last one is replaced at once again") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      advanceClock(5_000)
      workspace.webView.loseRenderer()
      assertEquals(1, workspace.webViews.size, "web views shown")
    }

    test("a renderer the system reclaimed while the app was away loads its page again on return, with no panel") {
      val workspace = shownWorkspace()
      workspace.expo.onHostPause()
      val before = workspace.events.size
      workspace.webView.loseRenderer(crashed = false)
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events while away")
      workspace.expo.onHostResume()
      assertEquals(listOf(historyChanged(HOME)), workspace.eventsSince(before), "events on return")
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter(::isNavigation), "loads")
      assertEquals(false, webViewTimersPaused, "timers paused")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "settings")
    }

    test("a page the app loads while its reclaimed renderer is away is not replaced on return") {
      val workspace = shownWorkspace()
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer(crashed = false)
      workspace.call("load", LEDGER)
      workspace.expo.onHostResume()
      assertEquals(listOf("loadUrl $LEDGER"), workspace.webView.appCalls.filter(::isNavigation), "loads")
    }

    val reported = listOf("a crash while the app is away" to (true to true), "a loss while the app is in front" to (false to false))
    for ((case, lossAndAway) in reported) {
      val (crashed, away) = lossAndAway
      test("$case shows the panel at once") {
        val workspace = shownWorkspace()
        if (away) workspace.expo.onHostPause()
        val before = workspace.events.size
        workspace.webView.loseRenderer(crashed)
        assertEquals(listOf(RENDERER_GONE, historyChanged(HOME)), workspace.eventsSince(before), "events")
      }
    }

    // The window runs from the last loss: a renderer that keeps dying keeps waiting for the app.
    val bursts = listOf(listOf(4_000L, 4_000L) to 0, listOf(4_000L, 5_000L) to 1, listOf(6_000L, 4_999L) to 0)
    for ((gaps, webViewsShown) in bursts) {
      test("losses ${gaps.joinToString(" ms and ")} ms apart leave ${if (webViewsShown == 0) "no" else "a"} web view after the last") {
        val workspace = shownWorkspace()
        workspace.webView.loseRenderer()
        for (gap in gaps) {
          advanceClock(gap)
          // The app's next call brings a web view back after a loss that waits for it.
          workspace.call("reload")
          workspace.webView.loseRenderer()
        }
        assertEquals(webViewsShown, workspace.webViews.size, "web views shown")
      }
    }

    test("after a quick second loss in the background, the web view made on return runs its timers") {
      val workspace = shownWorkspace()
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer()
      workspace.call("reload")
      workspace.webView.loseRenderer()
      workspace.expo.onHostResume()
      assertEquals(emptyList<WebView>(), workspace.webViews, "web views shown before the app's next call")
      workspace.call("reload")
      assertEquals(false, webViewTimersPaused, "timers paused")
    }

    test("two crashes during the first load, each with \"Try again\", restore the address the app asked for") {
      val workspace = Workspace()
      workspace.call("load", HOME)
      repeat(2) {
        workspace.webView.loseRenderer()
        workspace.call("reload")
        assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter(::isNavigation), "loads after loss ${it + 1}")
      }
    }

    test("reclaimed while away during the first load, asked about back, the page loads the address the app asked for on return") {
      val workspace = Workspace()
      workspace.call("load", HOME)
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer(crashed = false)
      // A question makes no web view: there is no history to walk until the page loads again.
      assertEquals(false, workspace.call("canGoBack"), "can go back while away")
      workspace.call("goBack")
      assertEquals(0, workspace.webViews.size, "web views made while away")
      workspace.expo.onHostResume()
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter(::isNavigation), "loads on return")
    }

    test("the web view made after a loss reports its page to the app") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      workspace.call("reload")
      val before = workspace.events.size
      workspace.startPage(HOME)
      workspace.page.onProgressChanged(workspace.webView, 40)
      val expected = listOf("onPageStarted" to mapOf("url" to HOME), "onProgress" to mapOf("progress" to 40))
      assertEquals(expected, workspace.eventsSince(before), "events of the new page")
    }

    test("a late loss report from a view already replaced changes nothing") {
      val workspace = shownWorkspace()
      val lost = workspace.webView
      lost.loseRenderer()
      val replacement = workspace.webView
      val before = workspace.events.size
      lost.loseRenderer()
      assertTrue(workspace.webView === replacement && !replacement.isDestroyed, "the replacement was replaced")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events")
      assertEquals(emptyList<String>(), lost.callsMadeAfterDestroy, "calls on the destroyed view")
    }
  }
}

private fun isNavigation(call: String) = call.startsWith("loadUrl") || call == "reload"
