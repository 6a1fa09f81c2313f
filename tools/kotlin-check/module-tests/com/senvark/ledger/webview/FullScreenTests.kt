package com.senvark.ledger.webview

import android.R
import android.app.Dialog
import android.app.dialogsOnScreen
import android.app.ownerContext
import android.app.shownView
import android.app.theme
import android.os.runMainThreadUntilIdle
import android.view.View
import android.webkit.EngineCustomViewCallback
import android.webkit.isDestroyed
import android.webkit.loseRenderer
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

/** A page element that asked for full screen, such as a video. */
private fun Workspace.enterFullScreen(): Pair<View, EngineCustomViewCallback> {
  val element = View(activity)
  val callback = EngineCustomViewCallback()
  page.onShowCustomView(element, callback)
  return element to callback
}

object FullScreenTests : Tests() {
  init {
    test("an element asking for full screen is shown alone in a full-screen window above the workspace") {
      val workspace = Workspace()
      val (element, callback) = workspace.enterFullScreen()
      val layer = dialogsOnScreen.single()
      assertTrue(layer.shownView === element, "the layer does not show the element")
      assertEquals(R.style.Theme_Black_NoTitleBar_Fullscreen, layer.theme, "theme")
      assertTrue(layer.ownerContext === workspace.activity, "the layer is not a window of the activity")
      assertEquals(0, callback.timesHidden, "times the page was told it left full screen")
      assertTrue(!workspace.webView.isDestroyed, "the workspace's web view was destroyed")
    }

    test("a second request while the layer is shown is refused, and the page is told") {
      val workspace = Workspace()
      workspace.enterFullScreen()
      val first = dialogsOnScreen.single()
      val (_, second) = workspace.enterFullScreen()
      assertEquals(1, second.timesHidden, "times the second page element was told")
      assertEquals(listOf(first), dialogsOnScreen, "layers")
    }

    test("with no activity to show it in, full screen is refused") {
      val workspace = Workspace()
      workspace.expo.activity = null
      val (_, callback) = workspace.enterFullScreen()
      assertEquals(1, callback.timesHidden, "times the page was told")
      assertEquals(emptyList<Dialog>(), dialogsOnScreen, "layers")
    }

    test("the back key closes the layer and tells the page, which then leaves full screen") {
      val workspace = Workspace()
      val (_, callback) = workspace.enterFullScreen()
      dialogsOnScreen.single().onBackPressed()
      runMainThreadUntilIdle()
      assertEquals(emptyList<Dialog>(), dialogsOnScreen, "layers")
      assertEquals(1, callback.timesHidden, "times the page was told")
      // The engine answers by leaving full screen itself.
      workspace.page.onHideCustomView()
      assertTrue(!workspace.webView.isDestroyed, "the workspace's web view was destroyed")
      workspace.enterFullScreen()
      assertEquals(1, dialogsOnScreen.size, "layers after entering full screen again")
    }

    test("the page leaving full screen closes only the layer, without telling the page again") {
      val workspace = Workspace()
      val (_, callback) = workspace.enterFullScreen()
      workspace.page.onHideCustomView()
      runMainThreadUntilIdle()
      assertEquals(emptyList<Dialog>(), dialogsOnScreen, "layers")
      assertEquals(0, callback.timesHidden, "times the page was told")
      assertTrue(!workspace.webView.isDestroyed, "the workspace's web view was destroyed")
      workspace.enterFullScreen()
      assertEquals(1, dialogsOnScreen.size, "layers after entering full screen again")
    }

    val closers = listOf<Pair<String, (Workspace) -> Unit>>(
      "dropping the view" to { it.expo.dropView(it.view) },
      "losing the renderer" to { it.webView.loseRenderer() }
    )
    for ((cause, close) in closers) {
      test("$cause closes the layer") {
        val workspace = Workspace()
        workspace.enterFullScreen()
        close(workspace)
        assertEquals(emptyList<Dialog>(), dialogsOnScreen, "layers")
      }
    }
  }
}
