package com.senvark.ledger.webview

import android.webkit.EngineResourceError
import android.webkit.EngineResourceRequest
import testkit.Tests
import testkit.assertEquals

object EventPayloadTests : Tests() {
  init {
    test("each engine callback reaches JavaScript with its own payload, in the engine's order") {
      val workspace = Workspace()
      val webView = workspace.webView
      val before = workspace.events.size
      workspace.startPage("https://ledger.example.test/login")
      workspace.page.onProgressChanged(webView, 37)
      workspace.page.onReceivedTitle(webView, "Sign in · Senvark Ledger")
      workspace.navigation.onReceivedError(
        webView,
        EngineResourceRequest("https://cdn.example.test/logo.png", mainFrame = false),
        EngineResourceError("net::ERR_CONNECTION_RESET")
      )
      workspace.navigation.doUpdateVisitedHistory(webView, "https://ledger.example.test/login#help", false)
      workspace.navigation.onPageFinished(webView, "https://ledger.example.test/login")
      assertEquals(
        listOf(
          "onPageStarted" to mapOf("url" to "https://ledger.example.test/login"),
          "onProgress" to mapOf("progress" to 37),
          "onTitleChanged" to mapOf("title" to "Sign in · Senvark Ledger"),
          "onLoadError" to mapOf("description" to "net::ERR_CONNECTION_RESET", "isMainFrame" to false),
          "onHistoryChanged" to mapOf("url" to "https://ledger.example.test/login#help"),
          "onPageFinished" to mapOf("url" to "https://ledger.example.test/login")
        ),
        workspace.eventsSince(before),
        "events"
      )
    }

    for (progress in listOf(0, 1, 99, 100)) {
      test("progress $progress is sent as the engine gives it, unscaled") {
        val workspace = Workspace()
        workspace.page.onProgressChanged(workspace.webView, progress)
        assertEquals("onProgress" to mapOf("progress" to progress), workspace.events.last(), "event")
      }
    }

    test("a main-frame error carries the engine's description as text and the main-frame flag") {
      val workspace = Workspace()
      // The engine's description is a CharSequence, not always a String.
      val description = StringBuilder("net::ERR_NAME_NOT_RESOLVED")
      workspace.navigation.onReceivedError(
        workspace.webView,
        EngineResourceRequest("https://ledger.example.test/login", mainFrame = true),
        EngineResourceError(description)
      )
      assertEquals(
        "onLoadError" to mapOf("description" to "net::ERR_NAME_NOT_RESOLVED", "isMainFrame" to true),
        workspace.events.last(),
        "event"
      )
    }
  }
}
