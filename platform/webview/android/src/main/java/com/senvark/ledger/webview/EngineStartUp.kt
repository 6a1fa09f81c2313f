package com.senvark.ledger.webview

import android.content.Context
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewOutcomeReceiver
import androidx.webkit.WebViewStartUpConfig
import androidx.webkit.WebViewStartUpResult
import androidx.webkit.WebViewStartupException
import java.util.concurrent.Executor
import java.util.concurrent.ExecutorService
import java.util.concurrent.Executors

/**
 * The system web view's engine, started as the process starts, before any activity: without it
 * the first web view, made on the main thread as the activity is created, runs the engine's whole
 * start-up first. Only the part that can run off the main thread is asked for, on a thread of its
 * own; a system web view that cannot start in the background leaves the start-up where it was.
 * A start-up that fails (no system web view, one being updated) changes nothing either: the first
 * web view meets the same, and the panel says so until "Try again".
 */
internal object EngineStartUp {
  /** Where the background part runs; a thread of its own unless a test says otherwise. */
  var background: () -> Executor = { Executors.newSingleThreadExecutor() }

  // Once a process: the engine is started for the whole of it.
  private var begun = false

  fun begin(application: Context) {
    if (begun) return
    begun = true
    val executor = background()
    val done = { (executor as? ExecutorService)?.shutdown() }
    val config = WebViewStartUpConfig.Builder(executor).setShouldRunUiThreadStartUpTasks(false).build()
    try {
      WebViewCompat.startUpWebView(
        application,
        config,
        object : WebViewOutcomeReceiver<WebViewStartUpResult, WebViewStartupException> {
          override fun onResult(result: WebViewStartUpResult) {
            done()
            logStartUp(application, "engine started off the main thread")
          }

          override fun onError(error: WebViewStartupException) {
            done()
          }
        }
      )
    } catch (_: RuntimeException) {
      // A library or system web view that refuses the call outright: the first web view starts it.
      done()
    }
  }
}
