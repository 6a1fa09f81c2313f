package com.senvark.ledger.webview

import android.app.Activity
import android.content.Intent
import android.content.activitiesStarted
import android.content.declareMetaData
import android.content.installApp
import android.content.selectorSet
import android.net.Uri
import android.webkit.appCalls
import android.webkit.isDestroyed
import android.webkit.liveWebViews
import android.webkit.loseRenderer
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
private fun startActivity(activity: Activity, data: String?, warmUp: Boolean, flags: Int = 0): List<ReactActivityLifecycleListener> {
  declareMetaData(LINK_HOST, HOST)
  if (warmUp) {
    declareMetaData(WARM_UP_ADDRESS, HOME)
    declareMetaData(WARM_UP_BACKGROUND, 0xFFF7FAFC.toInt())
  }
  if (data != null) activity.intent = linkIntent(data).addFlags(flags)
  return SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).onEach { it.onCreate(activity, null) }
}

private fun List<ReactActivityLifecycleListener>.handOn(data: String?) = map { it.onNewIntent(linkIntent(data)) }.any { it }

/**
 * The requests the workspace makes when [links] reach the activity after its creation, before the
 * screen's view exists or once it is attached, and before the screen's first load.
 */
private fun requestsForLinksBeforeFirstLoad(warmUp: Boolean, beforeView: Boolean, links: List<String>): List<String> {
  lateinit var listeners: List<ReactActivityLifecycleListener>
  val workspace = Workspace {
    listeners = startActivity(it, null, warmUp)
    if (beforeView) links.forEach(listeners::handOn)
  }
  if (!beforeView) links.forEach(listeners::handOn)
  workspace.call("enableJavaScript")
  workspace.call("load", HOME)
  return requestsStarted.toList()
}

private val isNavigation = { call: String -> call.startsWith("loadUrl") || call == "reload" || call == "restoreState" }

/** The app from the activity's creation to the screen's set-up, started from [data] if given. */
private class LinkedApp(data: String?, warmUp: Boolean, flags: Int = 0) {
  lateinit var listeners: List<ReactActivityLifecycleListener>
  val workspace = Workspace { listeners = startActivity(it, data, warmUp, flags) }

  init {
    workspace.call("enableJavaScript")
    workspace.call("load", HOME)
  }

  /** The system hands the running activity a new intent. */
  fun newIntent(data: String?): Boolean = listeners.handOn(data)

  val loads: List<String>
    get() = workspace.webView.appCalls.filter { it.startsWith("loadUrl") }
}

object WorkspaceLinkTests : Tests() {
  init {
    val workspacePage = { data: String -> HandedLink.Workspace(data) }
    val browser = { data: String -> HandedLink.Browser(data) }
    val nothing = { _: String -> HandedLink.Ignored }
    val addresses = listOf(
      INVOICE_42 to workspacePage,
      "https://LEDGER.example.test/a" to workspacePage,
      "HTTPS://$HOST/" to workspacePage,
      "https://$HOST" to workspacePage,
      // Read as Android's Uri reads them: the default port written out or left empty, any query.
      "https://$HOST:443/invoices/42" to workspacePage,
      "https://$HOST:/invoices/42" to workspacePage,
      "https://$HOST/search?q=a|b" to workspacePage,
      "https://$HOST/a b" to workspacePage,
      "https://$HOST/%zz" to workspacePage,
      "https://$HOST?x=@evil.example" to workspacePage,
      "https://$HOST#x" to workspacePage,
      // The host's other ports are not the app's pages.
      "https://$HOST:8443/" to browser,
      "https://$HOST:10443/reports" to browser,
      "https://LEDGER.example.test:80/a" to browser,
      "https://other.example.test/invoices/42" to nothing,
      "https://$HOST.evil.example/" to nothing,
      "https://evil.example\\@$HOST/" to nothing,
      "https://$HOST\\.evil.example/" to nothing,
      "https://$HOST./" to nothing,
      "https://$HOST:x443/" to nothing,
      "https://$HOST:4430000/" to nothing,
      "http://$HOST/invoices/42" to nothing,
      "javascript:alert(1)" to nothing,
      "file:///data/data/com.senvark.ledger/shared_prefs/session.xml" to nothing,
      "content://com.senvark.ledger.captures/captures/receipt-1.jpg" to nothing,
      "intent://$HOST/#Intent;scheme=https;end" to nothing,
      "https://user:secret@$HOST/" to nothing,
      "https://@$HOST/" to nothing,
      "https:///invoices" to nothing,
      "" to nothing
    )
    test("an https address on exactly the service's host and port is a page to load; its other ports go to the browser") {
      for ((data, route) in addresses) {
        assertEquals(route(data), handedLink(data, HOST), "<$data>")
      }
      assertEquals(HandedLink.Ignored, handedLink(null, HOST), "no data")
      val withPort = "$HOST:8443"
      assertEquals(HandedLink.Workspace("https://$HOST:8443/x"), handedLink("https://$HOST:8443/x", withPort), "with the setting's port")
      assertEquals(HandedLink.Browser("https://$HOST/x"), handedLink("https://$HOST/x", withPort), "without the setting's port")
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

    for (warmUp in listOf(true, false)) {
      val how = if (warmUp) "with the warm-up" else "without it"
      val home = if (warmUp) listOf(HOME) else emptyList()
      for (beforeView in listOf(true, false)) {
        val whenArrived = if (beforeView) "before the screen's view exists" else "once it is attached"
        test("a link $whenArrived, before the first load, is the workspace's first page, $how") {
          assertEquals(home + INVOICE_42, requestsForLinksBeforeFirstLoad(warmUp, beforeView, listOf(INVOICE_42)), "requests")
        }
        test("of two links $whenArrived, before the first load, the last one loads, $how") {
          assertEquals(home + BOOKS, requestsForLinksBeforeFirstLoad(warmUp, beforeView, listOf(INVOICE_42, BOOKS)), "requests")
        }
      }

      test("opened again from Recents, the activity shows home, not the link it was first started with, $how") {
        LinkedApp(INVOICE_42, warmUp, flags = Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY)
        assertEquals(listOf(HOME), requestsStarted, "requests")
      }
    }

    test("a cold start from a link whose warm page lost its renderer before the screen took it loads the link") {
      val workspace = Workspace {
        startActivity(it, INVOICE_42, warmUp = true)
        liveWebViews.single().loseRenderer(crashed = false)
      }
      workspace.call("load", HOME)
      assertEquals(listOf(INVOICE_42, INVOICE_42), requestsStarted, "requests: the lost page's, then the screen's")
      assertEquals(listOf("loadUrl $INVOICE_42"), workspace.webView.appCalls.filter(isNavigation), "loads")
    }

    test("a link while the app is away, after its renderer was reclaimed, is the page shown on return") {
      val app = LinkedApp(null, warmUp = true)
      val workspace = app.workspace
      workspace.startPage(BOOKS)
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer(crashed = false)
      assertEquals(true, app.newIntent(INVOICE_42), "taken")
      workspace.expo.onHostResume()
      assertEquals(listOf(HOME, INVOICE_42), requestsStarted, "requests")
    }

    test("a link right after a renderer crash, whose page then fails: Try again reloads the link's page") {
      val app = LinkedApp(null, warmUp = true)
      val workspace = app.workspace
      workspace.startPage(BOOKS)
      workspace.webView.loseRenderer(crashed = true)
      app.newIntent(INVOICE_42)
      workspace.failPage(INVOICE_42, "net::ERR_CONNECTION_RESET")
      workspace.call("reload")
      assertEquals(listOf("loadUrl $INVOICE_42", "reload"), workspace.webView.appCalls.filter(isNavigation), "loads")
    }

    test("a link closes every window of the page it leaves: a blank one never opens over the link's page") {
      val app = LinkedApp(null, warmUp = true)
      val workspace = app.workspace
      workspace.startPage(BOOKS)
      val blank = workspace.webView.requestWindow(isUserGesture = false)!!
      app.newIntent(INVOICE_42)
      assertTrue(blank.isDestroyed, "the blank window outlived the link")
      val before = workspace.events.size
      blank.webViewClient.onPageStarted(blank, "https://help.example.test/a", null)
      workspace.startPage(INVOICE_42)
      assertEquals(emptyList<String>(), workspace.eventsSince(before).map { it.first }.filter { it.startsWith("onWindow") }, "window events")
    }

    for (running in listOf(true, false)) {
      val whenHanded = if (running) "while the app runs" else "at a cold start"
      test("a link of the service's host on another port $whenHanded opens in the user's browser, never in the app") {
        val browser = installApp("https", packageName = "com.example.browser")
        val link = "https://$HOST:8443/reports"
        val app = LinkedApp(if (running) null else link, warmUp = true)
        if (running) assertEquals(true, app.newIntent(link), "taken")
        val started = activitiesStarted.single()
        assertEquals(browser, started.component, "started")
        assertEquals(link, started.intent.dataString, "the browser's link")
        assertEquals("https://", started.intent.selectorSet?.dataString, "resolved as")
        assertEquals(listOf("loadUrl $HOME"), app.loads, "loads")
      }
    }

    for (running in listOf(true, false)) {
      val whenHanded = if (running) "while the app runs" else "at a cold start, once the screen's view is ready"
      test("a link of the service's host on another port, with no browser on the phone, tells the user $whenHanded") {
        val link = "https://$HOST:8443/reports"
        val app = LinkedApp(if (running) null else link, warmUp = true)
        val before = if (running) app.workspace.events.size else 0
        if (running) assertEquals(true, app.newIntent(link), "taken")
        val told = app.workspace.eventsSince(before).map { it.first }.filter { it == "onReady" || it == "onLinkNotOpened" }
        assertEquals(if (running) listOf("onLinkNotOpened") else listOf("onReady", "onLinkNotOpened"), told, "events")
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
