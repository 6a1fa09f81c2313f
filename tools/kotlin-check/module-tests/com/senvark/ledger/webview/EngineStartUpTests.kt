package com.senvark.ledger.webview

import android.app.Application
import android.content.declareMetaData
import android.os.runMainThreadUntilIdle
import android.webkit.processStarts
import android.webkit.requestsStarted
import android.webkit.systemWebViewAvailable
import android.webkit.systemWebViewLoadedBy
import android.webkit.systemWebViewUnavailable
import androidx.webkit.systemWebViewStartsUpInBackground
import java.util.concurrent.Executor
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOME = "https://ledger.example.test/login"

/** A new process: the module's engine start-up has not run in it (the statics a process starts with). */
internal fun engineNotStarted() {
  EngineStartUp.background = { Executor(Runnable::run) }
  EngineStartUp::class.java.getDeclaredField("begun").apply { isAccessible = true }.setBoolean(EngineStartUp, false)
}

/** The engine's background thread, running what it was handed only when a test lets it. */
private class BackgroundThread : Executor {
  val waiting = mutableListOf<Runnable>()

  override fun execute(command: Runnable) {
    waiting += command
  }

  /** Runs what waits, then the main thread's turn for what it posted. */
  fun runAll() {
    while (waiting.isNotEmpty()) waiting.removeAt(0).run()
    runMainThreadUntilIdle()
  }
}

/** One process of the app: its Application made with the module's listeners, then its activities. */
private class EngineProcess {
  val background = BackgroundThread()
  val application: Application

  init {
    processStarts()
    engineNotStarted()
    EngineStartUp.background = { background }
    application = Application().also { app ->
      SenvarkWebViewPackage().createApplicationLifecycleListeners(app).forEach { it.onCreate(app) }
    }
  }

  /** The main activity is created (with the warm-up's home request), then the screen sets up its view. */
  fun startActivity(): Workspace =
    Workspace { activity ->
      declareMetaData(WARM_UP_ADDRESS, HOME)
      declareMetaData(WARM_UP_BACKGROUND, 0xFFF7FAFC.toInt())
      SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).forEach { it.onCreate(activity, null) }
    }.apply {
      call("enableJavaScript")
      call("load", HOME)
    }
}

object EngineStartUpTests : Tests() {
  init {
    for (startedFirst in listOf(true, false)) {
      val how = if (startedFirst) "done before the activity is created" else "still running as the activity is created"
      test("the engine starts off the main thread as the process starts; the warm-up's request stays the first, $how") {
        systemWebViewStartsUpInBackground()
        val process = EngineProcess()
        assertEquals(1, process.background.waiting.size, "start-ups handed to the background thread")
        assertEquals(null, systemWebViewLoadedBy, "loaded before the background thread ran")
        if (startedFirst) process.background.runAll()
        val workspace = process.startActivity()
        process.background.runAll()
        assertEquals(listOf(HOME), requestsStarted, "requests")
        assertEquals(HOME, workspace.webView.url, "the page shown")
        val loadedBy = if (startedFirst) "background start-up" else "main thread"
        assertEquals(loadedBy, systemWebViewLoadedBy, "the system web view loaded by")
      }
    }

    test("a system web view that cannot start in the background: nothing is run, the start is as it was") {
      val process = EngineProcess()
      process.background.runAll()
      assertEquals(null, systemWebViewLoadedBy, "loaded by the start-up")
      process.startActivity()
      assertEquals(listOf(HOME), requestsStarted, "requests")
      assertEquals("main thread", systemWebViewLoadedBy, "the system web view loaded by")
    }

    test("a start-up that fails (no system web view) leads to the panel, and \"Try again\" then loads home") {
      systemWebViewStartsUpInBackground()
      systemWebViewUnavailable("The WebView package is being updated")
      val process = EngineProcess()
      process.background.runAll()
      val workspace = process.startActivity()
      val failure = workspace.events.lastOrNull { it.first == "onLoadError" }?.second as? Map<*, *>
      assertEquals(WEB_VIEW_UNAVAILABLE_DESCRIPTION, failure?.get("description"), "the panel: ${workspace.events}")
      assertEquals(emptyList<String>(), requestsStarted, "requests while it cannot be loaded")
      systemWebViewAvailable()
      workspace.call("reload")
      assertEquals(listOf(HOME), requestsStarted, "requests on Try again")
    }

    test("one start-up a process, however often the module's process listener runs; a new process starts again") {
      systemWebViewStartsUpInBackground()
      val process = EngineProcess()
      SenvarkWebViewPackage().createApplicationLifecycleListeners(process.application).forEach { it.onCreate(process.application) }
      assertEquals(1, process.background.waiting.size, "start-ups in one process")
      process.background.runAll()
      val next = EngineProcess()
      assertEquals(1, next.background.waiting.size, "start-ups in the next process")
      next.background.runAll()
      assertTrue(systemWebViewLoadedBy == "background start-up", "the next process's engine: $systemWebViewLoadedBy")
    }
  }
}
