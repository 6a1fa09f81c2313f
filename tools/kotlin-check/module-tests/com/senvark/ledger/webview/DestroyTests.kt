package com.senvark.ledger.webview

import android.view.parentGroup
import android.webkit.callsMadeAfterDestroy
import android.webkit.isDestroyed
import testkit.Tests
import testkit.assertEquals
import testkit.assertThrows
import testkit.assertTrue

private val FUNCTION_CALLS = listOf<Pair<String, Array<Any?>>>(
  "load" to arrayOf("https://ledger.example.test/login"),
  "reload" to arrayOf(),
  "canGoBack" to arrayOf(),
  "goBack" to arrayOf(),
  "enableJavaScript" to arrayOf(),
  "setBackgroundColor" to arrayOf(-525572)
)

object DestroyTests : Tests() {
  init {
    test("a dropped view takes its web view out of the view tree, then destroys it") {
      val workspace = Workspace()
      val webView = workspace.webView
      workspace.expo.dropView(workspace.view)
      assertTrue(webView.parentGroup == null, "the web view is still in the view tree")
      assertTrue(webView.isDestroyed, "the web view was not destroyed")
    }

    for ((function, arguments) in FUNCTION_CALLS) {
      test("$function after the view was dropped is refused and reaches no web view") {
        val workspace = Workspace()
        val webView = workspace.webView
        workspace.expo.dropView(workspace.view)
        val refusal = assertThrows<IllegalStateException> { workspace.call(function, *arguments) }
        assertEquals("The web view has been destroyed.", refusal.message, "message")
        assertEquals(emptyList<String>(), webView.callsMadeAfterDestroy, "calls on the destroyed web view")
        assertTrue(workspace.webViews.isEmpty(), "a web view was created for a dropped view")
      }
    }
  }
}
