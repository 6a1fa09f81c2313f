package com.senvark.ledger.webview

import android.webkit.loseSharedRenderer
import android.webkit.requestWindow
import testkit.Tests

object WindowTests : Tests() {
  init {
    test("a window that shows no page yet shares the renderer, and its loss never kills the app") {
      val workspace = Workspace()
      workspace.webView.requestWindow()!!
      loseSharedRenderer()
    }
  }
}
