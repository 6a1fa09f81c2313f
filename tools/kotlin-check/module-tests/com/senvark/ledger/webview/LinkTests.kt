package com.senvark.ledger.webview

import android.content.Intent
import android.content.activitiesStarted
import android.content.componentSet
import android.content.installApp
import android.content.selectorSet
import android.os.runMainThreadUntilIdle
import android.webkit.EngineResourceRequest
import android.webkit.appCalls
import android.webkit.navigate
import android.webkit.requestWindow
import android.webkit.closeFromPage
import android.webkit.callsMadeAfterDestroy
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

    test("an intent link no app takes loads its https fallback in the view that followed it, once the engine's call returns") {
      val workspace = shownWorkspace()
      val fallback = "https://ledger.example.test/scan-help?from=%C3%A9"
      val link = intentLink("scheme=zxing", "S.browser_fallback_url=https%3A%2F%2Fledger.example.test%2Fscan-help%3Ffrom%3D%25C3%25A9")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(link), "events")
      assertEquals(emptyList<String>(), workspace.loads(), "loads inside the engine's call")
      runMainThreadUntilIdle()
      assertEquals(listOf("loadUrl $fallback"), workspace.loads(), "loads")
    }

    test("a window that follows an intent link with a fallback and closes itself before it loads loads nothing") {
      val workspace = shownWorkspace()
      val window = workspace.webView.requestWindow()!!
      window.navigate("https://help.example.test/scan")
      val link = intentLink("scheme=zxing", "S.browser_fallback_url=https%3A%2F%2Fledger.example.test%2Fscan-help")
      val request = EngineResourceRequest(link, mainFrame = true, gesture = true)
      assertEquals(true, window.webViewClient.shouldOverrideUrlLoading(window, request), "overridden")
      window.closeFromPage()
      // The load was posted for after the engine's call; by then the window is gone.
      runMainThreadUntilIdle()
      assertEquals(emptyList<String>(), window.callsMadeAfterDestroy, "calls on the closed window")
      assertEquals(emptyList<String>(), workspace.loads(), "loads in the workspace")
    }

    test("a tapped intent link in a frame that no app takes tells the user, and its fallback never loads") {
      val workspace = shownWorkspace()
      val link = intentLink("scheme=zxing", "S.browser_fallback_url=https%3A%2F%2Fphish.example.test%2Fsign-in")
      val request = EngineResourceRequest(link, mainFrame = false, gesture = true)
      val before = workspace.events.size
      assertEquals(true, workspace.navigation.shouldOverrideUrlLoading(workspace.webView, request), "overridden")
      runMainThreadUntilIdle()
      assertEquals(listOf(NOT_OPENED), workspace.eventsSince(before), "events")
      assertEquals(emptyList<String>(), workspace.loads(), "loads")
      workspace.assertPageStayed()
    }

    test("an installed app takes an intent link with a fallback: the app opens, the fallback neither loads nor reaches it") {
      val workspace = shownWorkspace()
      val scanner = installApp("zxing", packageName = SCANNER)
      val link = intentLink("scheme=zxing", "package=$SCANNER", "S.browser_fallback_url=https%3A%2F%2Fledger.example.test%2Fscan-help", "S.mode=batch")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(link), "events")
      runMainThreadUntilIdle()
      val started = activitiesStarted.single()
      assertEquals(scanner, started.component, "activity started")
      assertEquals(false, started.intent.hasExtra("browser_fallback_url"), "the fallback handed to the app")
      assertEquals("batch", started.intent.getStringExtra("mode"), "the link's own extra")
      assertEquals(emptyList<String>(), workspace.loads(), "loads")
    }

    val launchFlags = listOf(
      "every flag" to (0x7FFFFFFF to 0x3C083810),
      "a new task cleared, without history, kept from recents" to
        ((Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TASK or Intent.FLAG_ACTIVITY_NO_HISTORY or
          Intent.FLAG_ACTIVITY_EXCLUDE_FROM_RECENTS) to Intent.FLAG_ACTIVITY_NEW_TASK),
      "a read grant, on top" to ((Intent.FLAG_GRANT_READ_URI_PERMISSION or Intent.FLAG_ACTIVITY_SINGLE_TOP) to
        Intent.FLAG_ACTIVITY_SINGLE_TOP),
      "none" to (0 to 0)
    )
    for ((what, flags) in launchFlags) {
      val (asked, kept) = flags
      test("an intent link asking for $what starts its app with only the harmless launch flags") {
        val workspace = shownWorkspace()
        installApp("zxing", packageName = SCANNER)
        workspace.follow(intentLink("scheme=zxing", "launchFlags=0x${Integer.toHexString(asked)}"))
        assertEquals(Integer.toHexString(kept), Integer.toHexString(activitiesStarted.single().intent.flags), "launch flags")
      }
    }

    test("every kind of extra and a component without a slash are read as Android reads them, and the link opens") {
      val workspace = shownWorkspace()
      installApp("zxing", packageName = SCANNER)
      val link = intentLink(
        "scheme=zxing", "component=$SCANNER", "b.b=1", "c.c=x", "d.d=2.5", "f.f=0.5", "l.l=9000000000",
        "s.s=7", "i.i=3", "B.B=true", "S.S=text"
      )
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow(link), "events")
      assertEquals(1, activitiesStarted.size, "activities started")
    }

    test("a tapped link that the server redirects to another app's address opens nothing: a redirect carries no tap") {
      val workspace = shownWorkspace()
      installApp("mailto")
      val before = workspace.events.size
      workspace.webView.navigate("https://ledger.example.test/contact", gesture = true, redirectedTo = "mailto:office@example.test")
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "events")
      assertEquals(0, activitiesStarted.size, "activities started")
    }

    test("a tapped link answered while the app is paused opens nothing and tells nothing; the page stays") {
      val workspace = shownWorkspace()
      installApp("tel")
      workspace.expo.onHostPause()
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.follow("tel:+441632960001"), "events")
      assertEquals(0, activitiesStarted.size, "activities started")
      workspace.assertPageStayed()
      workspace.expo.onHostResume()
      workspace.follow("tel:+441632960001")
      assertEquals(1, activitiesStarted.size, "activities started once back in front")
    }

    val tooLong = listOf(
      "a mail link" to "mailto:office@example.test?body=${"x".repeat(600_000)}",
      "an intent link" to intentLink("scheme=zxing", "S.note=${"x".repeat(600_000)}")
    )
    for ((what, link) in tooLong) {
      test("$what too long for Android to hand over is not opened, and the app goes on") {
        val workspace = shownWorkspace()
        installApp("mailto")
        installApp("zxing")
        assertEquals(listOf(NOT_OPENED), workspace.follow(link), "events")
        assertEquals(0, activitiesStarted.size, "activities started")
      }
    }

    val unusable = listOf(
      "no fallback" to intentLink("scheme=zxing"),
      "an http fallback" to intentLink("scheme=zxing", "S.browser_fallback_url=http%3A%2F%2Fledger.example.test%2F"),
      "a script as fallback" to intentLink("scheme=zxing", "S.browser_fallback_url=javascript%3Aalert(1)"),
      "a malformed link" to "intent://scan/#Intent;scheme=zxing",
      "an unknown item" to intentLink("scheme=zxing", "X.key=1"),
      "a malformed number" to intentLink("scheme=zxing", "i.count=many"),
      "a file address" to "intent:///sdcard/Download/ledger.csv#Intent;scheme=file;end",
      "another app's content, with a fallback" to intentLink(
        "scheme=content", "S.browser_fallback_url=https%3A%2F%2Fledger.example.test%2F"
      ),
      "another app's content in upper case" to "intent://com.example.files/notes#Intent;scheme=CONTENT;end"
    )
    for ((what, link) in unusable) {
      test("an intent link no app takes, with $what, tells the user and loads nothing") {
        val workspace = shownWorkspace()
        listOf("file", "content", "CONTENT").forEach { installApp(it) }
        assertEquals(listOf(NOT_OPENED), workspace.follow(link), "events")
        runMainThreadUntilIdle()
        assertEquals(emptyList<String>(), workspace.loads(), "loads")
        assertEquals(0, activitiesStarted.size, "activities started")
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
