package com.senvark.ledger.webview

import android.app.Activity
import android.content.ContextWrapper
import android.content.appCacheDir
import android.content.declareMetaData
import android.os.advanceClock
import android.os.processStartedAgo
import android.util.logLines
import android.view.ViewGroup
import android.view.attachToWindow
import android.view.backgroundColorSet
import android.webkit.appCalls
import android.webkit.callsMadeAfterDestroy
import android.webkit.handOverDownload
import android.webkit.isDestroyed
import android.webkit.liveWebViews
import android.webkit.loseRenderer
import android.webkit.systemWebViewUnavailable
import android.webkit.requestsStarted
import android.webkit.settingsCalls
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOME = "https://ledger.example.test/login"
private const val WORKSPACE_BACKGROUND = 0xFFF7FAFC.toInt()

/**
 * How Expo's activity delegate starts the activity: it makes every package's activity listeners
 * when the activity makes its delegate; in the activity's onCreate it starts loading the app (the
 * bundle is read and run on a background thread), then calls each listener's onCreate. What the
 * build put in the manifest is there from the install on.
 */
private fun createActivity(activity: Activity, warmUp: Boolean = true): List<ReactActivityLifecycleListener> {
  if (warmUp) {
    declareMetaData(WARM_UP_ADDRESS, HOME)
    declareMetaData(WARM_UP_BACKGROUND, WORKSPACE_BACKGROUND)
  }
  val listeners = SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity)
  listeners.forEach { it.onCreate(activity, null) }
  return listeners
}

/** The screen's set-up, as its calls arrive: JavaScript, the background, the home address. */
private fun Workspace.setUp() {
  call("enableJavaScript")
  call("setBackgroundColor", WORKSPACE_BACKGROUND)
  call("load", HOME)
}

/**
 * The start from the activity's creation to the screen's set-up, each step with the requests the
 * engine started during it. Between the activity's onCreate and the native view, the JavaScript
 * start-up runs: the bundle, React's first render and commit; nothing reaches the main thread.
 */
private fun startUpTimeline(warmUp: Boolean): List<String> {
  val timeline = mutableListOf<String>()
  fun step(name: String, body: () -> Unit) {
    val before = requestsStarted.size
    body()
    timeline += (listOf(name) + requestsStarted.drop(before).map { "GET $it" }).joinToString(": ")
  }
  var activityCreated = false
  val workspace = Workspace(attached = false) { activity ->
    step("activity onCreate") { createActivity(activity, warmUp) }
    activityCreated = true
  }
  assertTrue(activityCreated, "the view was made before the activity")
  // Workspace made the view when React committed the screen.
  timeline += "native view made"
  step("native view attached") { workspace.view.attachToWindow() }
  step("screen's set-up calls") { workspace.setUp() }
  return timeline
}

object StartUpTests : Tests() {
  init {
    test("the home request starts inside the activity's onCreate, before the screen's native view exists") {
      assertEquals(
        listOf("activity onCreate: GET $HOME", "native view made", "native view attached", "screen's set-up calls"),
        startUpTimeline(warmUp = true),
        "start-up"
      )
    }

    test("with the warm-up switched off the home request waits for the screen's set-up calls") {
      assertEquals(
        listOf("activity onCreate", "native view made", "native view attached", "screen's set-up calls: GET $HOME"),
        startUpTimeline(warmUp = false),
        "start-up"
      )
    }

    test("the warm page is set up as the screen sets up its web view, in the activity's context") {
      val workspace = Workspace { createActivity(it) }
      val webView = workspace.webView
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", webView.settingsCalls, "settings")
      assertEquals(WORKSPACE_BACKGROUND, webView.backgroundColorSet, "background")
      assertEquals(listOf("loadUrl $HOME"), webView.appCalls.filter { it.startsWith("loadUrl") }, "loads")
      workspace.setUp()
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", webView.settingsCalls, "settings after set-up")
      assertEquals(listOf(HOME), requestsStarted, "requests")
      assertEquals(listOf(webView), liveWebViews, "web views of the process")
    }

    test("a phone without a system web view starts nothing; the screen's view makes its own as before") {
      systemWebViewUnavailable()
      val activity = Activity()
      createActivity(activity)
      assertEquals(null, PreparedPages.take(activity), "a page kept for the screen")
      assertEquals(emptyList<String>(), requestsStarted, "requests")
    }

    for (warmUp in listOf(true, false)) {
      test("the activity's creation (warm-up ${if (warmUp) "on" else "off"}) deletes the photos taken for the last one's pages") {
        val captures = java.io.File(appCacheDir, "captures").apply { mkdirs() }
        java.io.File(captures, "receipt-1.jpg").writeBytes(byteArrayOf(1, 2, 3))
        val other = java.io.File(appCacheDir, "http-cache").apply { mkdirs() }
        createActivity(Activity(), warmUp)
        assertEquals(emptyList<String>(), captures.list()?.toList(), "photos left")
        assertTrue(other.exists(), "the rest of the cache was touched")
      }
    }

    test("the activity's destroy forgets its workspace's view and any link waiting for it") {
      lateinit var listeners: List<ReactActivityLifecycleListener>
      val workspace = Workspace { listeners = createActivity(it) }
      WorkspaceStart.arrived(workspace.activity, "$HOME?next=ledger")
      assertTrue(WorkspaceStart.workspaceOf(workspace.activity) === workspace.view, "the view the activity shows")
      listeners.forEach { it.onDestroy(workspace.activity) }
      assertEquals(null, WorkspaceStart.workspaceOf(workspace.activity), "view kept for the destroyed activity")
      assertEquals(null, WorkspaceStart.peek(workspace.activity), "link kept for the destroyed activity")
    }

    test("an activity destroyed before its screen was shown destroys its page") {
      val activity = Activity()
      val listeners = createActivity(activity)
      val warm = liveWebViews.single()
      listeners.forEach { it.onDestroy(activity) }
      assertTrue(warm.isDestroyed, "the page outlived its activity")
      assertEquals(null, PreparedPages.take(activity), "a page kept for the screen")
    }

    test("a download the warm page hands over before the screen's view exists is reported once the view is ready") {
      val workspace = Workspace(attached = false) { activity ->
        createActivity(activity)
        liveWebViews.single().handOverDownload("$HOME/export", "attachment; filename=\"ledger.csv\"", "text/csv")
      }
      workspace.view.attachToWindow()
      val expected = listOf("onReady" to emptyMap<String, Any>(), "onDownloadRefused" to mapOf("fileName" to "ledger.csv"))
      assertEquals(expected, workspace.events, "events")
    }

    test("the activity's destroy after the screen took the warm page leaves the page to its view") {
      var listeners = emptyList<ReactActivityLifecycleListener>()
      val workspace = Workspace { listeners = createActivity(it) }
      val shown = workspace.webView
      listeners.forEach { it.onDestroy(workspace.activity) }
      assertTrue(!shown.isDestroyed, "the activity's destroy destroyed the page its screen shows")
      assertEquals(emptyList<String>(), shown.callsMadeAfterDestroy, "calls after destroy")
    }

    test("a later activity of the same process warms up again, for its own screen") {
      // Android 7 to 11 finish the activity on back at the root, and the process lives on.
      var firstListeners = emptyList<ReactActivityLifecycleListener>()
      val first = Workspace { firstListeners = createActivity(it) }
      first.setUp()
      first.expo.dropView(first.view)
      val second = Workspace { createActivity(it) }
      // Expo hands the old activity's onDestroy on later than the new activity's onCreate.
      firstListeners.forEach { it.onDestroy(first.activity) }
      second.setUp()
      assertEquals(listOf(HOME, HOME), requestsStarted, "requests: one for each activity")
      assertEquals(listOf(second.webView), liveWebViews, "web views of the process")
      assertTrue((second.webView.context as ContextWrapper).baseContext === second.view.context, "context")
    }

    test("debug builds log when the home request starts and when the screen takes the page") {
      processStartedAgo(180)
      val workspace = Workspace(debuggable = true, attached = false) { createActivity(it) }
      advanceClock(620)
      workspace.view.attachToWindow()
      workspace.setUp()
      assertEquals(
        listOf(
          "I/SenvarkStartUp: home request started at activity creation: 180 ms after the process started",
          "I/SenvarkStartUp: screen took the page started at activity creation: 800 ms after the process started"
        ),
        logLines,
        "log"
      )
    }

    test("with the warm-up off, debug builds log the screen's home request; release builds log nothing") {
      processStartedAgo(180)
      Workspace(debuggable = true) { createActivity(it, warmUp = false) }.setUp()
      Workspace(debuggable = false) { createActivity(it) }.setUp()
      assertEquals(
        listOf("I/SenvarkStartUp: home request started by the screen: 180 ms after the process started"),
        logLines,
        "log"
      )
    }

    test("renderer loss, a font-size change, the background and covering work on a view that took the warm page") {
      val workspace = Workspace { createActivity(it) }
      workspace.setUp()
      workspace.startPage(HOME)
      workspace.changeFontScale(1.3f)
      assertEquals(130, workspace.webView.settings.textZoom, "text zoom")
      workspace.expo.onHostPause()
      assertEquals(listOf("onPause", "pauseTimers"), workspace.webView.appCalls.filter { it.startsWith("on") || it.endsWith("Timers") }, "paused")
      workspace.expo.updateProps(workspace.view, "covered" to true)
      assertEquals(ViewGroup.FOCUS_BLOCK_DESCENDANTS, workspace.view.descendantFocusability, "covered")
      val warm = workspace.webView
      warm.loseRenderer()
      assertTrue(warm.isDestroyed && workspace.webView !== warm, "the lost page was not replaced")
      assertEquals(DEFAULT_SETTINGS + "setJavaScriptEnabled(true)", workspace.webView.settingsCalls, "replacement's settings")
      assertEquals(listOf("onPause", "pauseTimers"), workspace.webView.appCalls.filter { it.startsWith("on") || it.endsWith("Timers") }, "replacement paused")
      workspace.call("reload")
      assertEquals(listOf(HOME, HOME), requestsStarted, "requests: the warm-up's, then the restored page")
    }
  }
}
