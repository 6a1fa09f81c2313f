package com.senvark.ledger.webview

import android.app.launchedForResult
import android.content.ClipData
import android.content.Intent
import android.content.appCacheDir
import android.content.declareMetaData
import android.content.installProvider
import android.content.serveContent
import android.net.Uri
import android.os.advanceClock
import android.os.runMainThreadUntilIdle
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.WebChromeClient.FileChooserParams
import android.webkit.WebView
import android.webkit.navigate
import android.webkit.requestWindow
import expo.modules.core.interfaces.ReactActivityLifecycleListener
import java.io.File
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

/** The app, started from the launcher or from a share, showing a page of the service. */
private class SharingApp(startedWith: Intent? = null) {
  lateinit var listeners: List<ReactActivityLifecycleListener>
  val workspace = Workspace { activity ->
    declareMetaData(LINK_HOST, HOST)
    startedWith?.let { activity.intent = it }
    listeners = SenvarkWebViewPackage().createReactActivityLifecycleListeners(activity).onEach { it.onCreate(activity, null) }
  }

  init {
    workspace.call("load", "https://$HOST/login")
    workspace.startPage(EXPENSE)
    runMainThreadUntilIdle()
  }

  fun shareNow(intent: Intent): Boolean = listeners.map { it.onNewIntent(intent) }.any { it }.also { runMainThreadUntilIdle() }

  /** A file input of [page] opens: what it was answered, and whether a chooser or picker started. */
  fun fileInput(accept: Array<String>, multiple: Boolean = false, page: WebView = workspace.webView): Pair<List<List<Uri>?>, Int> {
    val before = workspace.activity.launchedForResult.size
    val input = EngineFileInput()
    val mode = if (multiple) FileChooserParams.MODE_OPEN_MULTIPLE else FileChooserParams.MODE_OPEN
    page.webChromeClient!!.onShowFileChooser(page, input, EngineFileChooserParams(mode, accept))
    return input.answers to workspace.activity.launchedForResult.size - before
  }

  val shareEvents get() = workspace.events.filter { it.first == "onFilesShared" }
}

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
      assertEquals(1, app.fileInput(arrayOf("image/*"), multiple = true).second, "image input: chooser")
      assertEquals(1, app.fileInput(arrayOf("image/*", ".pdf")).second, "single input for two files: chooser")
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
      assertEquals(emptyList<String>(), sharedFolder(), "copies left: the ten replaced, the large one never kept")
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
  }
}
