package com.senvark.ledger.webview

import android.app.Activity
import android.content.Intent
import android.content.declareMetaData
import android.net.Uri
import android.webkit.appCalls
import android.webkit.isDestroyed
import android.webkit.navigate
import android.webkit.requestWindow
import android.webkit.requestsStarted
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOST = "ledger.example.test"
private const val HOME = "https://$HOST/login"
private const val INVOICE_42 = "https://$HOST/invoices/42?approve=1#lines"
private const val BOOKS = "https://$HOST/books"

private fun linkIntent(data: String?) = Intent(Intent.ACTION_VIEW, data?.let(Uri::parse))

/**
 * The activity created as the system starts it: from the launcher, or from a link ([data]); the
 * manifest names the service's host and, with [warmUp], the home page to start at once.
 */
private fun startActivity(activity: Activity, data: String?, warmUp: Boolean): List<ReactActivityLifecycleListener> {
  declareMetaData(LINK_HOST, HOST)
  if (warmUp) {
    declareMetaData(WARM_UP_ADDRESS, HOME)
    declareMetaData(WARM_UP_BACKGROUND, 0xFFF7FAFC.toInt())
  }
  if (data != null) activity.intent = linkIntent(data)
  return SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).onEach { it.onCreate(activity, null) }
}

/** The app from the activity's creation to the screen's set-up, started from [data] if given. */
private class LinkedApp(data: String?, warmUp: Boolean) {
  lateinit var listeners: List<ReactActivityLifecycleListener>
  val workspace = Workspace { listeners = startActivity(it, data, warmUp) }

  init {
    workspace.call("enableJavaScript")
    workspace.call("load", HOME)
  }

  /** The system hands the running activity a new intent. */
  fun newIntent(data: String?): Boolean = listeners.map { it.onNewIntent(linkIntent(data)) }.any { it }

  val loads: List<String>
    get() = workspace.webView.appCalls.filter { it.startsWith("loadUrl") }
}

object WorkspaceLinkTests : Tests() {
  init {
    val addresses = listOf(
      INVOICE_42 to true,
      "https://LEDGER.example.test/a" to true,
      "HTTPS://$HOST/" to true,
      "https://$HOST" to true,
      "https://other.example.test/invoices/42" to false,
      "https://$HOST.evil.example/" to false,
      "https://$HOST:8443/" to false,
      "https://$HOST:443/" to false,
      "http://$HOST/invoices/42" to false,
      "javascript:alert(1)" to false,
      "file:///data/data/com.senvark.ledger/shared_prefs/session.xml" to false,
      "content://com.senvark.ledger.captures/captures/receipt-1.jpg" to false,
      "intent://$HOST/#Intent;scheme=https;end" to false,
      "https://user:secret@$HOST/" to false,
      "https://@$HOST/" to false,
      "https://$HOST/a b" to false,
      "https://$HOST/%zz" to false,
      "" to false
    )
    test("only an https address on exactly the service's host is a link to load") {
      for ((data, loads) in addresses) {
        assertEquals(if (loads) data else null, workspaceLinkAddress(data, HOST), "<$data>")
      }
      assertEquals(null, workspaceLinkAddress(null, HOST), "no data")
      assertEquals("https://$HOST:8443/x", workspaceLinkAddress("https://$HOST:8443/x", "$HOST:8443"), "with the setting's port")
      assertEquals(null, workspaceLinkAddress("https://$HOST/x", "$HOST:8443"), "without the setting's port")
    }

    for (warmUp in listOf(true, false)) {
      val how = if (warmUp) "with the warm-up" else "without it"
      test("a cold start from a link loads the link, $how, in one request; the screen's home load is answered") {
        val app = LinkedApp(INVOICE_42, warmUp)
        assertEquals(listOf(INVOICE_42), requestsStarted, "requests")
        assertEquals(listOf("loadUrl $INVOICE_42"), app.loads, "loads")
        // "Open home" later loads the home address.
        app.workspace.call("load", HOME)
        assertEquals(listOf(INVOICE_42, HOME), requestsStarted, "requests after Open home")
      }

      test("a cold start from a link that is not the service's shows home, $how") {
        val app = LinkedApp("https://other.example.test/invoices/42", warmUp)
        assertEquals(listOf(HOME), requestsStarted, "requests")
        assertEquals(false, app.workspace.call("canGoBack"), "can go back")
      }
    }

    test("a link while the app runs closes the window's layer and loads as a new page of the history") {
      val app = LinkedApp(null, warmUp = true)
      val workspace = app.workspace
      workspace.startPage(HOME)
      workspace.webView.navigate(BOOKS, gesture = true)
      val window = workspace.webView.requestWindow()!!.also { it.navigate("https://help.example.test/a") }
      val before = workspace.events.size
      assertEquals(true, app.newIntent(INVOICE_42), "taken")
      assertEquals(listOf("onWindowClosed" to mapOf("windowId" to 1)), workspace.eventsSince(before), "events")
      assertTrue(window.isDestroyed, "the window outlived the link")
      assertEquals(listOf("loadUrl $HOME", "loadUrl $INVOICE_42"), app.loads, "loads")
      assertEquals(listOf(HOME, INVOICE_42), requestsStarted, "requests")
      workspace.startPage(INVOICE_42)
      assertEquals(true, workspace.call("canGoBack"), "back returns to the page the user was on")
    }

    val ignored = listOf(
      "another host" to "https://other.example.test/",
      "http" to "http://$HOST/",
      "a script" to "javascript:alert(1)",
      "user info" to "https://user@$HOST/",
      "no data" to null
    )
    for ((what, data) in ignored) {
      test("a new intent with $what while the app runs is not taken, and the workspace stays where it is") {
        val app = LinkedApp(null, warmUp = true)
        app.workspace.startPage(HOME)
        assertEquals(false, app.newIntent(data), "taken")
        assertEquals(listOf("loadUrl $HOME"), app.loads, "loads")
      }
    }

    test("a link before the screen's first load is the page that load loads") {
      lateinit var listeners: List<ReactActivityLifecycleListener>
      val workspace = Workspace { listeners = startActivity(it, null, warmUp = false) }
      listeners.forEach { it.onNewIntent(linkIntent(INVOICE_42)) }
      workspace.call("load", HOME)
      assertEquals(listOf(INVOICE_42), requestsStarted, "requests")
    }
  }
}
