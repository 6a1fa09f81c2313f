package com.senvark.ledger.webview

import android.os.advanceClock
import android.webkit.WebView
import android.webkit.callsMadeAfterDestroy
import android.webkit.loseRenderer
import android.webkit.settingsCalls
import testkit.Tests
import testkit.assertEquals

private const val HOME = "https://ledger.example.test/login"

/** A workspace as the app sets it up, showing [HOME], at the given system font size. */
private fun shownWorkspace(fontScale: Float = 1f) = Workspace(fontScale = fontScale).apply {
  call("enableJavaScript")
  call("load", HOME)
  startPage(HOME)
}

private val WebView.textZoomCalls: List<String>
  get() = settingsCalls.filter { it.startsWith("setTextZoom") }

object TextZoomTests : Tests() {
  init {
    // 1.15 and 1.3 come out one lower when multiplied as doubles, 1.127 one higher when rounded.
    for ((fontScale, textZoom) in listOf(0.85f to 85, 1.15f to 115, 1.3f to 130, 2f to 200, 1.127f to 112)) {
      test("after a change to font scale $fontScale the text zoom is $textZoom, as in an app started at it") {
        val changed = shownWorkspace().apply { changeFontScale(fontScale) }
        val started = shownWorkspace(fontScale)
        assertEquals(textZoom, changed.webView.settings.textZoom, "text zoom after the change")
        assertEquals(started.webView.settings.textZoom, changed.webView.settings.textZoom, "against a fresh start")
      }
    }

    val changes = listOf(
      Triple("a larger font", listOf(1.3f), listOf(130)),
      Triple("a larger font, then the normal one again", listOf(1.3f, 1f), listOf(130, 100)),
      Triple("a larger font, then a change that keeps it (language, display size)", listOf(1.3f, 1.3f), listOf(130)),
      Triple("a change that keeps the normal font", listOf(1f), emptyList())
    )
    for ((name, scales, textZooms) in changes) {
      test("$name: the web view is told each new text zoom once, and nothing else") {
        val workspace = shownWorkspace()
        val before = workspace.webView.settingsCalls
        scales.forEach(workspace::changeFontScale)
        assertEquals(before + textZooms.map { "setTextZoom($it)" }, workspace.webView.settingsCalls, "settings")
      }
    }

    test("a web view made at a large font size keeps the zoom the engine gave it; the module sets none") {
      val workspace = shownWorkspace(fontScale = 1.3f)
      assertEquals(130, workspace.webView.settings.textZoom, "text zoom")
      assertEquals(emptyList<String>(), workspace.webView.textZoomCalls, "text zoom calls")
    }

    test("a replacement made after a font-size change has its zoom, and follows the next change") {
      val workspace = shownWorkspace()
      workspace.changeFontScale(1.3f)
      val lost = workspace.webView
      lost.loseRenderer()
      assertEquals(130, workspace.webView.settings.textZoom, "replacement's text zoom")
      workspace.changeFontScale(1f)
      assertEquals(100, workspace.webView.settings.textZoom, "after the next change")
      assertEquals(emptyList<String>(), lost.callsMadeAfterDestroy, "calls on the lost view")
    }

    test("a font-size change while no web view is shown reaches the one made at the app's next call") {
      val workspace = shownWorkspace()
      workspace.webView.loseRenderer()
      advanceClock(1_000)
      // A second loss this soon leaves no web view until the app calls again.
      workspace.webView.loseRenderer()
      workspace.changeFontScale(1.3f)
      workspace.call("reload")
      assertEquals(130, workspace.webView.settings.textZoom, "text zoom")
    }
  }
}
