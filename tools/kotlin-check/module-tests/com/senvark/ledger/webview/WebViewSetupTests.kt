package com.senvark.ledger.webview

import android.view.attachToWindow
import android.view.backgroundColorSet
import android.webkit.settingsCalls
import android.webkit.webContentsDebuggingEnabled
import android.content.declareMetaData
import android.webkit.WebView
import android.webkit.liveWebViews
import android.webkit.requestWindow
import androidx.webkit.WebViewFeature
import androidx.webkit.systemWebViewSupports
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

    val passkeys = DEFAULT_SETTINGS + "setWebAuthenticationSupport(${androidx.webkit.WebSettingsCompat.WEB_AUTHENTICATION_SUPPORT_FOR_APP})"
    val pages = listOf<Pair<String, () -> WebView>>(
      "the workspace's" to { Workspace().webView },
      "the one started with the activity" to {
        val activity = android.app.Activity()
        declareMetaData(WARM_UP_ADDRESS, "https://ledger.example.test/login")
        declareMetaData(WARM_UP_BACKGROUND, 0xFFF7FAFC.toInt())
        SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).forEach { it.onCreate(activity, null) }
        liveWebViews.single()
      },
      "a window's" to { Workspace().webView.requestWindow()!! }
    )
    for ((which, page) in pages) {
      test("$which web view turns on passkeys for the app's own sites after the seven settings, where the web view has them") {
        systemWebViewSupports(WebViewFeature.WEB_AUTHENTICATION)
        val settings = page().settingsCalls
        assertEquals(passkeys, settings.take(passkeys.size), "settings")
        assertEquals(1, settings.count { it.startsWith("setWebAuthenticationSupport") }, "times set")
      }
    }

    test("a system web view without WebAuthn gets nothing set, and nothing fails") {
      assertEquals(DEFAULT_SETTINGS, Workspace().webView.settingsCalls, "settings")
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
