package com.senvark.ledger.webview

import android.app.Activity
import android.app.dialogsOnScreen
import android.app.launchedForResult
import android.content.activitiesStarted
import android.content.installApp
import android.net.Uri
import android.net.http.SslError
import android.os.runMainThreadUntilIdle
import android.view.View
import android.view.parentGroup
import android.webkit.EngineCustomViewCallback
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.EngineResourceError
import android.webkit.EngineResourceRequest
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import android.webkit.appCalls
import android.webkit.callsMadeAfterDestroy
import android.webkit.closeFromPage
import android.webkit.commit
import android.webkit.handOverDownload
import android.webkit.isDestroyed
import android.webkit.liveWebViews
import android.webkit.loseSharedRenderer
import android.webkit.navigate
import android.webkit.openerView
import android.webkit.requestWindow
import android.webkit.settingsCalls
import android.webkit.sslErrorHandler
import android.webkit.webViewTimersPaused
import testkit.Tests
import testkit.assertEquals
import testkit.assertThrows
import testkit.assertTrue

private const val LEDGER = "https://ledger.example.test/ledger"
private const val INVOICE = "https://billing.example.test/invoices/42"
private const val RECEIPT = "https://billing.example.test/receipts/7"
private val RENDERER_GONE = "onLoadError" to mapOf("description" to "The page stopped unexpectedly.", "isMainFrame" to true)
private val NONE = emptyList<Pair<String, Any?>>()

private fun opened(windowId: Int, url: String) = "onWindowOpened" to mapOf("windowId" to windowId, "url" to url)
private fun closed(windowId: Int) = "onWindowClosed" to mapOf("windowId" to windowId)
private fun started(url: String) = "onPageStarted" to mapOf("url" to url)

/** The workspace shows [LEDGER], set up as the app sets it up. */
private fun shownWorkspace() = Workspace().apply {
  call("enableJavaScript")
  call("load", LEDGER)
  startPage(LEDGER)
}


/** The workspace's page opens a window at [url]; the engine navigates the window's web view there. */
private fun Workspace.openWindow(url: String = INVOICE, from: WebView = webView): WebView =
  from.requestWindow()!!.also { it.navigate(url) }

private fun Workspace.recorded(action: () -> Unit): List<Pair<String, Any?>> {
  val before = events.size
  action()
  return eventsSince(before)
}

object WindowTests : Tests() {
  init {
    val kinds = listOf(false to true, false to false, true to true)
    for ((isDialog, isUserGesture) in kinds) {
      test("a window (dialog $isDialog, tap $isUserGesture) opens in a page of its own; the workspace page stays as it was") {
        val workspace = shownWorkspace()
        val window = workspace.webView.requestWindow(isDialog, isUserGesture)!!
        assertTrue(window !== workspace.webView && window.openerView === workspace.webView, "the window lost its opener")
        assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", window.settingsCalls, "the window's settings")
        val events = workspace.recorded { window.navigate(INVOICE, gesture = isUserGesture) }
        assertEquals(listOf(opened(1, INVOICE)), events, "workspace events")
        assertEquals(INVOICE, window.url, "the window's page")
        assertEquals(listOf("loadUrl $LEDGER"), workspace.webView.appCalls.filter { it.startsWith("loadUrl") }, "workspace loads")
        assertEquals(LEDGER, workspace.webView.url, "the workspace's page")
        assertTrue(!window.isDestroyed, "the window's web view was destroyed")
      }
    }

    test("the window's view shows the window's web view, with what its page sent before, in order and once") {
      val workspace = shownWorkspace()
      lateinit var window: WebView
      val workspaceEvents = workspace.recorded { window = workspace.openWindow() }
      window.webChromeClient!!.onProgressChanged(window, 30)
      window.webChromeClient!!.onReceivedTitle(window, "Invoice 42")
      val layer = Layer(workspace, 1)
      assertEquals(listOf(window), layer.webViews, "the layer's web views")
      window.webViewClient.onPageFinished(window, INVOICE)
      val expected = listOf(
        "onReady" to emptyMap<String, Any>(),
        started(INVOICE),
        "onProgress" to mapOf("progress" to 30),
        "onTitleChanged" to mapOf("title" to "Invoice 42"),
        "onPageFinished" to mapOf("url" to INVOICE)
      )
      assertEquals(expected, layer.events, "layer events")
      assertEquals(listOf(opened(1, INVOICE)), workspaceEvents, "workspace events")
      window.commit("$INVOICE/lines")
      assertEquals(true, layer.call("canGoBack"), "back in the layer")
      layer.call("goBack")
      assertEquals(INVOICE, window.url, "the layer's page after going back")
    }

    test("the window's load errors reach its own view only, and the workspace's panel is never shown") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      val layer = Layer(workspace, 1)
      val events = workspace.recorded {
        window.webViewClient.onReceivedError(
          window,
          EngineResourceRequest(INVOICE, mainFrame = true),
          EngineResourceError("net::ERR_CONNECTION_REFUSED")
        )
        window.webViewClient.onReceivedSslError(
          window,
          sslErrorHandler(),
          SslError(SslError.SSL_UNTRUSTED, null, INVOICE)
        )
      }
      assertEquals(NONE, events, "workspace events")
      assertEquals(
        listOf(
          "onLoadError" to mapOf("description" to "net::ERR_CONNECTION_REFUSED", "isMainFrame" to true),
          "onLoadError" to mapOf("description" to "net::ERR_CERT_AUTHORITY_INVALID", "isMainFrame" to true)
        ),
        layer.events.takeLast(2),
        "layer events"
      )
    }

    test("window.close() from the window's page closes the layer and its web view") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      val layer = Layer(workspace, 1)
      assertEquals(listOf(closed(1)), workspace.recorded { window.closeFromPage() }, "workspace events")
      assertTrue(window.isDestroyed && window.parentGroup == null, "the window's web view was kept")
      val refusal = assertThrows<IllegalStateException> { layer.call("reload") }
      assertEquals("The web view has been destroyed.", refusal.message, "the layer's call")
      assertEquals(emptyList<String>(), window.callsMadeAfterDestroy, "calls on the destroyed window")
      assertEquals(NONE, workspace.recorded { workspace.expo.dropView(layer.view) }, "events when the layer goes")
    }

    for (openerName in listOf("the workspace", "the window shown")) {
      test("one window at a time: a newer one from $openerName replaces the one shown") {
        val workspace = shownWorkspace()
        val first = workspace.openWindow()
        val layer = Layer(workspace, 1)
        val opener = if (openerName == "the workspace") workspace.webView else first
        val events = workspace.recorded { workspace.openWindow(RECEIPT, from = opener) }
        assertEquals(listOf(closed(1), opened(2, RECEIPT)), events, "workspace events")
        assertTrue(first.isDestroyed && layer.webViews.isEmpty(), "the first window was kept")
        assertEquals(LEDGER, workspace.webView.url, "the workspace's page")
      }
    }

    test("a window that names no address stays unseen until the workspace's next page starts") {
      val workspace = shownWorkspace()
      val blank = workspace.webView.requestWindow()!!
      // A page may write into its blank window, or print from it, while it stays on the page.
      workspace.navigation.onPageFinished(workspace.webView, LEDGER)
      assertTrue(!blank.isDestroyed, "the blank window was closed while its opener page stayed")
      val events = workspace.recorded { workspace.startPage("$LEDGER/2026") }
      assertTrue(blank.isDestroyed, "the blank window outlived its opener page")
      assertEquals(listOf(started("$LEDGER/2026")), events, "workspace events")
    }

    val unshowable = listOf(
      Triple("a tapped mail link", "mailto:office@example.test", true),
      Triple("a tapped link no app takes", "senvark-pay://approve/77", true),
      Triple("a script's mail link", "mailto:office@example.test", false)
    )
    for ((what, url, gesture) in unshowable) {
      test("a window opened with $what follows the link rules, opens no layer and is closed") {
        val workspace = shownWorkspace()
        installApp("mailto")
        val window = workspace.webView.requestWindow()!!
        val events = workspace.recorded { window.navigate(url, gesture) }
        val told = if (url.startsWith("senvark-pay")) listOf("onLinkNotOpened" to emptyMap<String, Any>()) else NONE
        assertEquals(told, events, "workspace events")
        assertEquals(if (url.startsWith("mailto") && gesture) 1 else 0, activitiesStarted.size, "activities started")
        assertTrue(!window.isDestroyed, "the window was destroyed inside the engine's call")
        runMainThreadUntilIdle()
        assertTrue(window.isDestroyed, "the empty window was kept")
      }
    }

    for (url in listOf("data:text/html,<p>receipt</p>", "blob:https://ledger.example.test/0c9e")) {
      test("a window showing ${url.substringBefore(':')}: content opens no layer") {
        val workspace = shownWorkspace()
        val window = workspace.webView.requestWindow()!!
        assertEquals(NONE, workspace.recorded { window.navigate(url) }, "workspace events")
      }
    }

    test("an intent link no app takes, opened in a window, shows its https fallback in the layer") {
      val workspace = shownWorkspace()
      val window = workspace.webView.requestWindow()!!
      val events = workspace.recorded {
        window.navigate("intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=https%3A%2F%2Fbilling.example.test%2Fscan;end")
        runMainThreadUntilIdle()
      }
      assertEquals(listOf(opened(1, "https://billing.example.test/scan")), events, "workspace events")
      assertEquals(listOf("loadUrl https://billing.example.test/scan"), window.appCalls.filter { it.startsWith("loadUrl") }, "loads")
    }

    test("a script opening windows in a loop keeps one blank window alive, and the last one still opens") {
      val workspace = shownWorkspace()
      val windows = List(5) { workspace.webView.requestWindow(isUserGesture = false)!! }
      // Each request returns to the engine before the next; only the newest window is still blank.
      assertEquals(listOf(true, true, true, true, false), windows.map { it.isDestroyed }, "windows destroyed")
      assertEquals(2, liveWebViews.size, "live web views: the workspace and one window")
      val events = workspace.recorded { windows.last().navigate(INVOICE, gesture = false) }
      assertEquals(listOf(opened(5, INVOICE)), events, "workspace events")
    }

    test("a blank window stays while another window's page starts") {
      val workspace = shownWorkspace()
      val shown = workspace.openWindow()
      Layer(workspace, 1)
      val blank = shown.requestWindow()!!
      runMainThreadUntilIdle()
      shown.navigate(RECEIPT)
      assertTrue(!blank.isDestroyed, "the blank window was closed by a window's page start")
    }

    test("a second view given a window already shown shows nothing and says nothing") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      val first = Layer(workspace, 1)
      val second = Layer(workspace, 1)
      assertEquals(emptyList<WebView>(), second.webViews, "the second view's web views")
      assertEquals(NONE, second.events, "the second view's events")
      assertEquals(listOf(window), first.webViews, "the first view's web views")
    }

    test("a layer mounted while the app is in the background starts paused, and runs again on return") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      workspace.expo.onHostPause()
      Layer(workspace, 1)
      assertEquals(listOf("onPause", "pauseTimers"), window.appCalls.filter { it == "onPause" || it == "pauseTimers" }, "the window's calls")
      assertEquals(true, webViewTimersPaused, "timers paused")
      workspace.expo.onHostResume()
      assertEquals(listOf("onResume", "resumeTimers"), window.appCalls.filter { it == "onResume" || it == "resumeTimers" }, "calls on return")
    }

    test("a form posted into a window shows its result in the layer, requested once") {
      val workspace = shownWorkspace()
      val window = workspace.webView.requestWindow()!!
      // Chromium offers no POST to the app; its page commits and starts.
      window.commit(RECEIPT)
      val events = workspace.recorded { window.webViewClient.onPageStarted(window, RECEIPT, null) }
      assertEquals(listOf(opened(1, RECEIPT)), events, "workspace events")
      val loads = (window.appCalls + workspace.webView.appCalls).filter { it.startsWith("loadUrl") }
      assertEquals(listOf("loadUrl $LEDGER"), loads, "loads")
    }

    val lossCases = listOf<Pair<String, (Workspace) -> Pair<WebView, Boolean>>>(
      "a window that shows no page yet" to { it.webView.requestWindow()!! to false },
      "a window whose view has not come yet" to { it.openWindow() to true },
      "a window shown in its layer" to { w -> w.openWindow().also { Layer(w, 1) } to true }
    )
    for ((case, open) in lossCases) {
      test("the renderer all views share is lost with $case: the window closes, the workspace recovers, the app lives") {
        val workspace = shownWorkspace()
        val (window, shown) = open(workspace)
        val events = workspace.recorded { loseSharedRenderer() }
        assertTrue(window.isDestroyed && window.parentGroup == null, "the window's web view was kept")
        val windowEvents = if (shown) listOf(closed(1)) else NONE
        val recovery = listOf(RENDERER_GONE, "onHistoryChanged" to mapOf("url" to LEDGER))
        assertEquals(recovery + windowEvents, events, "workspace events")
        assertTrue(!workspace.webView.isDestroyed, "the workspace has no web view")
      }
    }

    test("a download a window hands over before it shows a page is refused and closes the window") {
      val workspace = shownWorkspace()
      val window = workspace.webView.requestWindow()!!
      // The engine follows the link, and its response is a file: no page commits.
      val request = EngineResourceRequest("$INVOICE.pdf", mainFrame = true, gesture = true)
      assertEquals(false, window.webViewClient.shouldOverrideUrlLoading(window, request), "overridden")
      val events = workspace.recorded { window.handOverDownload("$INVOICE.pdf", "attachment; filename=invoice-42.pdf", "application/pdf") }
      assertEquals(listOf("onDownloadRefused" to mapOf("fileName" to "invoice-42.pdf"), closed(1)), events, "workspace events")
      assertTrue(window.isDestroyed, "the empty window was kept")
    }

    test("a download from a window that shows a page is refused, and the window stays") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      window.commit(INVOICE)
      window.webViewClient.onPageStarted(window, INVOICE, null)
      val events = workspace.recorded { window.handOverDownload("$INVOICE.pdf", null, "application/pdf") }
      assertEquals(listOf("onDownloadRefused" to mapOf("fileName" to null)), events, "workspace events")
      assertTrue(!window.isDestroyed, "the window was closed")
    }

    test("dropping a layer destroys its window without telling the app, and a newer window replaces nothing") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      val layer = Layer(workspace, 1)
      assertEquals(NONE, workspace.recorded { workspace.expo.dropView(layer.view) }, "workspace events")
      assertTrue(window.isDestroyed && window.parentGroup == null, "the window outlived its layer")
      assertEquals(listOf(opened(2, RECEIPT)), workspace.recorded { workspace.openWindow(RECEIPT) }, "workspace events")
    }

    test("dropping the workspace destroys every window, shown or not") {
      val workspace = shownWorkspace()
      val shown = workspace.openWindow()
      Layer(workspace, 1)
      val blank = workspace.webView.requestWindow()!!
      workspace.expo.dropView(workspace.view)
      assertTrue(shown.isDestroyed && blank.isDestroyed, "a window outlived the workspace")
    }

    test("the view of a window closed before it came shows nothing, says nothing and refuses calls") {
      val workspace = shownWorkspace()
      workspace.openWindow().closeFromPage()
      val layer = Layer(workspace, 1)
      assertEquals(NONE, layer.events, "layer events")
      assertEquals(emptyList<WebView>(), layer.webViews, "the layer's web views")
      val refusal = assertThrows<IllegalStateException> { layer.call("canGoBack") }
      assertEquals("The web view has been destroyed.", refusal.message, "the layer's call")
    }

    test("a page no view shows yet gets no window") {
      val unseen = Page(Activity())
      assertEquals(null, unseen.webView.requestWindow(), "the window handed over")
    }

    test("the window's page shows full screen and file inputs above its own layer") {
      val workspace = shownWorkspace()
      val window = workspace.openWindow()
      Layer(workspace, 1)
      val element = View(workspace.activity)
      window.webChromeClient!!.onShowCustomView(element, EngineCustomViewCallback())
      assertEquals(1, dialogsOnScreen.size, "full-screen layers")
      val input = EngineFileInput()
      val params = EngineFileChooserParams(FileChooserParams.MODE_OPEN, arrayOf())
      assertEquals(true, window.webChromeClient!!.onShowFileChooser(window, input, params), "file input answered")
      val picker = workspace.activity.launchedForResult.single()
      val chosen = Uri.parse("content://com.android.providers.downloads.documents/document/18")
      workspace.expo.onActivityResult(workspace.activity, picker.requestCode, Activity.RESULT_OK, android.content.Intent().setData(chosen))
      assertEquals(listOf(listOf(chosen)), input.answers, "the window's file input")
    }
  }
}
