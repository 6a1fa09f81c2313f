package com.senvark.ledger.webview

import android.app.Activity
import android.app.denyActivitiesFor
import android.app.launchedForResult
import android.app.removeActivitiesFor
import android.content.ClipData
import android.content.Intent
import android.content.appCacheDir
import android.content.extraOf
import android.content.installProvider
import android.net.Uri
import android.provider.MediaStore
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.WebView
import android.webkit.closeFromPage
import android.webkit.loseRenderer
import android.webkit.navigate
import android.webkit.requestWindow
import android.webkit.WebChromeClient.FileChooserParams
import androidx.core.content.resetFileProviders
import java.io.File
import testkit.Tests
import testkit.assertEquals
import testkit.assertTrue

private val RECEIPT = Uri.parse("content://com.android.providers.downloads.documents/document/17")
private val INVOICE = Uri.parse("content://com.android.providers.downloads.documents/document/18")

// What a picker may answer that the page must not get: the app's own files.
private const val OWN_AUTHORITY = "com.senvark.ledger.files"
private val OWN_DOCUMENT = Uri.parse("content://$OWN_AUTHORITY/cache/session.json")
private val FILE_ADDRESS = Uri.parse("file:///data/data/com.senvark.ledger/shared_prefs/session.xml")

private const val MODE_SAVE = 3

private fun Workspace.chooseFiles(
  acceptTypes: Array<String> = arrayOf(),
  mode: Int = FileChooserParams.MODE_OPEN,
  capture: Boolean = false
): Pair<Boolean, EngineFileInput> {
  val input = EngineFileInput()
  val answered = page.onShowFileChooser(webView, input, EngineFileChooserParams(mode, acceptTypes, capture))
  return answered to input
}

/** The picker finishes: Android hands its result to the activity, which Expo passes to the modules. */
private fun Workspace.finishPicker(resultCode: Int, data: Intent?) {
  val picker = activity.launchedForResult.last()
  expo.onActivityResult(activity, picker.requestCode, resultCode, data)
}

private fun picked(vararg uris: Uri): Intent =
  if (uris.size == 1) {
    Intent().setData(uris[0])
  } else {
    Intent().apply {
      clipData = ClipData("documents", arrayOf("application/pdf"), ClipData.Item(uris[0])).apply {
        uris.drop(1).forEach { addItem(ClipData.Item(it)) }
      }
    }
  }

private val TYPE_OF_EXTENSION = mapOf("pdf" to "application/pdf", "png" to "image/png")

/** The camera's intent the app handed over: started itself, or offered in the system's chooser. */
private fun Workspace.cameraIntent(): Intent {
  val started = activity.launchedForResult.last().intent
  if (started.action == MediaStore.ACTION_IMAGE_CAPTURE) return started
  val offered = started.extraOf(Intent.EXTRA_INITIAL_INTENTS) as Array<*>
  return offered.single() as Intent
}

/** Where the camera writes, as the app's provider maps its address to a file of the cache. */
private fun photoFile(uri: Uri): File {
  val path = uri.toString().removePrefix("content://$CAPTURES_AUTHORITY/captures/")
  return File(appCacheDir, "captures/$path")
}

private fun capturesFolder() = File(appCacheDir, "captures").listFiles()?.map { it.name }.orEmpty()

/** The camera app the user chose: it takes a photo into the address it was given, or writes nothing. */
private fun Workspace.cameraAnswers(writes: Boolean, resultCode: Int = Activity.RESULT_OK, data: Intent? = null): Uri {
  val output = cameraIntent().extraOf(MediaStore.EXTRA_OUTPUT) as Uri
  if (writes) photoFile(output).writeBytes(byteArrayOf(0xFF.toByte(), 0xD8.toByte(), 0xFF.toByte()))
  finishPicker(resultCode, data)
  return output
}

object FileInputTests : Tests() {
  init {
    val acceptLists = listOf(
      listOf<String>() to listOf(),
      listOf("image/*") to listOf("image/*"),
      listOf(".pdf") to listOf("application/pdf"),
      listOf(".PDF", " image/png ", "") to listOf("application/pdf", "image/png"),
      listOf("application/pdf", ".pdf") to listOf("application/pdf"),
      listOf(".pdf", ".ledgerx") to listOf(),
      listOf("image/png", "*/*") to listOf(),
      listOf("pdf") to listOf()
    )
    for ((accept, offered) in acceptLists) {
      test("an input accepting $accept offers ${offered.ifEmpty { "every file" }}") {
        assertEquals(offered, pickerMimeTypes(accept.toTypedArray(), TYPE_OF_EXTENSION::get), "MIME types")
      }
    }

    val results = listOf<Triple<String, Pair<Int, Intent?>, List<Uri>?>>(
      Triple("a cancelled picker", Activity.RESULT_CANCELED to null, null),
      Triple("a cancelled picker with data", Activity.RESULT_CANCELED to picked(RECEIPT), null),
      Triple("a picker finished without data", Activity.RESULT_OK to null, null),
      Triple("a picker finished with nothing chosen", Activity.RESULT_OK to Intent(), null),
      Triple("one document", Activity.RESULT_OK to picked(RECEIPT), listOf(RECEIPT)),
      Triple("two documents", Activity.RESULT_OK to picked(RECEIPT, INVOICE), listOf(RECEIPT, INVOICE)),
      Triple("a file address", Activity.RESULT_OK to picked(FILE_ADDRESS), null),
      Triple("a document of the app's own provider", Activity.RESULT_OK to picked(OWN_DOCUMENT), null),
      Triple(
        "the app's own document behind a user prefix",
        Activity.RESULT_OK to picked(Uri.parse("content://0@$OWN_AUTHORITY/cache/session.json")),
        null
      ),
      Triple("a web address", Activity.RESULT_OK to picked(Uri.parse("https://ledger.example.test/a.pdf")), null),
      Triple("a content address without a provider", Activity.RESULT_OK to picked(Uri.parse("content:/document/17")), null),
      Triple(
        "documents mixed with the app's own",
        Activity.RESULT_OK to picked(OWN_DOCUMENT, RECEIPT, FILE_ADDRESS, INVOICE),
        listOf(RECEIPT, INVOICE)
      )
    )
    for ((case, result, chosen) in results) {
      test("$case answers ${chosen ?: "no file"}") {
        assertEquals(chosen, chosenDocuments(result.first, result.second, OWN_AUTHORITY::equals)?.toList(), "documents")
      }
    }

    test("a file input opens the system document picker for its types, without the camera") {
      val workspace = Workspace()
      val (answered, _) = workspace.chooseFiles(arrayOf(".pdf", "application/pdf"), capture = true)
      assertEquals(true, answered, "the app answers the input")
      val picker = workspace.activity.launchedForResult.single()
      assertEquals(Intent.ACTION_OPEN_DOCUMENT, picker.intent.action, "action")
      assertEquals(setOf(Intent.CATEGORY_OPENABLE), picker.intent.categories, "categories")
      assertEquals("*/*", picker.intent.type, "type")
      assertEquals(listOf("application/pdf"), picker.intent.getStringArrayExtra(Intent.EXTRA_MIME_TYPES)?.toList(), "MIME types")
      assertEquals(false, picker.intent.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, true), "multiple")
    }

    test("an input accepting any file offers every document, and the camera beside them") {
      val workspace = Workspace()
      workspace.chooseFiles()
      val chooser = workspace.activity.launchedForResult.single().intent
      assertEquals(Intent.ACTION_CHOOSER, chooser.action, "action")
      val documents = chooser.extraOf(Intent.EXTRA_INTENT) as Intent
      assertEquals(Intent.ACTION_OPEN_DOCUMENT, documents.action, "the chooser's target")
      assertEquals(false, documents.hasExtra(Intent.EXTRA_MIME_TYPES), "MIME types given")
    }

    val takesImages = listOf(
      listOf<String>() to true,
      listOf("", " ") to true,
      listOf("image/*") to true,
      listOf("IMAGE/JPEG") to true,
      listOf(".JPG") to true,
      listOf(".jpeg", ".png", ".heic", ".webp") to true,
      listOf(".pdf", "image/png") to true,
      listOf(".pdf") to false,
      listOf("application/pdf", "text/csv", ".csv") to false,
      listOf("jpg") to false,
      listOf(".jpgx") to false
    )
    test("an input takes images with no type, an image type or an image file's extension") {
      for ((accept, images) in takesImages) {
        assertEquals(images, inputTakesImages(accept.toTypedArray()), "accepting $accept")
      }
    }

    val pickers = listOf(
      Triple(arrayOf("image/*"), false, Intent.ACTION_CHOOSER),
      Triple(arrayOf("image/*"), true, MediaStore.ACTION_IMAGE_CAPTURE),
      Triple(arrayOf(".png"), true, MediaStore.ACTION_IMAGE_CAPTURE),
      Triple(arrayOf<String>(), true, MediaStore.ACTION_IMAGE_CAPTURE),
      Triple(arrayOf(".pdf"), false, Intent.ACTION_OPEN_DOCUMENT),
      Triple(arrayOf(".pdf"), true, Intent.ACTION_OPEN_DOCUMENT)
    )
    for ((accept, capture, action) in pickers) {
      test("an input accepting ${accept.toList()}${if (capture) " with capture" else ""} starts ${action.substringAfterLast('.')}") {
        val workspace = Workspace()
        workspace.chooseFiles(accept, capture = capture)
        assertEquals(action, workspace.activity.launchedForResult.single().intent.action, "started")
      }
    }

    test("the camera writes into an empty file of the app's cache, through an address granted to it alone") {
      val workspace = Workspace()
      workspace.chooseFiles(arrayOf("image/*"))
      val camera = workspace.cameraIntent()
      val output = camera.extraOf(MediaStore.EXTRA_OUTPUT) as Uri
      assertTrue(output.toString().startsWith("content://$CAPTURES_AUTHORITY/captures/receipt-"), "address $output")
      val file = photoFile(output)
      assertTrue(file.isFile && file.length() == 0L, "the file made for the photo")
      val grants = Intent.FLAG_GRANT_WRITE_URI_PERMISSION or Intent.FLAG_GRANT_READ_URI_PERMISSION
      assertEquals(grants, camera.flags and grants, "grants")
      // The grant reaches the camera through the intent's clip data, extras carry none.
      assertEquals(listOf(output), List(camera.clipData.itemCount) { camera.clipData.getItemAt(it).uri }, "clip data")
    }

    test("a photo taken gives the page exactly its address, and the photo stays for the page to upload") {
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
      val output = workspace.cameraAnswers(writes = true)
      assertEquals(listOf(listOf(output)), input.answers, "answers")
      assertTrue(photoFile(output).length() > 0, "the photo was kept")
    }

    val noPhoto = listOf<Triple<String, Boolean, Int>>(
      Triple("a camera that wrote nothing", false, Activity.RESULT_OK),
      Triple("a cancelled camera", false, Activity.RESULT_CANCELED),
      Triple("a camera cancelled after writing", true, Activity.RESULT_CANCELED)
    )
    for ((case, writes, resultCode) in noPhoto) {
      test("$case gives the page no file, and the file made for it is deleted") {
        val workspace = Workspace()
        val (_, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
        workspace.cameraAnswers(writes, resultCode)
        assertEquals(listOf<List<Uri>?>(null), input.answers, "answers")
        assertEquals(emptyList<String>(), capturesFolder(), "files left")
      }
    }

    val ownAnswers = listOf(
      "its own content address" to (Uri.parse("content://com.example.camera.photos/shot/4") to true),
      "a file address" to (Uri.parse("file:///sdcard/DCIM/shot4.jpg") to false),
      "another photo of the app's own" to (Uri.parse("content://$CAPTURES_AUTHORITY/captures/receipt-1.jpg") to false)
    )
    for ((what, answer) in ownAnswers) {
      val (returned, passes) = answer
      test("a camera that ignores the address and returns $what gives the page ${if (passes) "that" else "no file"}") {
        installProvider("com.example.camera.photos", "com.example.camera")
        val workspace = Workspace()
        val (_, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
        workspace.cameraAnswers(writes = false, data = Intent().setData(returned))
        assertEquals(listOf(if (passes) listOf(returned) else null), input.answers, "answers")
        assertEquals(emptyList<String>(), capturesFolder(), "files left")
      }
    }

    test("a document chosen in the chooser instead of a photo reaches the page, and the unused file goes") {
      installProvider(RECEIPT.authority!!, "com.android.providers.downloads")
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles(arrayOf("image/*", ".pdf"))
      workspace.finishPicker(Activity.RESULT_OK, picked(RECEIPT))
      assertEquals(listOf(listOf(RECEIPT)), input.answers, "answers")
      assertEquals(emptyList<String>(), capturesFolder(), "files left")
    }

    for ((missing, capture) in listOf(MediaStore.ACTION_IMAGE_CAPTURE to true, Intent.ACTION_CHOOSER to false)) {
      test("with no activity for ${missing.substringAfterLast('.')}, the input gets the document picker alone") {
        val workspace = Workspace()
        workspace.activity.removeActivitiesFor(missing)
        workspace.chooseFiles(arrayOf("image/*"), capture = capture)
        assertEquals(Intent.ACTION_OPEN_DOCUMENT, workspace.activity.launchedForResult.single().intent.action, "started")
        assertEquals(emptyList<String>(), capturesFolder(), "files left")
      }
    }

    test("an input taking several files lets the picker choose several, and gets them all") {
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles(arrayOf(".pdf"), mode = FileChooserParams.MODE_OPEN_MULTIPLE)
      val picker = workspace.activity.launchedForResult.single()
      assertEquals(true, picker.intent.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, false), "multiple")
      workspace.finishPicker(Activity.RESULT_OK, picked(RECEIPT, INVOICE))
      assertEquals(listOf(listOf(RECEIPT, INVOICE)), input.answers, "answers")
    }

    test("a cancelled picker answers no file at once, and the input works again") {
      val workspace = Workspace()
      val (_, first) = workspace.chooseFiles()
      workspace.finishPicker(Activity.RESULT_CANCELED, null)
      // The page waits on its input until answered: the answer may not wait for another picker.
      assertEquals(listOf<List<Uri>?>(null), first.answers, "answers once the picker was cancelled")
      val (_, second) = workspace.chooseFiles()
      workspace.finishPicker(Activity.RESULT_OK, picked(RECEIPT))
      assertEquals(listOf<List<Uri>?>(null), first.answers, "first answers")
      assertEquals(listOf(listOf(RECEIPT)), second.answers, "second answers")
      assertEquals(2, workspace.activity.launchedForResult.size, "pickers opened")
    }

    test("a device without a document picker answers no file, and the input can ask again") {
      val workspace = Workspace()
      workspace.activity.removeActivitiesFor(Intent.ACTION_OPEN_DOCUMENT)
      val (answered, first) = workspace.chooseFiles(arrayOf(".pdf"))
      assertEquals(true, answered, "the app answers the input")
      assertEquals(listOf<List<Uri>?>(null), first.answers, "answers")
      val (_, second) = workspace.chooseFiles(arrayOf(".pdf"))
      assertEquals(listOf<List<Uri>?>(null), second.answers, "answers to the input asking again")
      assertEquals(0, workspace.activity.launchedForResult.size, "pickers opened")
    }

    test("a picker answering with the app's own document gives the page no file, another app's document passes") {
      installProvider(OWN_AUTHORITY, "com.senvark.ledger")
      installProvider(RECEIPT.authority!!, "com.android.providers.downloads")
      val workspace = Workspace()
      val (_, own) = workspace.chooseFiles(mode = FileChooserParams.MODE_OPEN_MULTIPLE)
      workspace.finishPicker(Activity.RESULT_OK, picked(OWN_DOCUMENT, RECEIPT))
      assertEquals(listOf(listOf(RECEIPT)), own.answers, "answers")
    }

    test("another activity's result is not taken for the picker's") {
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles()
      val picker = workspace.activity.launchedForResult.single()
      workspace.expo.onActivityResult(workspace.activity, picker.requestCode + 1, Activity.RESULT_OK, picked(RECEIPT))
      assertEquals(emptyList<List<Uri>?>(), input.answers, "answers")
    }

    test("an input still waiting when another asks is answered no file first") {
      val workspace = Workspace()
      val (_, first) = workspace.chooseFiles()
      val (_, second) = workspace.chooseFiles()
      workspace.finishPicker(Activity.RESULT_OK, picked(INVOICE))
      assertEquals(listOf<List<Uri>?>(null), first.answers, "first answers")
      assertEquals(listOf(listOf(INVOICE)), second.answers, "second answers")
    }

    test("a camera that returns the photo's address but wrote nothing gives the page no file") {
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
      val output = workspace.cameraIntent().extraOf(MediaStore.EXTRA_OUTPUT) as Uri
      workspace.finishPicker(Activity.RESULT_OK, Intent().setData(output))
      assertEquals(listOf<List<Uri>?>(null), input.answers, "answers")
      assertEquals(emptyList<String>(), capturesFolder(), "files left")
    }

    test("a second image input deletes the first one's empty photo file and keeps its own") {
      val workspace = Workspace()
      val (_, first) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
      val firstOutput = workspace.cameraIntent().extraOf(MediaStore.EXTRA_OUTPUT) as Uri
      workspace.chooseFiles(arrayOf("image/*"), capture = true)
      val secondOutput = workspace.cameraIntent().extraOf(MediaStore.EXTRA_OUTPUT) as Uri
      assertEquals(listOf<List<Uri>?>(null), first.answers, "first answers")
      assertEquals(listOf(photoFile(secondOutput).name), capturesFolder(), "files left")
      assertTrue(firstOutput != secondOutput, "one file for each input")
    }

    // The camera takes its time; meanwhile the page that asked may go.
    val pageGone = listOf<Pair<String, (Workspace) -> Unit>>(
      "the workspace's page reclaimed" to { it.webView.loseRenderer(crashed = false) },
      "the workspace's page crashed" to { it.webView.loseRenderer(crashed = true) },
      "the workspace's view dropped" to { it.expo.dropView(it.view) }
    )
    for ((case, goes) in pageGone) {
      test("a photo taken after $case reaches no page and is deleted") {
        val workspace = Workspace()
        val (_, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
        goes(workspace)
        workspace.cameraAnswers(writes = true)
        assertEquals(emptyList<List<Uri>?>(), input.answers, "answers to the page that went")
        assertEquals(emptyList<String>(), capturesFolder(), "files left")
      }
    }

    val windowGone = listOf<Pair<String, (Workspace, WebView) -> Unit>>(
      "closes itself" to { _, window -> window.closeFromPage() },
      "loses its renderer" to { _, window -> window.loseRenderer(crashed = false) },
      "is replaced by a newer window" to { workspace, _ -> workspace.webView.requestWindow()!!.navigate("https://help.example.test/b") }
    )
    for ((case, goes) in windowGone) {
      test("a photo taken for a window's input after the window $case reaches no page and is deleted") {
        val workspace = Workspace()
        workspace.startPage("https://ledger.example.test/ledger")
        val window = workspace.webView.requestWindow()!!.also { it.navigate("https://help.example.test/a") }
        Layer(workspace, windowId = 1)
        val input = EngineFileInput()
        window.webChromeClient!!.onShowFileChooser(window, input, EngineFileChooserParams(FileChooserParams.MODE_OPEN, arrayOf("image/*"), true))
        goes(workspace, window)
        workspace.cameraAnswers(writes = true)
        assertEquals(emptyList<List<Uri>?>(), input.answers, "answers to the window that went")
        assertEquals(emptyList<String>(), capturesFolder(), "files left")
      }
    }

    test("a camera answer after the activity was made again reaches no page, and its photo is gone") {
      val before = Workspace()
      before.chooseFiles(arrayOf("image/*"), capture = true)
      val output = before.cameraIntent().extraOf(MediaStore.EXTRA_OUTPUT) as Uri
      // Android reclaims the app while the camera is open; the camera writes through the provider,
      // which starts the app's process again, then returns to a new activity.
      photoFile(output).writeBytes(byteArrayOf(0xFF.toByte(), 0xD8.toByte()))
      val after = Workspace { WorkspaceWarmUp().onCreate(it, null) }
      after.expo.onActivityResult(after.activity, DOCUMENT_PICKER_REQUEST, Activity.RESULT_OK, null)
      assertEquals(emptyList<String>(), capturesFolder(), "files left")
    }

    test("a build without the photos' provider offers the document picker alone and leaves no file") {
      val workspace = Workspace()
      resetFileProviders()
      val (_, input) = workspace.chooseFiles(arrayOf("image/*"))
      assertEquals(Intent.ACTION_OPEN_DOCUMENT, workspace.activity.launchedForResult.single().intent.action, "started")
      assertEquals(emptyList<String>(), capturesFolder(), "files left")
      workspace.finishPicker(Activity.RESULT_CANCELED, null)
      assertEquals(listOf<List<Uri>?>(null), input.answers, "answers")
    }

    test("a camera Android refuses to start gives the document picker instead, answered once") {
      installProvider(RECEIPT.authority!!, "com.android.providers.downloads")
      val workspace = Workspace()
      workspace.activity.denyActivitiesFor(MediaStore.ACTION_IMAGE_CAPTURE)
      val (answered, input) = workspace.chooseFiles(arrayOf("image/*"), capture = true)
      assertEquals(true, answered, "the app answers the input")
      assertEquals(listOf(Intent.ACTION_OPEN_DOCUMENT), workspace.activity.launchedForResult.map { it.intent.action }, "started")
      assertEquals(emptyList<String>(), capturesFolder(), "files left")
      workspace.finishPicker(Activity.RESULT_OK, picked(RECEIPT))
      assertEquals(listOf(listOf(RECEIPT)), input.answers, "answers")
    }

    val leftToTheEngine = listOf<Pair<String, (Workspace) -> Pair<Boolean, EngineFileInput>>>(
      "a save dialog" to { it.chooseFiles(mode = MODE_SAVE) },
      "an input with no activity to show a picker" to {
        it.expo.activity = null
        it.chooseFiles()
      }
    )
    for ((case, choose) in leftToTheEngine) {
      test("$case is left to the engine, which cancels it") {
        val workspace = Workspace()
        val activity = workspace.activity
        val (answered, input) = choose(workspace)
        assertEquals(false, answered, "the app answers the input")
        assertEquals(emptyList<List<Uri>?>(), input.answers, "answers")
        assertEquals(0, activity.launchedForResult.size, "pickers opened")
      }
    }
  }
}
