package com.senvark.ledger.webview

import android.webkit.appCalls
import android.webkit.callsMadeAfterDestroy
import android.webkit.cookieManagerCalls
import android.webkit.loseRenderer
import android.webkit.webViewTimersPaused
import testkit.Tests
import testkit.assertEquals

private val LIFECYCLE = setOf("onPause", "onResume", "pauseTimers", "resumeTimers")

private fun Workspace.lifecycleCalls() = webView.appCalls.filter { it in LIFECYCLE }

object LifecycleTests : Tests() {
  init {
    test("going to the background writes the cookies to storage and pauses the web view") {
      val workspace = Workspace()
      workspace.expo.onHostPause()
      assertEquals(listOf("flush"), cookieManagerCalls, "cookie manager calls")
      assertEquals(listOf("onPause", "pauseTimers"), workspace.lifecycleCalls(), "web view calls")
      assertEquals(true, webViewTimersPaused, "timers paused")
    }

    test("each finished page writes the cookies to storage, while the app is in front") {
      val workspace = Workspace()
      for (page in listOf("https://ledger.example.test/login", "https://ledger.example.test/books")) {
        workspace.startPage(page)
        workspace.navigation.onPageFinished(workspace.webView, page)
      }
      assertEquals(listOf("flush", "flush"), cookieManagerCalls, "cookie manager calls")
    }

    test("coming back resumes the web view and its timers") {
      val workspace = Workspace()
      workspace.expo.onHostPause()
      workspace.expo.onHostResume()
      assertEquals(listOf("onPause", "pauseTimers", "onResume", "resumeTimers"), workspace.lifecycleCalls(), "calls")
      assertEquals(false, webViewTimersPaused, "timers paused")
      assertEquals(listOf("flush"), cookieManagerCalls, "cookie manager calls")
    }

    test("a web view replaced while in the background starts paused") {
      val workspace = Workspace()
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer()
      assertEquals(listOf("onPause", "pauseTimers"), workspace.lifecycleCalls(), "replacement's calls")
    }

    test("a dropped view is left alone; cookies are still written") {
      val workspace = Workspace()
      val webView = workspace.webView
      workspace.expo.dropView(workspace.view)
      workspace.expo.onHostPause()
      workspace.expo.onHostResume()
      assertEquals(emptyList<String>(), webView.callsMadeAfterDestroy, "calls on the destroyed web view")
      assertEquals(listOf("flush"), cookieManagerCalls, "cookie manager calls")
    }
  }
}
