package com.senvark.ledger.webview

import android.view.backgroundColorSet
import android.webkit.WebView
import android.webkit.appCalls
import android.webkit.cookieManagerCalls
import android.webkit.settingsCalls
import android.webkit.systemWebViewAvailable
import android.webkit.systemWebViewUnavailable
import android.webkit.webContentsDebuggingEnabled
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOME = "https://ledger.example.test/login"
private val UNAVAILABLE = "onLoadError" to mapOf("description" to "The system's web view is not available.", "isMainFrame" to true)

/** The app's set-up, as its JavaScript makes it once the view is ready. */
private fun Workspace.setUp() {
  call("enableJavaScript")
  call("setBackgroundColor", 0xFFF7FAFC.toInt())
  call("load", HOME)
}

object SystemWebViewTests : Tests() {
  init {
    test("with no system web view the app starts, and loading the page reports that it is not available") {
      systemWebViewUnavailable()
      val workspace = Workspace(debuggable = true)
      workspace.setUp()
      assertEquals(emptyList<WebView>(), workspace.webViews, "web views shown")
      // The network is the phone's, whatever its web view: the panel's "Try again" may come by itself.
      val network = "onNetworkChanged" to mapOf("validated" to true)
      assertEquals(listOf("onReady" to emptyMap<String, Any>(), network, UNAVAILABLE), workspace.events, "events")
    }

    test("without a web view the back key finds no history, and the app goes to the background and back") {
      systemWebViewUnavailable("Time out waiting for Relro files being created")
      val workspace = Workspace()
      workspace.setUp()
      assertEquals(false, workspace.call("canGoBack"), "can go back")
      workspace.call("goBack")
      workspace.expo.onHostPause()
      workspace.expo.onHostResume()
      assertEquals(emptyList<String>(), cookieManagerCalls, "cookie manager calls")
      assertEquals(emptyList<WebView>(), workspace.webViews, "web views shown")
    }

    test("\"Try again\" reports the failure again while Android cannot make a web view, and loads the page once it can") {
      systemWebViewUnavailable()
      val workspace = Workspace(debuggable = true)
      workspace.setUp()
      var before = workspace.events.size
      workspace.call("reload")
      assertEquals(listOf(UNAVAILABLE), workspace.eventsSince(before), "events of a retry")

      systemWebViewAvailable()
      before = workspace.events.size
      workspace.call("reload")
      val webView = workspace.webView
      assertEquals(listOf("loadUrl $HOME"), webView.appCalls.filter { it.startsWith("loadUrl") }, "loads")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", webView.settingsCalls, "settings")
      assertEquals(-525572, webView.backgroundColorSet, "background")
      assertEquals(1, workspace.view.layoutPasses, "layout passes for the new web view")
      assertTrue(workspace.eventsSince(before).none { it.first == "onLoadError" }, "a load error after the retry")
      assertEquals(true, webContentsDebuggingEnabled, "web contents debugging")

      before = workspace.events.size
      workspace.startPage(HOME)
      assertEquals(listOf("onPageStarted" to mapOf("url" to HOME)), workspace.eventsSince(before), "events of the page")
    }
  }
}
