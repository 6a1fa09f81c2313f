package com.senvark.ledger.webview

import android.net.http.SslError
import android.os.Handler
import android.os.Looper
import android.os.Message
import android.os.runMainThreadUntilIdle
import android.webkit.EngineClientCertRequest
import android.webkit.EngineGeolocationCallback
import android.webkit.EnginePermissionRequest
import android.webkit.EngineResourceRequest
import android.webkit.PermissionRequest
import android.webkit.answersGiven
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

    for (address in listOf("https://ledger.example.test/a", "intent://scan#Intent;end", "mailto:office@example.test")) {
      test("navigation to $address is left to the web view itself") {
        val workspace = Workspace()
        val request = EngineResourceRequest(address, mainFrame = true)
        assertEquals(false, workspace.navigation.shouldOverrideUrlLoading(workspace.webView, request), "overridden")
      }
    }
  }
}
