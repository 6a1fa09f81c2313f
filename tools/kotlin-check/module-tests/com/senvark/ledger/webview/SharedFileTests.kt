package com.senvark.ledger.webview

import android.app.AlertDialog
import android.app.buttonText
import android.app.choices
import android.app.choose
import android.app.dialogsOnScreen
import android.app.launchedForResult
import android.app.pressButton
import android.app.shownTitle
import android.content.ClipData
import android.content.Intent
import android.content.appCacheDir
import android.content.declareMetaData
import android.content.extraOf
import android.content.failContent
import android.content.providersAsked
import android.content.putUnreadableClipData
import android.content.putUnreadableExtra
import android.content.installProvider
import android.content.serveContent
import android.net.Uri
import android.os.advanceClock
import android.os.runMainThreadUntilIdle
import android.os.runOnAndroid
import android.os.sleepFor
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import android.webkit.appCalls
import android.view.attachToWindow
import android.webkit.navigate
import android.webkit.requestWindow
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.io.File
import java.io.IOException
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private const val HOST = "ledger.example.test"
private const val EXPENSE = "https://$HOST/expenses/new"
private const val GALLERY = "content://com.example.gallery/media/7"
private const val MAIL = "content://com.example.mail.attachments/2/1"
private const val FILES = "content://com.example.files/document/statement"

private fun share(vararg uris: String): Intent =
  if (uris.size == 1) {
    Intent(Intent.ACTION_SEND).putExtra(Intent.EXTRA_STREAM, Uri.parse(uris[0]))
  } else {
    Intent(Intent.ACTION_SEND_MULTIPLE).putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList(uris.map(Uri::parse)))
  }

private fun shared(vararg names: String, tooLarge: List<String> = emptyList(), unreadable: List<String> = emptyList()) =
  "onFilesShared" to mapOf("ready" to names.toList(), "tooLarge" to tooLarge, "unreadable" to unreadable)

/** The receipt, the invoice and the statement the user shares, as their apps serve them. */
private fun serveUsualFiles() {
  serveContent(GALLERY, byteArrayOf(1, 2, 3), "image/jpeg", "receipt.jpg")
  serveContent(MAIL, byteArrayOf(4, 5), "application/pdf", "invoice 42.pdf")
  serveContent(FILES, "date,amount\n".toByteArray(), "text/comma-separated-values", "statement.csv")
}

/** Copies run when a test lets them, in the order it says, as a busy copy thread would finish them. */
private class HeldCopies : java.util.concurrent.Executor {
  val held = mutableListOf<Runnable>()

  override fun execute(command: Runnable) {
    held += command
  }

  fun finish(index: Int = 0) {
    held.removeAt(index).run()
    runMainThreadUntilIdle()
  }
}

/** The app, started from the launcher or from a share, showing a page of the service ([page]). */
private class SharingApp(startedWith: Intent? = null, attached: Boolean = true, page: String = EXPENSE) {
  lateinit var listeners: List<ReactActivityLifecycleListener>
  val workspace = Workspace(attached = attached) { activity ->
    declareMetaData(LINK_HOST, HOST)
    startedWith?.let { activity.intent = it }
    listeners = SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).onEach { it.onCreate(activity, null) }
  }

  init {
    workspace.call("load", "https://$HOST/login")
    if (attached) showPage(page)
  }

  fun showPage(page: String = EXPENSE) {
    workspace.startPage(page)
    runMainThreadUntilIdle()
  }

  fun finishActivity() = listeners.forEach { it.onDestroy(workspace.activity) }

  fun shareNow(intent: Intent): Boolean = listeners.map { it.onNewIntent(intent) }.any { it }.also { runMainThreadUntilIdle() }

  /** A file input of [page] opens: what it was answered, and whether a chooser or picker started. */
  fun fileInput(accept: Array<String>, multiple: Boolean = false, page: WebView = workspace.webView): Pair<List<List<Uri>?>, Int> {
    val (input, started) = openInput(accept, multiple, page)
    return input.answers to started
  }

  /** The input itself, for an answer that comes later (a list of shared files to choose from). */
  fun openInput(accept: Array<String>, multiple: Boolean = false, page: WebView = workspace.webView): Pair<EngineFileInput, Int> {
    val before = workspace.activity.launchedForResult.size
    val input = EngineFileInput()
    val mode = if (multiple) FileChooserParams.MODE_OPEN_MULTIPLE else FileChooserParams.MODE_OPEN
    page.webChromeClient!!.onShowFileChooser(page, input, EngineFileChooserParams(mode, accept))
    return input to workspace.activity.launchedForResult.size - before
  }

  val shareEvents get() = workspace.events.filter { it.first == "onFilesShared" }
}

/** The names of the files an input was given, by the addresses' last segment. */
private fun givenNames(answers: List<List<Uri>?>) = answers.single()!!.map { it.lastPathSegment }

private val shownList: AlertDialog?
  get() = dialogsOnScreen.filterIsInstance<AlertDialog>().singleOrNull()

private fun sharedFolder() = File(appCacheDir, SHARED_FOLDER).walk().filter { it.isFile }.map { it.name }.sorted().toList()

object SharedFileTests : Tests() {
  init {
    val types = listOf(
      Triple("image/jpeg", "receipt.jpg", "image/jpeg"),
      Triple("image/heic", null, "image/heic"),
      Triple("IMAGE/PNG; q=1", "x", "image/png"),
      Triple("application/pdf", "invoice.pdf", "application/pdf"),
      Triple("text/csv", "statement", "text/csv"),
      Triple("text/comma-separated-values", "statement.csv", "text/comma-separated-values"),
      // A provider that names no useful type: the name's extension says.
      Triple("application/octet-stream", "invoice.PDF", "application/pdf"),
      Triple(null, "statement.csv", "text/csv"),
      Triple(null, "scan.jpeg", "image/jpeg"),
      Triple("text/html", "page.html", null),
      Triple("application/vnd.android.package-archive", "ledger.apk", null),
      Triple("application/zip", "receipts.zip", null),
      Triple(null, "notes", null),
      Triple(null, null, null)
    )
    test("images, PDF and CSV files are taken, by the provider's type or by the name; nothing else") {
      for ((providerType, name, taken) in types) {
        assertEquals(taken, sharedFileType(providerType, name), "type of <$providerType, $name>")
      }
    }

    val accepts = listOf(
      Triple(arrayOf<String>(), "application/pdf" to "a.pdf", true),
      Triple(arrayOf(""), "text/csv" to "a.csv", true),
      Triple(arrayOf("image/*"), "image/jpeg" to "a.jpg", true),
      Triple(arrayOf("image/*"), "application/pdf" to "a.pdf", false),
      Triple(arrayOf(".pdf", ".csv"), "application/pdf" to "Invoice.PDF", true),
      Triple(arrayOf(".csv"), "text/comma-separated-values" to "s.csv", true),
      Triple(arrayOf("text/csv"), "text/comma-separated-values" to "s", true),
      Triple(arrayOf("text/comma-separated-values"), "text/csv" to "s", true),
      Triple(arrayOf("application/pdf"), "image/png" to "a.png", false),
      Triple(arrayOf("*/*"), "image/png" to "a.png", true),
      Triple(arrayOf(" IMAGE/* "), "image/png" to "a.png", true)
    )
    test("a file input takes a shared file when its accept list names its type, its kind or its extension") {
      for ((accept, file, takes) in accepts) {
        assertEquals(takes, acceptsFile(accept, file.first, file.second), "${accept.toList()} takes $file")
      }
    }

    test("a file shared while the app runs is announced, and the next upload that takes it gets it, once, with no chooser") {
      serveUsualFiles()
      val app = SharingApp()
      assertEquals(true, app.shareNow(share(GALLERY)), "taken")
      assertEquals(listOf(shared("receipt.jpg")), app.shareEvents, "announced")
      val (answers, started) = app.fileInput(arrayOf("image/*"))
      assertEquals(0, started, "choosers started")
      val given = answers.single()!!.single()
      assertTrue(given.toString().startsWith("content://$CAPTURES_AUTHORITY/shared/"), "given $given")
      assertTrue(given.toString().endsWith("/receipt.jpg"), "the file's own name: $given")
      assertEquals(listOf("receipt.jpg"), sharedFolder(), "the copy, kept for the page's upload")
      // The next input is the chooser's again.
      assertEquals(1, app.fileInput(arrayOf("image/*")).second, "choosers started for the next input")
    }

    test("a cold start from a share announces it once the screen's view is ready") {
      serveUsualFiles()
      val app = SharingApp(share(MAIL, FILES))
      assertEquals(listOf(shared("invoice 42.pdf", "statement.csv")), app.shareEvents, "announced")
      val (answers, started) = app.fileInput(arrayOf(".pdf", ".csv"), multiple = true)
      assertEquals(0, started, "choosers started")
      assertEquals(2, answers.single()!!.size, "files given")
    }

    test("an input that does not take every waiting file opens the chooser, and the files keep waiting") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL))
      assertEquals(1, app.fileInput(arrayOf("application/zip"), multiple = true).second, "zip input: chooser")
      assertEquals(1, app.fileInput(arrayOf("image/*"), multiple = true).second, "image input: chooser")
      val (answers, started) = app.fileInput(arrayOf("image/*", ".pdf"), multiple = true)
      assertEquals(0, started, "choosers started for an input taking both")
      assertEquals(2, answers.single()!!.size, "files given")
    }

    test("at most ten files a share, and none over 20 MiB; the message names what was not taken") {
      serveUsualFiles()
      serveContent("content://com.example.scanner/big", ByteArray((SHARED_FILE_MAX_BYTES + 1).toInt()), "application/pdf", "scan.pdf")
      val many = (1..11).map { "content://com.example.gallery/media/$it" }
      many.forEachIndexed { index, uri -> serveContent(uri, byteArrayOf(9), "image/png", "page-${index + 1}.png") }
      val app = SharingApp()
      app.shareNow(share(*many.toTypedArray()))
      assertEquals(listOf(shared(*(1..10).map { "page-$it.png" }.toTypedArray(), unreadable = listOf("page-11.png"))), app.shareEvents, "many")
      app.shareNow(share("content://com.example.scanner/big"))
      assertEquals(shared(tooLarge = listOf("scan.pdf")), app.shareEvents.last(), "too large")
      // A share that brings no copy leaves the ten waiting.
      assertEquals((1..10).map { "page-$it.png" }.sorted(), sharedFolder(), "copies left: the ten, the large one never kept")
    }

    // What Android would read for them, had the app asked: its own private file, its own provider's files.
    val privateFile = { File(appCacheDir, "session.jpg").apply { writeBytes(byteArrayOf(7)) } }
    val refused = listOf(
      "a file address" to "file://${File(appCacheDir, "session.jpg").path}",
      "the app's own provider" to "content://$CAPTURES_AUTHORITY/captures/receipt-1.jpg",
      "the app's own provider behind a user prefix" to "content://0@$CAPTURES_AUTHORITY/shared/1-0/receipt.jpg",
      "a web address" to "https://evil.example.test/receipt.jpg",
      "content without a grant" to "content://com.example.private/secret",
      "content no provider serves" to "content://com.example.gone/1",
      "a page, not a file the app takes" to "content://com.example.browser/saved/page"
    )
    for ((what, address) in refused) {
      test("$what is never read: nothing is copied, and the message says it was not taken") {
        installProvider(CAPTURES_AUTHORITY, "com.senvark.ledger")
        privateFile()
        for (own in refused.map { it.second }.filter { CAPTURES_AUTHORITY in it }) {
          serveContent(own, byteArrayOf(7), "image/jpeg", "receipt-1.jpg")
        }
        serveContent("content://com.example.private/secret", byteArrayOf(1), "image/png", "secret.png", granted = false)
        serveContent("content://com.example.browser/saved/page", byteArrayOf(1), "text/html", "page.html")
        val app = SharingApp()
        app.shareNow(share(address))
        val names = app.shareEvents.single().second as Map<*, *>
        assertEquals(emptyList<String>(), names["ready"], "ready")
        assertEquals(1, (names["unreadable"] as List<*>).size, "not taken")
        assertEquals(emptyList<String>(), sharedFolder(), "copies")
      }
    }

    test("only the intent's streams and clip data are read: its text and subject reach no page") {
      serveUsualFiles()
      val app = SharingApp()
      val intent = Intent(Intent.ACTION_SEND)
        .putExtra(Intent.EXTRA_STREAM, Uri.parse(GALLERY))
        .putExtra("android.intent.extra.TEXT", "https://phish.example.test/")
        .putExtra("android.intent.extra.SUBJECT", "Receipt")
        .apply { clipData = ClipData("files", arrayOf("application/pdf"), ClipData.Item(Uri.parse(MAIL))) }
      app.shareNow(intent)
      assertEquals(listOf(shared("receipt.jpg", "invoice 42.pdf")), app.shareEvents, "announced")
      assertEquals(false, app.shareNow(Intent(Intent.ACTION_SEND).putExtra("android.intent.extra.TEXT", "hello")) && app.shareEvents.size > 1, "a text alone announced")
    }

    val gone = listOf<Pair<String, (SharingApp) -> Unit>>(
      "after ten minutes" to { advanceClock(SHARED_FILES_LIFETIME_MS) },
      "when another share replaces them" to { app -> app.shareNow(share(MAIL)) }
    )
    for ((case, goes) in gone) {
      test("waiting files go $case, and their copies with them") {
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        goes(app)
        assertEquals(1, app.fileInput(arrayOf("image/*")).second, "choosers started")
        assertTrue("receipt.jpg" !in sharedFolder(), "the copy outlived its time")
      }
    }

    test("the activity made again deletes every copy, given or waiting") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY))
      app.fileInput(arrayOf("image/*"))
      app.shareNow(share(MAIL))
      SharingApp()
      assertEquals(emptyList<String>(), sharedFolder(), "copies")
    }

    test("a window of another site gets the chooser, whatever it accepts; one of the service's own gets the files") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY))
      val window = app.workspace.webView.requestWindow()!!.also { it.navigate("https://help.example.test/upload") }
      Layer(app.workspace, windowId = 1)
      assertEquals(1, app.fileInput(arrayOf(), page = window).second, "another site's window: chooser")
      window.navigate("https://$HOST/receipts/upload")
      assertEquals(0, app.fileInput(arrayOf(), page = window).second, "the service's window: no chooser")
    }

    val unreadableShares = listOf(
      // Up to Android 12 the first read of any extra unparcels them all; from 13 on only that key's.
      Triple(32, "another extra", true),
      Triple(33, "another extra", false),
      Triple(33, Intent.EXTRA_STREAM, true)
    )
    for ((sdk, bad, refused) in unreadableShares) {
      for (running in listOf(true, false)) {
        val whenShared = if (running) "while the app runs" else "at a cold start"
        test("a share with $bad unreadable on Android $sdk $whenShared: ${if (refused) "refused with its message" else "taken"}, and the app runs on") {
          runOnAndroid(sdk)
          serveUsualFiles()
          val intent = share(GALLERY).putUnreadableExtra(if (bad == "another extra") "com.example.evil.PAYLOAD" else bad)
          val app = SharingApp(startedWith = intent.takeUnless { running })
          if (running) assertEquals(true, app.shareNow(intent), "taken as a share")
          val expected = if (refused) {
            "onFilesShared" to mapOf("ready" to emptyList<String>(), "tooLarge" to emptyList<String>(), "unreadable" to emptyList<String>(), "unreadableShare" to true)
          } else {
            shared("receipt.jpg")
          }
          assertEquals(listOf(expected), app.shareEvents, "announced")
          // Nothing later trips on them: on Android 12 and older they are dropped.
          if (sdk <= 32) assertEquals(null, intent.extras, "extras left")
        }
      }
    }

    test("a link whose intent carries unreadable extras is still followed") {
      runOnAndroid(32)
      val link = Intent(Intent.ACTION_VIEW, Uri.parse("https://$HOST/invoices/42")).putUnreadableExtra("com.example.evil.PAYLOAD")
      val app = SharingApp()
      assertEquals(true, app.shareNow(link), "taken")
      assertTrue("loadUrl https://$HOST/invoices/42" in app.workspace.webView.appCalls, "loads")
      // Dropped before the activity's frameworks read the intent after the module.
      assertEquals(null, link.extras, "extras left")
    }

    val providerFailures = listOf(
      "its type" to { uri: String -> failContent(uri, "type", IllegalStateException("type")) },
      "its name" to { uri: String -> failContent(uri, "query", NullPointerException("cursor")) },
      "opening it" to { uri: String -> failContent(uri, "open", UnsupportedOperationException("open")) },
      "no stream" to { uri: String -> failContent(uri, "no stream") },
      "an IOException mid-read" to { uri: String -> failContent(uri, "read", IOException("pipe"), readFirst = 2) },
      "an IllegalStateException mid-read" to { uri: String -> failContent(uri, "read", IllegalStateException("closed"), readFirst = 2) }
    )
    for ((step, fail) in providerFailures) {
      test("a provider failing at $step: that file could not be taken, no part of it stays, the rest of the share goes on") {
        serveUsualFiles()
        serveContent(FILES, "date,amount\n1,2\n".toByteArray(), "text/csv", "statement.csv")
        fail(FILES)
        val app = SharingApp()
        app.shareNow(share(GALLERY, FILES, MAIL))
        val unreadableName = if (step == "its name") "statement" else "statement.csv"
        assertEquals(listOf(shared("receipt.jpg", "invoice 42.pdf", unreadable = listOf(unreadableName))), app.shareEvents, "announced")
        assertEquals(listOf("invoice 42.pdf", "receipt.jpg"), sharedFolder(), "copies")
      }
    }

    test("a file of exactly 20 MiB is taken; one byte more is not") {
      serveContent(FILES, ByteArray(SHARED_FILE_MAX_BYTES.toInt()), "application/pdf", "statement.pdf")
      serveContent(MAIL, ByteArray(SHARED_FILE_MAX_BYTES.toInt() + 1), "application/pdf", "invoice.pdf")
      val app = SharingApp()
      app.shareNow(share(FILES, MAIL))
      assertEquals(listOf(shared("statement.pdf", tooLarge = listOf("invoice.pdf"))), app.shareEvents, "announced")
    }

    test("a stream named in both the extra and the clip data, as the share sheet sends it, is copied once") {
      serveUsualFiles()
      val app = SharingApp()
      val intent = share(GALLERY).apply { clipData = ClipData("files", arrayOf("image/jpeg"), ClipData.Item(Uri.parse(GALLERY))) }
      app.shareNow(intent)
      assertEquals(listOf(shared("receipt.jpg")), app.shareEvents, "announced")
      assertEquals(3, providersAsked.count { it == GALLERY }, "asked of the gallery: its name, its type, its stream, once each")
    }

    test("waiting files are deleted when their ten minutes are up, whatever the user does; not a moment sooner") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(MAIL))
      advanceClock(SHARED_FILES_LIFETIME_MS - 1)
      runMainThreadUntilIdle()
      assertEquals(listOf("invoice 42.pdf"), sharedFolder(), "copies a moment before")
      advanceClock(1)
      runMainThreadUntilIdle()
      assertEquals(emptyList<String>(), sharedFolder(), "copies at ten minutes, no input opened")
    }

    test("waiting files of a phone that slept past their time go as the app returns to the front") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(MAIL))
      app.workspace.expo.onHostPause()
      // Posted work waits on the uptime clock, which stands still while the phone sleeps.
      sleepFor(60 * 60 * 1000L)
      runMainThreadUntilIdle()
      assertEquals(listOf("invoice 42.pdf"), sharedFolder(), "copies while asleep")
      app.workspace.expo.onHostResume()
      assertEquals(emptyList<String>(), sharedFolder(), "copies on return")
      assertEquals(1, app.fileInput(arrayOf(".pdf")).second, "choosers started")
    }

    test("an input that takes one file, with several waiting that fit, offers them to choose from; each given once") {
      serveUsualFiles()
      serveContent("content://com.example.gallery/media/8", byteArrayOf(8), "image/png", "taxi.png")
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL, "content://com.example.gallery/media/8"))
      val (input, started) = app.openInput(arrayOf("image/*", ".pdf"))
      assertEquals(0, started, "choosers started")
      val list = checkNotNull(shownList) { "no list shown" }
      assertEquals(SHARED_CHOICE_TITLE, list.shownTitle, "title")
      assertEquals(listOf("receipt.jpg", "invoice 42.pdf", "taxi.png"), list.choices, "offered")
      assertEquals(SHARED_CHOICE_OTHER, list.buttonText, "button")
      list.choose(1)
      assertEquals(listOf("invoice 42.pdf"), givenNames(input.answers), "given")
      assertEquals(null, shownList, "list left")
      // The two images left: an image input that takes one chooses again; the file given is gone from the list.
      app.openInput(arrayOf("image/*"))
      assertEquals(listOf("receipt.jpg", "taxi.png"), shownList?.choices, "offered next")
      shownList!!.choose(0)
      // One left, which fits: given at once.
      val (answers, startedLast) = app.fileInput(arrayOf("image/*"))
      assertEquals(0 to listOf("taxi.png"), startedLast to givenNames(answers), "the last one")
      assertEquals(1, app.fileInput(arrayOf("image/*")).second, "choosers started once none waits")
    }

    test("\"Choose another file\" opens the chooser; back answers the input with nothing; the files wait on") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL))
      val (other, _) = app.openInput(arrayOf())
      shownList!!.pressButton()
      assertEquals(1, app.workspace.activity.launchedForResult.size, "choosers started")
      assertEquals(emptyList<List<Uri>?>(), other.answers, "answered before the chooser's answer")
      val (backedOut, _) = app.openInput(arrayOf())
      shownList!!.onBackPressed()
      runMainThreadUntilIdle()
      assertEquals(listOf<List<Uri>?>(null), backedOut.answers, "answered on back")
      val (answers, started) = app.fileInput(arrayOf(".pdf", "image/*"), multiple = true)
      assertEquals(0 to listOf("receipt.jpg", "invoice 42.pdf"), started to givenNames(answers), "still waiting")
    }

    test("a page of the service's host on another port gets no shared files") {
      serveUsualFiles()
      val app = SharingApp(page = "https://$HOST:8443/expenses/new")
      app.shareNow(share(GALLERY))
      assertEquals(1, app.fileInput(arrayOf("image/*")).second, "choosers started")
    }

    test("an address that is not another app's content: its provider is never asked anything, not even its name") {
      installProvider(CAPTURES_AUTHORITY, "com.senvark.ledger")
      val own = "content://$CAPTURES_AUTHORITY/shared/1-0/receipt.jpg"
      serveContent(own, byteArrayOf(7), "image/jpeg", "receipt.jpg")
      val app = SharingApp()
      app.shareNow(share(own, "content://0@$CAPTURES_AUTHORITY/captures/receipt-1.jpg", "file:///data/data/com.senvark.ledger/cache/x.jpg"))
      assertEquals(emptyList<String>(), providersAsked, "asked")
    }

    test("a cold start from a share: the report waits for the screen's view and comes after its onReady") {
      serveUsualFiles()
      val app = SharingApp(share(MAIL), attached = false)
      assertEquals(emptyList<Pair<String, Any?>>(), app.workspace.events, "events before the view is attached")
      app.workspace.view.attachToWindow()
      runMainThreadUntilIdle()
      assertEquals(listOf("onReady", "onFilesShared"), app.workspace.events.map { it.first }.filter { it != "onNetworkChanged" }, "events")
      app.showPage()
      assertEquals(listOf("invoice 42.pdf"), givenNames(app.fileInput(arrayOf(".pdf")).first), "given")
    }

    test("two shares racing: the newer one's files alone wait, whichever copy finishes first") {
      for (newerFirst in listOf(true, false)) {
        serveUsualFiles()
        val copies = HeldCopies().also { SharedFiles.copying = it }
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        app.shareNow(share(MAIL))
        copies.finish(if (newerFirst) 1 else 0)
        copies.finish()
        assertEquals(listOf("invoice 42.pdf"), sharedFolder(), "copies, newer first: $newerFirst")
        assertEquals(listOf(shared("invoice 42.pdf")), app.shareEvents, "announced, newer first: $newerFirst")
        assertEquals(listOf("invoice 42.pdf"), givenNames(app.fileInput(arrayOf()).first), "given, newer first: $newerFirst")
      }
    }

    test("a share refused whole while an older one still copies: the older one's files wait, announced once") {
      serveUsualFiles()
      val copies = HeldCopies().also { SharedFiles.copying = it }
      val app = SharingApp()
      app.shareNow(share(GALLERY))
      app.shareNow(share("https://evil.example.test/receipt.jpg"))
      copies.finish()
      assertEquals(emptyList<Pair<String, Any?>>(), app.shareEvents, "announced while the newer one copies")
      copies.finish()
      assertEquals(listOf(shared("receipt.jpg"), shared(unreadable = listOf("receipt.jpg"))), app.shareEvents, "announced")
      assertEquals(listOf("receipt.jpg"), givenNames(app.fileInput(arrayOf("image/*")).first), "given")
    }

    test("a copy still running when the activity goes, or is made again, leaves nothing: no copy, no report kept") {
      for (madeAgain in listOf(false, true)) {
        serveUsualFiles()
        val copies = HeldCopies().also { SharedFiles.copying = it }
        val app = SharingApp(share(MAIL), attached = false)
        app.finishActivity()
        val next = if (madeAgain) SharingApp() else null
        copies.finish()
        assertEquals(emptyList<String>(), sharedFolder(), "copies, made again: $madeAgain")
        assertEquals(0, WorkspaceStart.takeUntold(app.workspace.activity).size, "reports kept, made again: $madeAgain")
        if (next != null) assertEquals(1, next.fileInput(arrayOf(".pdf")).second, "the new activity's choosers started")
      }
    }

    test("an activity whose end Android reports after the next one took a share leaves that share waiting") {
      serveUsualFiles()
      val old = SharingApp()
      // Android may create the next activity before it tells the finished one's onDestroy.
      val next = SharingApp(share(MAIL))
      old.finishActivity()
      assertEquals(listOf("invoice 42.pdf"), sharedFolder(), "copies")
      assertEquals(listOf("invoice 42.pdf"), givenNames(next.fileInput(arrayOf(".pdf")).first), "given")
    }

    val afterThePageWent = listOf<Pair<String, (AlertDialog) -> Unit>>(
      "a choice" to { it.choose(0) },
      "\"Choose another file\"" to { it.pressButton() }
    )
    for ((what, leave) in afterThePageWent) {
      test("$what after the page that asked went gives it nothing, opens nothing, and the files stay offered") {
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY, MAIL))
        val window = app.workspace.webView.requestWindow()!!.also { it.navigate("https://$HOST/receipts/upload") }
        Layer(app.workspace, windowId = 1)
        val (input, _) = app.openInput(arrayOf(), page = window)
        window.webChromeClient!!.onCloseWindow(window)
        leave(shownList!!)
        assertEquals(emptyList<List<Uri>?>(), input.answers, "answers to the closed window")
        assertEquals(0, app.workspace.activity.launchedForResult.size, "choosers started")
        app.openInput(arrayOf())
        assertEquals(listOf("receipt.jpg", "invoice 42.pdf"), shownList?.choices, "offered next")
      }
    }

    test("a new file input while the list shows answers the earlier one with nothing and takes its place") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL))
      val (earlier, _) = app.openInput(arrayOf())
      val first = shownList!!
      val (later, _) = app.openInput(arrayOf())
      assertEquals(listOf<List<Uri>?>(null), earlier.answers, "the earlier input's answers")
      assertTrue(!first.isShowing && shownList !== first, "the earlier list is gone")
      shownList!!.choose(1)
      assertEquals(listOf("invoice 42.pdf"), givenNames(later.answers), "given to the later input")
      assertEquals(listOf<List<Uri>?>(null), earlier.answers, "the earlier input answered once")
    }
    val leftWaiting = listOf<Pair<String, () -> Intent>>(
      "a file address" to { share("file:///data/data/com.senvark.ledger/cache/session.jpg") },
      "the app's own provider" to { share("content://$CAPTURES_AUTHORITY/captures/receipt-1.jpg") },
      "a web address" to { share("https://evil.example.test/receipt.jpg") },
      "text alone" to { Intent(Intent.ACTION_SEND).putExtra("android.intent.extra.TEXT", "hello") },
      "no extras at all" to { Intent(Intent.ACTION_SEND_MULTIPLE) },
      "an unreadable stream" to { share(MAIL).putUnreadableExtra(Intent.EXTRA_STREAM) },
      "clip data that throws when read" to { share(MAIL).putUnreadableClipData() }
    )
    for ((what, sent) in leftWaiting) {
      test("a share of $what brings no copy and leaves the files waiting for the next upload") {
        runOnAndroid(33)
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        assertEquals(true, app.shareNow(sent()), "taken as a share")
        val (answers, started) = app.fileInput(arrayOf("image/*"))
        assertEquals(0 to listOf("receipt.jpg"), started to givenNames(answers), "the waiting receipt")
      }
    }

    // The provider's type and name, the address's last segment when it gives none, and the copy's name.
    val copyNames = listOf(
      Triple("image/jpeg", "1", "1.jpg"),
      Triple("application/pdf", "Invoice 42", "Invoice 42.pdf"),
      Triple("text/comma-separated-values", "statement", "statement.csv"),
      Triple("image/png", "scan", "scan.png"),
      Triple("image/webp", "receipt.jpg", "receipt.jpg.webp"),
      Triple("image/heic", null, "7.heic"),
      // Already named for its type: kept as it is.
      Triple("image/jpeg", "Receipt.JPEG", "Receipt.JPEG"),
      Triple("text/csv", "bank.csv", "bank.csv"),
      Triple("image/gif", "animation", "animation")
    )
    test("a copy whose name lacks its type's extension gets the usual one, and is announced and given so") {
      for ((type, name, copied) in copyNames) {
        serveContent(GALLERY, byteArrayOf(1), type, name)
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        assertEquals(shared(copied), app.shareEvents.last(), "announced for <$type, $name>")
        assertEquals(listOf(copied), givenNames(app.fileInput(arrayOf()).first), "given for <$type, $name>")
      }
    }

    for (answer in listOf("no cursor", "no column", "no row")) {
      test("a provider whose name query has $answer: the copy is named after the address, with its type's extension") {
        serveUsualFiles()
        failContent(GALLERY, answer)
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        assertEquals(listOf(shared("7.jpg")), app.shareEvents, "announced")
      }
    }

    for ((age, given) in listOf(9 * 60_000L + 59_000L to true, 10 * 60_000L to false)) {
      test("a waiting file ${age / 1000} s after its share ${if (given) "is given to the next upload" else "is gone"}") {
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY))
        advanceClock(age)
        val (answers, started) = app.fileInput(arrayOf("image/*"))
        if (given) assertEquals(0 to listOf("receipt.jpg"), started to givenNames(answers), "at $age ms")
        else assertEquals(1, started, "choosers started at $age ms")
      }
    }

    val listLeft = listOf<Pair<String, (AlertDialog) -> Unit>>(
      "a pick" to { it.choose(0) },
      "back" to { it.onBackPressed() }
    )
    for ((how, leave) in listLeft) {
      test("after $how the list is forgotten: the next file input leaves the earlier one answered once") {
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY, MAIL))
        val (earlier, _) = app.openInput(arrayOf())
        leave(shownList!!)
        runMainThreadUntilIdle()
        app.openInput(arrayOf())
        runMainThreadUntilIdle()
        assertEquals(1, earlier.answers.size, "answers to the earlier input: ${earlier.answers}")
      }
    }

    val overtaken = listOf<Pair<String, (SharingApp) -> Unit>>(
      "its time ran out" to { advanceClock(SHARED_FILES_LIFETIME_MS); runMainThreadUntilIdle() },
      "a newer share replaced it" to { app -> app.shareNow(share(FILES)) }
    )
    for ((how, overtake) in overtaken) {
      test("a file chosen from the list after $how answers the input with nothing") {
        serveUsualFiles()
        val app = SharingApp()
        app.shareNow(share(GALLERY, MAIL))
        val (input, _) = app.openInput(arrayOf())
        overtake(app)
        shownList!!.choose(0)
        assertEquals(listOf<List<Uri>?>(null), input.answers, "answers")
      }
    }

    test("\"Choose another file\" for an input that takes one file opens a picker that takes one") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(MAIL, FILES))
      app.openInput(arrayOf(".pdf", ".csv"))
      shownList!!.pressButton()
      val picker = app.workspace.activity.launchedForResult.single().intent
      assertEquals(Intent.ACTION_OPEN_DOCUMENT, picker.action, "started")
      assertEquals(false, picker.extraOf(Intent.EXTRA_ALLOW_MULTIPLE), "takes several")
    }

    test("with a receipt and a PDF waiting, an image input that takes one file gets the receipt with no list") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL))
      val (answers, started) = app.fileInput(arrayOf("image/*"))
      assertEquals(0 to listOf("receipt.jpg"), started to givenNames(answers), "given")
      assertEquals(null, shownList, "list shown")
    }

    test("a file given leaves the others their own ten minutes; their posted deletion removes them then") {
      serveUsualFiles()
      val app = SharingApp()
      app.shareNow(share(GALLERY, MAIL))
      advanceClock(5 * 60_000L)
      app.fileInput(arrayOf("image/*"))
      advanceClock(5 * 60_000L - 1)
      runMainThreadUntilIdle()
      assertEquals(listOf("invoice 42.pdf", "receipt.jpg"), sharedFolder(), "copies a moment before")
      advanceClock(1)
      runMainThreadUntilIdle()
      assertEquals(listOf("receipt.jpg"), sharedFolder(), "copies at ten minutes: the given one stays for its upload")
    }

    for (warmUp in listOf(true, false)) {
      test("an activity with no intent at all starts at home, ${if (warmUp) "with the warm-up" else "without it"}") {
        val workspace = Workspace { activity ->
          declareMetaData(LINK_HOST, HOST)
          if (warmUp) declareMetaData(WARM_UP_ADDRESS, "https://$HOST/login")
          activity.intent = null
          SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).forEach { it.onCreate(activity, null) }
        }
        workspace.call("load", "https://$HOST/login")
        assertEquals("https://$HOST/login", workspace.webView.url, "the page shown")
      }
    }

    test("a share's report for a view React dropped meanwhile is kept for nobody, and nothing is sent to it") {
      serveUsualFiles()
      val copies = HeldCopies().also { SharedFiles.copying = it }
      val app = SharingApp()
      app.shareNow(share(MAIL))
      val before = app.workspace.events.size
      app.workspace.expo.dropView(app.workspace.view)
      copies.finish()
      assertEquals(0, app.workspace.eventsSince(before).size, "events after the view went")
    }
  }
}
