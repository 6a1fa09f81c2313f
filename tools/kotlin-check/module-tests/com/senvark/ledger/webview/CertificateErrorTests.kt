package com.senvark.ledger.webview

import android.net.http.SslError
import android.webkit.answersGiven
import android.webkit.offerNavigation
import android.webkit.sslErrorHandler
import testkit.Tests
import testkit.assertEquals

private const val HOME = "https://ledger.example.test/login"
private const val SIGN_IN = "https://sso.example.test/authorize"
private const val REPORTS = "https://reports.example.test/2026"
private const val FRAME = "https://widgets.example.test/frame"

/** What the engine did before a certificate error of [REPORTS] arrives, and whether the panel must show. */
private class Lead(val name: String, val reported: Boolean, val steps: Workspace.() -> Unit)

private const val FAILED_DESCRIPTION = "net::ERR_CERT_COMMON_NAME_INVALID"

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

    val leads = listOf(
      Lead("a link the page follows", reported = true) {
        startPage(HOME)
        webView.offerNavigation(REPORTS)
      },
      Lead("the app's first load redirected to another host", reported = true) {
        webView.offerNavigation(REPORTS)
      },
      Lead("a link followed after a redirect of the page's own load", reported = true) {
        webView.offerNavigation(SIGN_IN)
        startPage(SIGN_IN)
        webView.offerNavigation(REPORTS)
      },
      Lead("a frame inside the page navigating", reported = false) {
        startPage(HOME)
        webView.offerNavigation(REPORTS, mainFrame = false)
      },
      Lead("a resource at the address of a navigation that has ended", reported = false) {
        startPage(HOME)
        webView.offerNavigation(REPORTS)
        navigation.onPageFinished(webView, REPORTS)
      }
    )
    for (lead in leads) {
      test("a certificate error after ${lead.name} is ${if (lead.reported) "reported as the page's" else "silent"}") {
        val workspace = Workspace()
        workspace.call("load", HOME)
        lead.steps(workspace)
        // Chromium still shows the address of the page the navigation would leave.
        assertEquals(true, workspace.webView.url != REPORTS, "the view already shows the failed address")
        val before = workspace.events.size
        val handler = sslErrorHandler()
        workspace.navigation.onReceivedSslError(workspace.webView, handler, SslError(SslError.SSL_IDMISMATCH, null, REPORTS))
        assertEquals(listOf("cancel"), handler.answersGiven, "answers")
        val loadError = "onLoadError" to mapOf("description" to FAILED_DESCRIPTION, "isMainFrame" to true)
        assertEquals(listOfNotNull(loadError.takeIf { lead.reported }), workspace.eventsSince(before), "events")
      }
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
