package com.senvark.ledger.webview

import android.view.ViewGroup
import android.view.useHardwareKeyboard
import android.webkit.loseRenderer
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

/** React commits the screen's `covered` prop, as it does when the error panel comes or goes. */
private fun Workspace.cover(covered: Boolean) = expo.updateProps(view, "covered" to covered)

object CoveredTests : Tests() {
  init {
    // Outside touch mode, Android hands a cleared focus to the first view that takes it: the page
    // must be blocked before its focus is cleared, or the focus goes straight back to it.
    for (hardwareKeyboard in listOf(false, true)) {
      test("covered ${if (hardwareKeyboard) "outside" else "in"} touch mode, the page gives up the focus it held and the keyboard cannot move focus back into it") {
        if (hardwareKeyboard) useHardwareKeyboard()
        val workspace = Workspace()
        assertTrue(workspace.webView.requestFocus(), "the page could not take the focus before it was covered")
        workspace.cover(true)
        assertTrue(!workspace.view.hasFocus(), "the covered page still holds the focus")
        assertTrue(!workspace.webView.requestFocus(), "the covered page took the focus")
      }
    }

    test("uncovered, the page takes the focus again under the group's own rule") {
      val workspace = Workspace()
      val ownRule = workspace.view.descendantFocusability
      workspace.cover(true)
      workspace.cover(false)
      assertEquals(ViewGroup.FOCUS_BEFORE_DESCENDANTS, ownRule, "a view group's own rule")
      assertEquals(ownRule, workspace.view.descendantFocusability, "focus rule after uncovering")
      assertTrue(workspace.webView.requestFocus(), "the uncovered page could not take the focus")
    }

    test("a web view replacing one whose renderer was lost stays out of the keyboard's reach") {
      val workspace = Workspace()
      workspace.cover(true)
      val lost = workspace.webView
      lost.loseRenderer()
      assertTrue(workspace.webView !== lost, "the web view was not replaced")
      assertTrue(!workspace.webView.requestFocus(), "the replacement took the focus while covered")
    }
  }
}
