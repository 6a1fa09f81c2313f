package com.senvark.ledger.webview

import android.content.Intent
import android.content.activitiesStarted
import android.content.componentSet
import android.content.installApp
import android.content.selectorSet
import android.webkit.EngineResourceRequest
import android.webkit.appCalls
import android.webkit.navigate
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val LEDGER = "https://ledger.example.test/ledger"
private const val SCANNER = "com.example.scanner"
private val NOT_OPENED = "onLinkNotOpened" to emptyMap<String, Any>()

/** The workspace shows [LEDGER], as the user sees it before following a link. */
private fun shownWorkspace() = Workspace().apply {
  call("enableJavaScript")
  call("load", LEDGER)
  startPage(LEDGER)
}

/** The user taps a link of the workspace's page, or a script or redirect follows it when [gesture] is false. */
private fun Workspace.follow(url: String, gesture: Boolean = true): List<Pair<String, Any?>> {
  val before = events.size
  webView.navigate(url, gesture)
  return eventsSince(before)
}

private fun Workspace.assertPageStayed() {
  assertEquals(LEDGER, webView.url, "the page shown")
  assertEquals(false, webView.canGoBack(), "a history entry was added")
}

private fun Workspace.loads() = webView.appCalls.filter { it.startsWith("loadUrl") }.drop(1)

private fun intentLink(vararg items: String) = "intent://scan/#Intent;${items.joinToString("") { "$it;" }}end"

object LinkTests : Tests() {
  init {
    val routes = listOf(
      "https://ledger.example.test/a" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "HTTP://ledger.example.test/a" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "about:blank" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "data:text/html,<p>receipt</p>" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "blob:https://ledger.example.test/0c9e" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "javascript:void(0)" to listOf(LinkRoute.PAGE, LinkRoute.PAGE),
      "mailto:office@example.test" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "MAILTO:office@example.test" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "tel:+441632960001" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "sms:+441632960001" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "smsto:+441632960001" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "geo:51.5,-0.12" to listOf(LinkRoute.OTHER_APP, LinkRoute.STAY),
      "intent://scan/#Intent;scheme=zxing;end" to listOf(LinkRoute.INTENT, LinkRoute.STAY),
      "market://details?id=com.example" to listOf(LinkRoute.NOT_OPENED, LinkRoute.STAY),
      "senvark-pay://approve/77" to listOf(LinkRoute.NOT_OPENED, LinkRoute.STAY),
      "file:///sdcard/Download/x.pdf" to listOf(LinkRoute.NOT_OPENED, LinkRoute.STAY),
      "ledger" to listOf(LinkRoute.NOT_OPENED, LinkRoute.STAY)
    )
    test("each scheme is routed by the table, with a tap and without one") {
      for ((url, expected) in routes) {
        assertEquals(expected, listOf(linkRoute(url, hasGesture = true), linkRoute(url, hasGesture = false)), url)
      }
    }

    test("only http and https pages show in a window") {
      for ((url, shown) in listOf(
        "https://billing.example.test/i/42" to true,
        "HTTP://billing.example.test" to true,
        "about:blank" to false,
        "data:text/html,<p>x</p>" to false,
        "blob:https://billing.example.test/0c9e" to false,
        "httpx://billing.example.test" to false
      )) {
        assertEquals(shown, isWebAddress(url), url)
      }
    }

    val fallbacks = listOf(
      "https://ledger.example.test/scan" to "https://ledger.example.test/scan",
      "HTTPS://ledger.example.test" to "HTTPS://ledger.example.test",
      "http://ledger.example.test/scan" to null,
      "javascript:alert(1)" to null,
      "https://" to null,
      "https:///path" to null,
      null to null
    )
    test("only an https address is a fallback to load") {
      for ((fallback, loaded) in fallbacks) {
        assertEquals(loaded, intentFallbackAddress(fallback), "fallback $fallback")
      }
    }

    for (url in listOf("mailto:office@example.test", "tel:+441632960001", "sms:+441632960001", "smsto:+441632960001", "geo:51.5,-0.12")) {
      val scheme = url.substringBefore(':')
      test("a tapped $scheme: link opens the user's app from the activity and the page stays") {
        val workspace = shownWorkspace()
        val app = installApp(scheme)
        assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(url), "events")
        val started = activitiesStarted.single()
        assertTrue(started.caller === workspace.activity, "not started from the activity")
        assertEquals(app, started.component, "activity started")
        assertEquals(Intent.ACTION_VIEW, started.intent.action, "action")
        assertEquals(url, started.intent.data.toString(), "data")
        assertEquals(setOf(Intent.CATEGORY_BROWSABLE), started.intent.categories, "categories")
        assertTrue(started.intent.componentSet == null && started.intent.selectorSet == null, "named a component")
        workspace.assertPageStayed()
      }

      test("a tapped $scheme: link with no app for it tells the user, and the page stays") {
        val workspace = shownWorkspace()
        assertEquals(listOf(NOT_OPENED), workspace.follow(url), "events")
        workspace.assertPageStayed()
      }
    }

    val untapped = listOf(
      "a script" to { w: Workspace -> w.webView.navigate("mailto:office@example.test", gesture = false) },
      "a redirect" to { w: Workspace -> w.webView.navigate(intentLink("scheme=zxing"), gesture = false) },
      "a frame" to { w: Workspace ->
        w.navigation.shouldOverrideUrlLoading(w.webView, EngineResourceRequest("tel:+441632960001", mainFrame = false))
        Unit
      },
      "a script's app link" to { w: Workspace -> w.webView.navigate("senvark-pay://approve/77", gesture = false) }
    )
    for ((cause, navigate) in untapped) {
      test("a link followed by $cause without a tap opens nothing and shows nothing") {
        val workspace = shownWorkspace()
        listOf("mailto", "zxing", "tel", "senvark-pay").forEach { installApp(it) }
        val before = workspace.events.size
        navigate(workspace)
        assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events")
        assertEquals(0, activitiesStarted.size, "activities started")
        workspace.assertPageStayed()
      }
    }

    test("a tapped mail link inside a frame of the page opens the mail app, and the frame stays") {
      val workspace = shownWorkspace()
      installApp("mailto")
      val request = EngineResourceRequest("mailto:office@example.test", mainFrame = false, gesture = true)
      assertEquals(true, workspace.navigation.shouldOverrideUrlLoading(workspace.webView, request), "overridden")
      assertEquals(1, activitiesStarted.size, "activities started")
    }

    test("a tapped link to another scheme tells the user and opens nothing, even where an app declares it") {
      val workspace = shownWorkspace()
      installApp("senvark-pay")
      assertEquals(listOf(NOT_OPENED), workspace.follow("senvark-pay://approve/77"), "events")
      assertEquals(0, activitiesStarted.size, "activities started")
      workspace.assertPageStayed()
    }

    test("an http address stays the engine's") {
      val workspace = shownWorkspace()
      installApp("https")
      workspace.follow("https://ledger.example.test/invoices")
      assertEquals("https://ledger.example.test/invoices", workspace.webView.url, "page shown")
      assertEquals(0, activitiesStarted.size, "activities started")
    }

    test("a tapped intent link starts the intent it describes, as a browsable one") {
      val workspace = shownWorkspace()
      val scanner = installApp("zxing", packageName = SCANNER)
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(intentLink("scheme=zxing", "package=$SCANNER")), "events")
      val started = activitiesStarted.single()
      assertEquals(scanner, started.component, "activity started")
      assertEquals("zxing://scan/", started.intent.data.toString(), "data")
      assertEquals(setOf(Intent.CATEGORY_BROWSABLE), started.intent.categories, "categories")
      workspace.assertPageStayed()
    }

    val hiddenTargets = listOf(
      "an activity it names" to intentLink("scheme=zxing", "component=$SCANNER/.ExportActivity"),
      "a selector" to intentLink("scheme=zxing", "SEL", "action=com.example.scanner.EXPORT")
    )
    for ((how, link) in hiddenTargets) {
      test("an intent link cannot reach an app's inner activity through $how") {
        val workspace = shownWorkspace()
        // Exported for the scanner's own companion apps, never meant for a web page.
        installApp(
          null,
          packageName = SCANNER,
          activityName = "ExportActivity",
          action = "com.example.scanner.EXPORT",
          categories = setOf("android.intent.category.DEFAULT")
        )
        assertEquals(listOf(NOT_OPENED), workspace.follow(link), "events")
        assertEquals(0, activitiesStarted.size, "activities started")
      }
    }

    test("an intent link no app takes loads its https fallback in the view that followed it") {
      val workspace = shownWorkspace()
      val fallback = "https://ledger.example.test/scan-help?from=%C3%A9"
      val link = intentLink("scheme=zxing", "S.browser_fallback_url=https%3A%2F%2Fledger.example.test%2Fscan-help%3Ffrom%3D%25C3%25A9")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(link), "events")
      assertEquals(listOf("loadUrl $fallback"), workspace.loads(), "loads")
    }

    val unusable = listOf(
      "no fallback" to intentLink("scheme=zxing"),
      "an http fallback" to intentLink("scheme=zxing", "S.browser_fallback_url=http%3A%2F%2Fledger.example.test%2F"),
      "a script as fallback" to intentLink("scheme=zxing", "S.browser_fallback_url=javascript%3Aalert(1)"),
      "a malformed link" to "intent://scan/#Intent;scheme=zxing",
      "an unknown item" to intentLink("scheme=zxing", "X.key=1"),
      "a malformed number" to intentLink("scheme=zxing", "i.count=many"),
      "a file address" to "intent:///sdcard/Download/ledger.csv#Intent;scheme=file;end"
    )
    for ((what, link) in unusable) {
      test("an intent link no app takes, with $what, tells the user and loads nothing") {
        val workspace = shownWorkspace()
        installApp("file")
        assertEquals(listOf(NOT_OPENED), workspace.follow(link), "events")
        assertEquals(emptyList<String>(), workspace.loads(), "loads")
        workspace.assertPageStayed()
      }
    }

    test("an app that guards its activity with a permission does not take the link, and the user is told") {
      val workspace = shownWorkspace()
      installApp("mailto", permission = "com.example.mail.permission.COMPOSE")
      assertEquals(listOf(NOT_OPENED), workspace.follow("mailto:office@example.test"), "events")
    }

    test("with no activity to start it from, a tapped link is not opened") {
      val workspace = shownWorkspace()
      installApp("mailto")
      workspace.expo.activity = null
      assertEquals(listOf(NOT_OPENED), workspace.follow("mailto:office@example.test"), "events")
      assertEquals(0, activitiesStarted.size, "activities started")
    }
  }
}
