package com.senvark.ledger.webview

import android.os.Handler
import android.os.Looper
import android.os.Message
import android.os.runMainThreadUntilIdle
import android.view.parentGroup
import android.webkit.EngineResourceRequest
import android.webkit.WebView
import android.webkit.appCalls
import android.webkit.callsMadeAfterDestroy
import android.webkit.isDestroyed
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val INVOICE = "https://ledger.example.test/invoices/42.pdf"

/**
 * The engine asks for a window as Android does: a message whose object carries the new window's
 * web view back to the engine's handler. Returns the web view the app handed over, if any.
 */
private fun Workspace.requestNewWindow(isDialog: Boolean = false, isUserGesture: Boolean = true): WebView? {
  val transport = webView.WebViewTransport()
  var delivered: WebView? = null
  val engine = object : Handler(Looper.getMainLooper()) {
    override fun handleMessage(msg: Message) {
      delivered = (msg.obj as WebView.WebViewTransport).webView
    }
  }
  val created = page.onCreateWindow(webView, isDialog, isUserGesture, Message.obtain(engine, 0, transport))
  runMainThreadUntilIdle()
  assertEquals(created, delivered != null, "a window was created exactly when the message was sent")
  return delivered
}

private fun Workspace.loads() = webView.appCalls.filter { it.startsWith("loadUrl") }

object NewWindowTests : Tests() {
  init {
    val kinds = listOf(false to true, false to false, true to true)
    for ((isDialog, isUserGesture) in kinds) {
      test("a new window (dialog $isDialog, gesture $isUserGesture) opens its address in the workspace's own view") {
        val workspace = Workspace()
        val window = workspace.requestNewWindow(isDialog, isUserGesture)!!
        assertTrue(window !== workspace.webView && window.parentGroup == null, "the window's view is shown")
        val overridden = window.webViewClient.shouldOverrideUrlLoading(window, EngineResourceRequest(INVOICE, true))
        assertEquals(true, overridden, "the window's view was left to load the address")
        assertEquals(listOf("loadUrl $INVOICE"), workspace.loads(), "loads in the workspace")
        assertTrue(!window.isDestroyed, "the window's view was destroyed inside its own callback")
        runMainThreadUntilIdle()
        assertTrue(window.isDestroyed, "the window's view was kept")
        assertEquals(emptyList<String>(), window.callsMadeAfterDestroy, "calls on the destroyed window")
      }
    }

    test("a window whose first address arrives as a page start is stopped and opened in the workspace") {
      val workspace = Workspace()
      val window = workspace.requestNewWindow()!!
      window.webViewClient.onPageStarted(window, INVOICE, null)
      assertEquals(listOf("stopLoading"), window.appCalls.filter { it == "stopLoading" }, "window stopped")
      assertEquals(listOf("loadUrl $INVOICE"), workspace.loads(), "loads in the workspace")
    }

    test("only the first address of a window opens") {
      val workspace = Workspace()
      val window = workspace.requestNewWindow()!!
      window.webViewClient.shouldOverrideUrlLoading(window, EngineResourceRequest(INVOICE, true))
      window.webViewClient.onPageStarted(window, "https://ledger.example.test/other", null)
      assertEquals(listOf("loadUrl $INVOICE"), workspace.loads(), "loads in the workspace")
    }

    for (address in listOf("about:blank", "")) {
      test("a window that names no address (\"$address\") opens nothing") {
        val workspace = Workspace()
        val window = workspace.requestNewWindow()!!
        window.webViewClient.onPageStarted(window, address, null)
        assertEquals(emptyList<String>(), workspace.loads(), "loads in the workspace")
        // The empty window is discarded by the next request, or with the workspace.
        workspace.requestNewWindow()
        assertTrue(window.isDestroyed, "the empty window's view was kept")
      }
    }

    test("a window left empty is destroyed with the workspace") {
      val workspace = Workspace()
      val window = workspace.requestNewWindow()!!
      workspace.expo.dropView(workspace.view)
      assertTrue(window.isDestroyed, "the empty window's view outlived the workspace")
    }
  }
}
