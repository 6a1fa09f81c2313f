package com.senvark.ledger.webview

import android.app.Application
import android.app.preCreate
import android.app.recentsScreenshotShown
import android.app.saveInstanceState
import android.content.Intent
import android.content.declareMetaData
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.afterProcessDeath
import android.os.keys
import android.os.runMainThreadUntilIdle
import android.os.runOnAndroid
import android.webkit.appCalls
import android.webkit.commit
import android.webkit.formResubmissionAnswers
import android.webkit.historyAddresses
import android.webkit.loseRenderer
import android.webkit.requestWindow
import android.webkit.requestsStarted
import androidx.webkit.systemWebViewSupports
import android.webkit.processStarts
import android.webkit.systemWebViewAvailable
import android.webkit.systemWebViewUnavailable
import androidx.webkit.WebViewFeature
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOST = "ledger.example.test"
private const val HOME = "https://$HOST/login"
private const val LEDGER = "https://$HOST/ledger"
private const val EXPENSES = "https://$HOST/expenses"
private const val NEW_EXPENSE = "https://$HOST/expenses/new"

/**
 * One process of the app: its Application made as it starts, with the module's listeners; each
 * [start] is an activity Android makes in it, with the state it kept for that activity if any.
 */
private class AppProcess(private val warmUp: Boolean) {
  init {
    processStarts()
  }

  val application = Application().also { app ->
    SenvarkWebViewPackage().createApplicationLifecycleListeners(app).forEach { it.onCreate(app) }
  }

  // The module's listeners of the activity started last.
  private var listeners = emptyList<ReactActivityLifecycleListener>()

  fun start(saved: Bundle? = null, intent: Intent? = null, screenSetUp: Boolean = true): Workspace {
    val workspace = Workspace(attached = screenSetUp) { activity ->
      declareMetaData(LINK_HOST, HOST)
      if (warmUp) {
        declareMetaData(WARM_UP_ADDRESS, HOME)
        declareMetaData(WARM_UP_BACKGROUND, 0xFFF7FAFC.toInt())
      }
      intent?.let { activity.intent = it }
      // As the app's main activity is made: Android's callbacks, then its onCreate hands the
      // module the state before super.onCreate(null).
      application.preCreate(activity, saved)
      WorkspaceSavedState.activityCreating(activity, saved)
      listeners = SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).onEach { it.onCreate(activity, null) }
    }
    if (!screenSetUp) return workspace
    workspace.call("enableJavaScript")
    workspace.call("setBackgroundColor", 0xFFF7FAFC.toInt())
    workspace.call("load", HOME)
    return workspace
  }

  /** The user taps a link of the service in another app: Android hands it to the running activity. */
  fun linkArrives(url: String) {
    listeners.forEach { it.onNewIntent(Intent(Intent.ACTION_VIEW, Uri.parse(url))) }
  }

  /** The activity stops on the way to the camera app; Android keeps what it saves, then reclaims the process. */
  fun reclaimed(workspace: Workspace): Bundle = application.saveInstanceState(workspace.activity).afterProcessDeath()
}

/** The user signs in and opens a half-filled expense. */
private fun Workspace.browse(vararg pages: String = arrayOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE)) {
  pages.forEach(::startPage)
}

private fun Workspace.navigations() = webView.appCalls.filter { it.startsWith("loadUrl") || it == "reload" || it == "restoreState" }

object SavedStateTests : Tests() {
  init {
    for (warmUp in listOf(true, false)) {
      val how = if (warmUp) "with the warm-up" else "without it"
      test("made again after Android reclaimed the app, the workspace shows the history it saved, $how") {
        val before = AppProcess(warmUp).run { reclaimed(start().apply { browse() }) }
        val requestsBefore = requestsStarted.size
        val after = AppProcess(warmUp).start(before)
        assertEquals(listOf("restoreState"), after.navigations(), "navigations")
        assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests: the restored page's alone")
        assertEquals(listOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE), after.webView.historyAddresses, "history")
        // The back button and the back key follow the restored history.
        assertEquals(true, after.call("canGoBack"), "can go back")
        after.call("goBack")
        assertEquals(EXPENSES, after.webView.url, "after back")
        // "Open home" still loads home.
        after.call("load", HOME)
        assertEquals(listOf(NEW_EXPENSE, HOME), requestsStarted.drop(requestsBefore), "requests after Open home")
      }
    }

    test("the history is saved within its budget: the newest entries that fit, the page shown last") {
      systemWebViewSupports(WebViewFeature.SAVE_STATE)
      val pages = (1..60).map { "$LEDGER/$it" }
      val first = AppProcess(warmUp = true)
      val workspace = first.start().apply { browse(*pages.toTypedArray()) }
      workspace.call("goBack")
      val saved = first.reclaimed(workspace)
      val history = saved.getBundle(WORKSPACE_HISTORY)!!
      assertTrue(history.getByteArray("WEBVIEW_CHROMIUM_STATE")!!.size <= SAVED_STATE_BUDGET, "over the budget")
      val restored = AppProcess(warmUp = true).start(saved).webView.historyAddresses
      // No forward entry: the app has no way forward.
      assertEquals(pages[58], restored.last(), "the page shown")
      assertTrue(restored.size in 30..40 && restored == pages.subList(59 - restored.size, 59), "restored $restored")
    }

    test("without the budgeted save, a history too large for the budget keeps the page's address alone") {
      val first = AppProcess(warmUp = true)
      val workspace = first.start()
      workspace.startPage(HOME)
      workspace.webView.commit(NEW_EXPENSE, stateBytes = SAVED_STATE_BUDGET)
      workspace.navigation.onPageStarted(workspace.webView, NEW_EXPENSE, null)
      val saved = first.reclaimed(workspace)
      assertEquals(setOf(WORKSPACE_ADDRESS), saved.keys, "saved")
      val requestsBefore = requestsStarted.size
      val after = AppProcess(warmUp = true).start(saved)
      assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests")
      assertEquals(false, after.call("canGoBack"), "can go back")
    }

    test("a renderer reclaimed before the activity was saved keeps the page it showed") {
      val first = AppProcess(warmUp = true)
      val workspace = first.start().apply { browse() }
      workspace.expo.onHostPause()
      workspace.webView.loseRenderer(crashed = false)
      val requestsBefore = requestsStarted.size
      AppProcess(warmUp = true).start(first.reclaimed(workspace))
      assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests")
    }

    test("a window's layer is never restored: the workspace comes back alone") {
      val first = AppProcess(warmUp = true)
      val workspace = first.start().apply { browse() }
      workspace.webView.requestWindow()!!.commit("https://help.example.test/receipts")
      val after = AppProcess(warmUp = true).start(first.reclaimed(workspace))
      assertEquals(emptyList<String>(), after.events.map { it.first }.filter { it.startsWith("onWindow") }, "window events")
      assertEquals(NEW_EXPENSE, after.webView.url, "the workspace's page")
    }

    test("a posted form's result is never sent again: the engine's cache miss shows the panel, and Try again does not resend") {
      val first = AppProcess(warmUp = true)
      val workspace = first.start().apply { browse(HOME, EXPENSES) }
      workspace.webView.commit(NEW_EXPENSE, posted = true)
      workspace.navigation.onPageStarted(workspace.webView, NEW_EXPENSE, null)
      val after = AppProcess(warmUp = true).start(first.reclaimed(workspace))
      // Chromium restores a POST result from the cache only; with nothing cached it fails the page.
      after.failPage(NEW_EXPENSE, "net::ERR_CACHE_MISS")
      val failure = "onLoadError" to mapOf("description" to "net::ERR_CACHE_MISS", "isMainFrame" to true)
      assertTrue(failure in after.events, "no panel for the restored page")
      val before = after.events.size
      after.call("reload")
      runMainThreadUntilIdle()
      assertEquals(listOf("dontResend"), after.webView.formResubmissionAnswers, "resubmission answers")
      val notResent = "onLoadError" to mapOf("description" to "net::ERR_CACHE_MISS", "isMainFrame" to true, "formNotResent" to true)
      assertEquals(listOf(notResent), after.eventsSince(before), "events after Try again")
    }

    val unreadable = listOf<Pair<String, Bundle.() -> Unit>>(
      "a history this engine cannot read" to {
        putBundle(WORKSPACE_HISTORY, Bundle().apply { putByteArray("WEBVIEW_CHROMIUM_STATE", byteArrayOf(1, 2, 3)) })
      },
      "no history of the workspace" to { putString("android:viewHierarchyState", "views") }
    )
    for ((what, content) in unreadable) {
      for (warmUp in listOf(true, false)) {
        val how = if (warmUp) "with the warm-up" else "without it"
        test("an activity made again with $what starts at home, as a new one does, $how") {
          val requestsBefore = requestsStarted.size
          val after = AppProcess(warmUp).start(Bundle().apply(content))
          assertEquals(listOf(HOME), requestsStarted.drop(requestsBefore), "requests")
          assertEquals(HOME, after.webView.url, "the page shown")
        }
      }
    }

    test("made again with saved state, the activity handed its first link again shows what it saved") {
      val first = AppProcess(warmUp = true)
      val saved = first.reclaimed(first.start().apply { browse() })
      val requestsBefore = requestsStarted.size
      AppProcess(warmUp = true).start(saved, Intent(Intent.ACTION_VIEW, Uri.parse("$LEDGER/7")))
      assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests")
    }

    for (sdk in listOf(Build.VERSION_CODES.N, Build.VERSION_CODES.Q - 1)) {
      test("on Android API $sdk an activity made again from a link's intent shows what it saved, not the link again") {
        runOnAndroid(sdk)
        val link = Intent(Intent.ACTION_VIEW, Uri.parse("$LEDGER/7"))
        val first = AppProcess(warmUp = true)
        val saved = first.reclaimed(first.start(intent = link).apply { browse("$LEDGER/7", EXPENSES, NEW_EXPENSE) })
        val requestsBefore = requestsStarted.size
        val after = AppProcess(warmUp = true).start(saved, link)
        assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests")
        assertEquals(listOf("$LEDGER/7", EXPENSES, NEW_EXPENSE), after.webView.historyAddresses, "history")
      }
    }

    for ((sdk, hidden) in listOf(Build.VERSION_CODES.TIRAMISU to true, Build.VERSION_CODES.TIRAMISU - 1 to false)) {
      test("on Android API $sdk the Recents screen ${if (hidden) "shows no picture of the workspace" else "keeps its picture"}") {
        runOnAndroid(sdk)
        val workspace = AppProcess(warmUp = false).start()
        assertEquals(!hidden, workspace.activity.recentsScreenshotShown, "picture in Recents")
      }
    }

    for (warmUp in listOf(true, false)) {
      val how = if (warmUp) "with the warm-up" else "without it"
      test("no system web view at the first load keeps the saved history for \"Try again\", $how") {
        val saved = AppProcess(warmUp).run { reclaimed(start().apply { browse() }) }
        systemWebViewUnavailable()
        val after = AppProcess(warmUp).start(saved)
        assertEquals(WEB_VIEW_UNAVAILABLE_DESCRIPTION, (after.events.lastOrNull { it.first == "onLoadError" }?.second as? Map<*, *>)?.get("description"), "panel: ${after.events}")
        systemWebViewAvailable()
        val requestsBefore = requestsStarted.size
        after.call("reload")
        assertEquals(listOf(NEW_EXPENSE), requestsStarted.drop(requestsBefore), "requests on Try again")
        assertEquals(listOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE), after.webView.historyAddresses, "history")
      }

      test("saved again before the screen showed its view, the next activity still shows the history, $how") {
        val first = AppProcess(warmUp).run { reclaimed(start().apply { browse() }) }
        val second = AppProcess(warmUp)
        val saved = second.reclaimed(second.start(first, screenSetUp = false))
        val after = AppProcess(warmUp).start(saved)
        assertEquals(listOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE), after.webView.historyAddresses, "history")
      }
    }

    test("a history whose engine state fills the budget to its last byte is still kept, within the budget") {
      systemWebViewSupports(WebViewFeature.SAVE_STATE)
      val first = AppProcess(warmUp = true)
      val workspace = first.start()
      workspace.startPage(HOME)
      // The engine's state of both entries: the current index, then a line an entry (its bytes and address).
      val rest = 1 + (3 + 1000 + 1 + HOME.length) + (3 + 1 + NEW_EXPENSE.length)
      workspace.webView.commit(NEW_EXPENSE, stateBytes = SAVED_STATE_BUDGET - rest)
      workspace.navigation.onPageStarted(workspace.webView, NEW_EXPENSE, null)
      val saved = first.reclaimed(workspace)
      assertEquals(setOf(WORKSPACE_HISTORY), saved.keys, "saved")
      val restored = AppProcess(warmUp = true).start(saved)
      assertEquals(NEW_EXPENSE, restored.webView.url, "the page shown")
    }

    test("\"Open home\" after a first load without a web view loads home, not the saved history") {
      val saved = AppProcess(warmUp = false).run { reclaimed(start().apply { browse() }) }
      systemWebViewUnavailable()
      val after = AppProcess(warmUp = false).start(saved)
      systemWebViewAvailable()
      val requestsBefore = requestsStarted.size
      after.call("load", HOME)
      assertEquals(listOf(HOME), requestsStarted.drop(requestsBefore), "requests on Open home")
      assertEquals(false, after.call("canGoBack"), "can go back")
    }
    val invoice = "https://$HOST/invoices/42"
    for (warmUp in listOf(true, false)) {
      for (madeAgain in listOf(false, true)) {
        val how = (if (warmUp) "with the warm-up" else "without it") + if (madeAgain) ", made again with its history" else ""
        test("a link handed over before the screen showed, then a reclaim: the next activity shows the link, $how") {
          val history = if (madeAgain) AppProcess(warmUp).run { reclaimed(start().apply { browse() }) } else null
          val starting = AppProcess(warmUp)
          val workspace = starting.start(history, screenSetUp = false)
          // The warm page has shown home, or the history it restored.
          PreparedPages.peek(workspace.activity)?.webView?.takeIf { it.historyAddresses.isEmpty() }?.commit(HOME)
          starting.linkArrives(invoice)
          val saved = starting.reclaimed(workspace)
          assertEquals(invoice, saved.getString(WORKSPACE_ADDRESS), "saved address: ${saved.keys}")
          val requestsBefore = requestsStarted.size
          AppProcess(warmUp).start(saved)
          assertEquals(listOf(invoice), requestsStarted.drop(requestsBefore), "requests")
        }
      }
    }

    for (warmUp in listOf(true, false)) {
      val how = if (warmUp) "with the warm-up" else "without it"
      test("asked about back while the first load waits for a web view, the view makes none, $how") {
        val saved = AppProcess(warmUp).run { reclaimed(start().apply { browse() }) }
        systemWebViewUnavailable()
        val after = AppProcess(warmUp).start(saved)
        // The system web view's update ends before the user presses "Try again".
        systemWebViewAvailable()
        assertEquals(false, after.call("canGoBack"), "can go back")
        after.call("goBack")
        assertEquals(0, after.webViews.size, "web views made by a question")
        after.call("reload")
        assertEquals(listOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE), after.webView.historyAddresses, "history on Try again")
      }

      test("saved while the first load waits for a web view, the history it waits with is kept, $how") {
        val history = AppProcess(warmUp).run { reclaimed(start().apply { browse() }) }
        systemWebViewUnavailable()
        val waiting = AppProcess(warmUp)
        val saved = waiting.reclaimed(waiting.start(history))
        systemWebViewAvailable()
        assertEquals(listOf(HOME, LEDGER, EXPENSES, NEW_EXPENSE), AppProcess(warmUp).start(saved).webView.historyAddresses, "history")
      }
    }

    test("\"Open home\" while no web view can be made drops the saved history: \"Try again\" then loads home") {
      val saved = AppProcess(warmUp = false).run { reclaimed(start().apply { browse() }) }
      systemWebViewUnavailable()
      val after = AppProcess(warmUp = false).start(saved)
      after.call("load", HOME)
      systemWebViewAvailable()
      val requestsBefore = requestsStarted.size
      after.call("reload")
      assertEquals(listOf(HOME), requestsStarted.drop(requestsBefore), "requests on Try again")
    }

    test("a history whose engine state comes within a few dozen bytes of the budget loses only its oldest entries") {
      systemWebViewSupports(WebViewFeature.SAVE_STATE)
      val first = AppProcess(warmUp = true)
      val workspace = first.start()
      workspace.startPage(HOME)
      workspace.startPage(LEDGER)
      // The engine's state of the three entries: the current index, then a line an entry (its bytes and address).
      val rest = 1 + (3 + 1000 + 1 + HOME.length) + (3 + 1000 + 1 + LEDGER.length) + (3 + 1 + NEW_EXPENSE.length)
      workspace.webView.commit(NEW_EXPENSE, stateBytes = SAVED_STATE_BUDGET - 40 - rest)
      workspace.navigation.onPageStarted(workspace.webView, NEW_EXPENSE, null)
      val saved = first.reclaimed(workspace)
      assertEquals(setOf(WORKSPACE_HISTORY), saved.keys, "saved")
      val restored = AppProcess(warmUp = true).start(saved).webView.historyAddresses
      assertTrue(restored.isNotEmpty() && restored.size < 3 && restored.last() == NEW_EXPENSE, "restored $restored")
    }

    test("a view React dropped saves nothing of the workspace") {
      val first = AppProcess(warmUp = true)
      val workspace = first.start().apply { browse() }
      workspace.expo.dropView(workspace.view)
      val saved = first.reclaimed(workspace)
      assertEquals(emptySet<String>(), saved.keys.filter { it.startsWith("com.senvark") }.toSet(), "saved")
    }
  }
}
