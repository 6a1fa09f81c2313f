package com.senvark.ledger.webview

import android.net.http.SslError
import android.webkit.answersGiven
import android.webkit.sslErrorHandler
import testkit.Tests
import testkit.assertEquals

private const val HOME = "https://ledger.example.test/login"

object CertificateErrorTests : Tests() {
  init {
    val descriptions = listOf(
      SslError.SSL_NOTYETVALID to "net::ERR_CERT_DATE_INVALID",
      SslError.SSL_EXPIRED to "net::ERR_CERT_DATE_INVALID",
      SslError.SSL_DATE_INVALID to "net::ERR_CERT_DATE_INVALID",
      SslError.SSL_UNTRUSTED to "net::ERR_CERT_AUTHORITY_INVALID",
      SslError.SSL_IDMISMATCH to "net::ERR_CERT_COMMON_NAME_INVALID",
      SslError.SSL_INVALID to "net::ERR_CERT_INVALID",
      -1 to "net::ERR_CERT_INVALID"
    )
    for ((primaryError, description) in descriptions) {
      test("primary certificate error $primaryError is described as $description") {
        assertEquals(description, certificateErrorDescription(primaryError), "description")
      }
    }

    test("a certificate error on the page itself is cancelled and reported as a main-frame load error") {
      val workspace = Workspace()
      workspace.call("load", HOME)
      val before = workspace.events.size
      val handler = sslErrorHandler()
      // An expired certificate from an unknown authority: the engine names the graver problem.
      val error = SslError(SslError.SSL_EXPIRED, null, HOME).apply { addError(SslError.SSL_UNTRUSTED) }
      workspace.navigation.onReceivedSslError(workspace.webView, handler, error)
      assertEquals(listOf("cancel"), handler.answersGiven, "answers")
      assertEquals(
        listOf("onLoadError" to mapOf("description" to "net::ERR_CERT_AUTHORITY_INVALID", "isMainFrame" to true)),
        workspace.eventsSince(before),
        "events"
      )
    }

    test("a certificate error of a frame or resource inside the page stays silent") {
      val workspace = Workspace()
      workspace.call("load", HOME)
      workspace.startPage(HOME)
      val before = workspace.events.size
      val error = SslError(SslError.SSL_IDMISMATCH, null, "https://widgets.example.test/frame")
      workspace.navigation.onReceivedSslError(workspace.webView, sslErrorHandler(), error)
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events")
    }
  }
}
