package com.senvark.ledger.webview

import android.app.Activity
import android.content.ContextWrapper
import android.net.Uri
import android.net.http.SslError
import android.view.View
import android.view.attachToWindow
import android.view.backgroundColorSet
import android.view.parentGroup
import android.webkit.EngineCustomViewCallback
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.EngineResourceError
import android.webkit.EngineResourceRequest
import android.webkit.WebChromeClient
import android.webkit.appCalls
import android.webkit.commit
import android.webkit.isDestroyed
import android.webkit.loseRenderer
import android.webkit.settingsCalls
import android.webkit.answersGiven
import android.webkit.sslErrorHandler
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOME = "https://ledger.example.test/login"
private const val LEDGER = "https://ledger.example.test/ledger"

private fun started(url: String) = "onPageStarted" to mapOf("url" to url)
private fun progress(value: Int) = "onProgress" to mapOf("progress" to value)
private fun finished(url: String) = "onPageFinished" to mapOf("url" to url)
private fun historyChanged(url: String) = "onHistoryChanged" to mapOf("url" to url)
private val READY = "onReady" to emptyMap<String, Any>()

/** A page set up as the workspace's set-up would, kept for [activity]'s workspace view. */
private fun prepareHomePage(activity: Activity): Page =
  Page(activity).apply {
    enableJavaScript()
    setBackground(0xFFF7FAFC.toInt())
    load(HOME)
    PreparedPages.put(activity, this)
  }

/** The engine's report of the home page: started, half way, a failed image, committed in the history, finished. */
private fun Page.engineLoadsHome() {
  val navigation = webView.webViewClient
  webView.commit(HOME)
  navigation.onPageStarted(webView, HOME, null)
  webView.webChromeClient!!.onProgressChanged(webView, 50)
  navigation.onReceivedError(
    webView,
    EngineResourceRequest("https://cdn.example.test/logo.png", mainFrame = false),
    EngineResourceError("net::ERR_CONNECTION_RESET")
  )
  navigation.doUpdateVisitedHistory(webView, HOME, false)
  navigation.onPageFinished(webView, HOME)
}

private val HOME_EVENTS = listOf(
  started(HOME),
  progress(50),
  "onLoadError" to mapOf("description" to "net::ERR_CONNECTION_RESET", "isMainFrame" to false),
  historyChanged(HOME),
  finished(HOME)
)

object PreparedPageTests : Tests() {
  init {
    test("a page made before its view is the view's one web view, in the view's own context") {
      var prepared: Page? = null
      val workspace = Workspace { prepared = prepareHomePage(it) }
      val page = prepared!!
      assertTrue(workspace.webView === page.webView, "the view made a web view of its own")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "settings")
      val context = workspace.webView.context as ContextWrapper
      assertTrue(context.baseContext === workspace.view.context, "the web view's context is not the view's")
    }

    test("what the engine reported before the view existed reaches it after onReady, in order, once, before later events") {
      var prepared: Page? = null
      val workspace = Workspace(attached = false) {
        prepared = prepareHomePage(it).apply { engineLoadsHome() }
      }
      val page = prepared!!
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.events, "events before the view is attached")
      page.webView.webChromeClient!!.onProgressChanged(page.webView, 100)
      workspace.view.attachToWindow()
      page.webView.webViewClient.onPageStarted(page.webView, LEDGER, null)
      workspace.view.attachToWindow()
      assertEquals(listOf(READY) + HOME_EVENTS + progress(100) + started(LEDGER), workspace.events, "events")
    }

    test("a certificate error before the view exists is cancelled at once and reported once the view is ready") {
      val handler = sslErrorHandler()
      val workspace = Workspace(attached = false) {
        val page = prepareHomePage(it)
        page.webView.webViewClient.onReceivedSslError(page.webView, handler, SslError(SslError.SSL_UNTRUSTED, null, HOME))
      }
      assertEquals(listOf("cancel"), handler.answersGiven, "answers")
      workspace.view.attachToWindow()
      val failure = "onLoadError" to mapOf("description" to "net::ERR_CERT_AUTHORITY_INVALID", "isMainFrame" to true)
      assertEquals(listOf(READY, failure), workspace.events, "events")
    }

    test("the app's set-up finds its work done: no second setting, colour or request for the address already loading") {
      val workspace = Workspace { prepareHomePage(it) }
      workspace.call("enableJavaScript")
      workspace.call("setBackgroundColor", 0xFFF7FAFC.toInt())
      assertEquals(null, workspace.call("load", HOME), "the load's answer")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "settings")
      assertEquals(listOf("setBackgroundColor", "loadUrl $HOME"), workspace.webView.appCalls.filter(::isRequest), "calls")
      // Every later load is the app's own.
      workspace.call("load", HOME)
      assertEquals(listOf("setBackgroundColor", "loadUrl $HOME", "loadUrl $HOME"), workspace.webView.appCalls.filter(::isRequest), "after a second load")
    }

    test("a first load of another address, or another colour, is made as asked") {
      val workspace = Workspace { prepareHomePage(it) }
      workspace.call("setBackgroundColor", 0xFF000000.toInt())
      workspace.call("load", LEDGER)
      assertEquals(0xFF000000.toInt(), workspace.webView.backgroundColorSet, "background")
      assertEquals(listOf("loadUrl $HOME", "loadUrl $LEDGER"), workspace.webView.appCalls.filter { it.startsWith("loadUrl") }, "loads")
    }

    test("a page whose renderer is lost before its view exists is destroyed; the view makes its own") {
      var prepared: Page? = null
      val workspace = Workspace(attached = false) {
        prepared = prepareHomePage(it).apply {
          engineLoadsHome()
          webView.loseRenderer()
        }
      }
      workspace.view.attachToWindow()
      val lost = prepared!!.webView
      assertTrue(lost.isDestroyed && workspace.webView !== lost, "the lost page was shown")
      assertEquals(listOf(READY), workspace.events, "events")
      workspace.call("load", HOME)
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter { it.startsWith("loadUrl") }, "loads")
    }

    test("a renderer lost after the view took the page is replaced with the page's JavaScript and background") {
      val workspace = Workspace { prepareHomePage(it).engineLoadsHome() }
      val before = workspace.events.size
      workspace.webView.loseRenderer()
      val renderer = "onLoadError" to mapOf("description" to "The page stopped unexpectedly.", "isMainFrame" to true)
      assertEquals(listOf(renderer, historyChanged(HOME)), workspace.eventsSince(before), "events")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "replacement's settings")
      assertEquals(-525572, workspace.webView.backgroundColorSet, "replacement's background")
      workspace.call("reload")
      assertEquals(listOf("loadUrl $HOME"), workspace.webView.appCalls.filter { it.startsWith("loadUrl") }, "restored")
    }

    test("before any view shows the page, full screen and the file picker are refused") {
      val page = Page(Activity())
      val callback = EngineCustomViewCallback()
      page.webView.webChromeClient!!.onShowCustomView(View(Activity()), callback)
      val fileInput = EngineFileInput()
      val params = EngineFileChooserParams(WebChromeClient.FileChooserParams.MODE_OPEN, arrayOf("image/*"))
      val picking = page.webView.webChromeClient!!.onShowFileChooser(page.webView, fileInput, params)
      assertEquals(1, callback.timesHidden, "times the page was told it left full screen")
      assertEquals(false, picking, "the file chooser was taken on")
      assertEquals(emptyList<List<Uri>?>(), fileInput.answers, "file input answers")
    }

    test("a page kept for a view that will not come is destroyed, as is one a newer page replaces") {
      val activity = Activity()
      val first = Page(activity).also { PreparedPages.put(activity, it) }
      val second = Page(activity).also { PreparedPages.put(activity, it) }
      assertTrue(first.webView.isDestroyed && !second.webView.isDestroyed, "the replaced page")
      PreparedPages.discard(activity)
      assertTrue(second.webView.isDestroyed, "the discarded page")
      assertEquals(null, PreparedPages.take(activity), "a page taken after it was discarded")
    }

    test("a view shows only the page kept for its own activity") {
      val other = Activity()
      val elsewhere = Page(other).also { PreparedPages.put(other, it) }
      val workspace = Workspace()
      assertTrue(workspace.webView !== elsewhere.webView, "the view took another activity's page")
      assertTrue(PreparedPages.take(other) === elsewhere, "the other activity's page is gone")
    }

    test("a dropped view destroys the page it took") {
      val workspace = Workspace { prepareHomePage(it) }
      val webView = workspace.webView
      workspace.expo.dropView(workspace.view)
      assertTrue(webView.isDestroyed && webView.parentGroup == null, "the page outlived its view")
    }
  }
}

private fun isRequest(call: String) = call.startsWith("loadUrl") || call == "setBackgroundColor"
