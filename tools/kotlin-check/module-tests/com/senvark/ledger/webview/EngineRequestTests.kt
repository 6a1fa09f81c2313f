package com.senvark.ledger.webview

import android.net.http.SslError
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.os.runMainThreadUntilIdle
import android.webkit.EngineClientCertRequest
import android.webkit.EngineGeolocationCallback
import android.webkit.EnginePermissionRequest
import android.webkit.EngineResourceError
import android.webkit.EngineResourceRequest
import android.webkit.PermissionRequest
import android.webkit.answersGiven
import android.webkit.commit
import android.webkit.formResubmissionAnswers
import android.webkit.httpAuthHandler
import android.webkit.sslErrorHandler
import testkit.Tests
import testkit.assertEquals

/** The engine's own side of a Message: what its handler was sent by the time the main thread is idle. */
private class EngineHandler : Handler(Looper.getMainLooper()) {
  val handled = mutableListOf<Int>()

  override fun handleMessage(msg: Message) {
    handled += msg.what
  }
}

private const val DONT_RESEND = 1
private const val RESEND = 2

private const val HOME = "https://ledger.example.test/login"
private const val SIGNED_IN = "https://ledger.example.test/session"
private const val BOOKS = "https://ledger.example.test/books"

/** The sign-in form was posted, and the engine shows the server's answer. */
private fun Workspace.showFormResult() {
  webView.commit(SIGNED_IN, posted = true)
  navigation.onPageStarted(webView, SIGNED_IN, null)
  navigation.onPageFinished(webView, SIGNED_IN)
}

private fun mainFrameError(description: String) =
  "onLoadError" to mapOf("description" to description, "isMainFrame" to true)

/** The failure shown again after the form was not sent again: the app must not reload it by itself. */
private fun notResent(description: String) =
  "onLoadError" to mapOf("description" to description, "isMainFrame" to true, "formNotResent" to true)

object EngineRequestTests : Tests() {
  init {
    test("a certificate error on a resource is cancelled, never proceeded, and reported as nothing") {
      val workspace = Workspace()
      workspace.startPage("https://ledger.example.test/home")
      val before = workspace.events.size
      val handler = sslErrorHandler()
      val error = SslError(SslError.SSL_UNTRUSTED, null, "https://cdn.example.test/app.js")
      workspace.navigation.onReceivedSslError(workspace.webView, handler, error)
      assertEquals(listOf("cancel"), handler.answersGiven, "answers")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events")
    }

    test("an HTTP authentication challenge is refused without a prompt") {
      val workspace = Workspace()
      val handler = httpAuthHandler()
      workspace.navigation.onReceivedHttpAuthRequest(workspace.webView, handler, "ledger.example.test", "Staff")
      assertEquals(listOf("cancel"), handler.answersGiven, "answers")
    }

    test("a client certificate request is refused") {
      val workspace = Workspace()
      val request = EngineClientCertRequest()
      workspace.navigation.onReceivedClientCertRequest(workspace.webView, request)
      assertEquals(listOf("cancel"), request.answers, "answers")
    }

    test("a form is not sent again when its result is reloaded") {
      val workspace = Workspace()
      val engine = EngineHandler()
      workspace.navigation.onFormResubmission(
        workspace.webView,
        Message.obtain(engine, DONT_RESEND),
        Message.obtain(engine, RESEND)
      )
      runMainThreadUntilIdle()
      assertEquals(listOf(DONT_RESEND), engine.handled, "messages the engine received")
    }

    // After "don't resend" the engine only drops the reload: the page it showed stays, and no event comes.
    val formResults = listOf<Triple<String, Workspace.() -> Unit, String?>>(
      Triple("a form result that failed to load", {
        webView.commit(SIGNED_IN, posted = true)
        failPage(SIGNED_IN, "net::ERR_CONNECTION_RESET")
      }, "net::ERR_CONNECTION_RESET"),
      Triple("a form result gone back to and not in the cache", {
        showFormResult()
        startPage(BOOKS)
        call("goBack")
        failPage(SIGNED_IN, "net::ERR_CACHE_MISS")
      }, "net::ERR_CACHE_MISS"),
      Triple("a form result shown as the server sent it", { showFormResult() }, null),
      Triple("a form result one of whose images failed", {
        showFormResult()
        navigation.onReceivedError(
          webView,
          EngineResourceRequest("https://cdn.example.test/badge.png", mainFrame = false),
          EngineResourceError("net::ERR_CONNECTION_RESET")
        )
      }, null),
      Triple("a form result shown after a page that failed", {
        failPage(BOOKS, "net::ERR_NAME_NOT_RESOLVED")
        showFormResult()
      }, null)
    )
    for ((case, show, description) in formResults) {
      test("reloading $case does not send the form and ${if (description != null) "reports $description again" else "leaves the page"}") {
        val workspace = Workspace()
        workspace.call("load", HOME)
        workspace.startPage(HOME)
        show(workspace)
        val mainFrameErrors = workspace.events.filter { (name, payload) ->
          name == "onLoadError" && (payload as Map<*, *>)["isMainFrame"] == true
        }
        if (description != null) assertEquals(mainFrameError(description), mainFrameErrors.last(), "the error the panel showed")
        val before = workspace.events.size
        workspace.call("reload")
        runMainThreadUntilIdle()
        assertEquals(listOf("dontResend"), workspace.webView.formResubmissionAnswers, "answers")
        assertEquals(listOfNotNull(description?.let(::notResent)), workspace.eventsSince(before), "events after reload")
      }
    }

    val deviceResources = listOf(
      arrayOf(PermissionRequest.RESOURCE_VIDEO_CAPTURE),
      arrayOf(PermissionRequest.RESOURCE_AUDIO_CAPTURE),
      arrayOf(PermissionRequest.RESOURCE_VIDEO_CAPTURE, PermissionRequest.RESOURCE_AUDIO_CAPTURE)
    )
    for (resources in deviceResources) {
      test("a page asking for ${resources.joinToString(" and ") { it.substringAfterLast('.') }} is denied") {
        val workspace = Workspace()
        val request = EnginePermissionRequest(resources)
        workspace.page.onPermissionRequest(request)
        assertEquals(listOf("deny"), request.answers, "answers")
      }
    }

    test("location is denied for the origin and the refusal is not remembered") {
      val workspace = Workspace()
      val callback = EngineGeolocationCallback()
      workspace.page.onGeolocationPermissionsShowPrompt("https://ledger.example.test", callback)
      assertEquals(
        listOf(EngineGeolocationCallback.Answer("https://ledger.example.test", allow = false, retain = false)),
        callback.answers,
        "answers"
      )
    }

    for (gesture in listOf(true, false)) {
      test("navigation to an https address (tap $gesture) is left to the web view itself") {
        val workspace = Workspace()
        val request = EngineResourceRequest("https://ledger.example.test/a", mainFrame = true, gesture)
        assertEquals(false, workspace.navigation.shouldOverrideUrlLoading(workspace.webView, request), "overridden")
      }
    }
  }
}
