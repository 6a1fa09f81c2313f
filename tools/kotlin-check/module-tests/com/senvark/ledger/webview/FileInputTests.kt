package com.senvark.ledger.webview

import android.app.Activity
import android.app.launchedForResult
import android.app.removeActivitiesFor
import android.content.ClipData
import android.content.Intent
import android.content.installProvider
import android.net.Uri
import android.webkit.EngineFileChooserParams
import android.webkit.EngineFileInput
import android.webkit.WebChromeClient.FileChooserParams
import testkit.Tests
import testkit.assertEquals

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
      val (answered, _) = workspace.chooseFiles(arrayOf(".pdf", "image/*"), capture = true)
      assertEquals(true, answered, "the app answers the input")
      val picker = workspace.activity.launchedForResult.single()
      assertEquals(Intent.ACTION_OPEN_DOCUMENT, picker.intent.action, "action")
      assertEquals(setOf(Intent.CATEGORY_OPENABLE), picker.intent.categories, "categories")
      assertEquals("*/*", picker.intent.type, "type")
      assertEquals(
        listOf("application/pdf", "image/*"),
        picker.intent.getStringArrayExtra(Intent.EXTRA_MIME_TYPES)?.toList(),
        "MIME types"
      )
      assertEquals(false, picker.intent.getBooleanExtra(Intent.EXTRA_ALLOW_MULTIPLE, true), "multiple")
    }

    test("an input accepting any file offers every document") {
      val workspace = Workspace()
      workspace.chooseFiles()
      val picker = workspace.activity.launchedForResult.single()
      assertEquals(false, picker.intent.hasExtra(Intent.EXTRA_MIME_TYPES), "MIME types given")
    }

    test("an input taking several files lets the picker choose several, and gets them all") {
      val workspace = Workspace()
      val (_, input) = workspace.chooseFiles(mode = FileChooserParams.MODE_OPEN_MULTIPLE)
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
      val (answered, first) = workspace.chooseFiles()
      assertEquals(true, answered, "the app answers the input")
      assertEquals(listOf<List<Uri>?>(null), first.answers, "answers")
      val (_, second) = workspace.chooseFiles()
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
