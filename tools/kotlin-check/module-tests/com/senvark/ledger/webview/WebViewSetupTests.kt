package com.senvark.ledger.webview

import android.view.attachToWindow
import android.view.backgroundColorSet
import android.webkit.settingsCalls
import android.webkit.webContentsDebuggingEnabled
import testkit.Tests
import testkit.assertEquals

/** What every web view of the workspace is given, in the order it is given. */
val DEFAULT_SETTINGS = listOf(
  "setDomStorageEnabled(true)",
  "setJavaScriptCanOpenWindowsAutomatically(true)",
  "setSupportMultipleWindows(true)",
  "setLoadWithOverviewMode(true)",
  "setUseWideViewPort(false)",
  "setDisplayZoomControls(false)",
  "setBuiltInZoomControls(true)"
)

object WebViewSetupTests : Tests() {
  init {
    test("a new web view gets the seven settings in order and nothing else") {
      assertEquals(DEFAULT_SETTINGS, Workspace().webView.settingsCalls, "settings")
    }

    test("JavaScript is turned on when the app asks, and only then") {
      val workspace = Workspace()
      assertEquals(null, workspace.call("enableJavaScript"), "result")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "settings")
    }

    test("the page background is the colour the app sends, as the signed ARGB integer") {
      val workspace = Workspace()
      assertEquals(null, workspace.webView.backgroundColorSet, "before")
      workspace.call("setBackgroundColor", 0xFFF7FAFC.toInt())
      assertEquals(-525572, workspace.webView.backgroundColorSet, "after")
    }

    for ((debuggable, inspectable) in listOf(true to true, false to false)) {
      test("a ${if (debuggable) "debuggable" else "release"} build ${if (inspectable) "allows" else "does not allow"} remote inspection") {
        Workspace(debuggable = debuggable)
        assertEquals(inspectable, webContentsDebuggingEnabled, "web contents debugging")
      }
    }

    test("onReady is sent once, when the view is first attached to the window") {
      val workspace = Workspace(attached = false)
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.events, "before attaching")
      // React Native detaches and attaches a view again when it moves it.
      workspace.view.attachToWindow()
      workspace.view.attachToWindow()
      assertEquals(listOf("onReady" to emptyMap<String, Any>()), workspace.events, "events")
    }
  }
}
