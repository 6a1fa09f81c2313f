package com.senvark.ledger.webview

import android.app.Activity
import android.app.AlertDialog
import android.content.ActivityNotFoundException
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Parcelable
import android.webkit.MimeTypeMap
import android.webkit.ValueCallback
import android.webkit.WebChromeClient

/** The title of the list of shared files an input that takes one file offers. */
internal const val SHARED_CHOICE_TITLE = "Attach a shared file"

/** The list's way to the document picker (and camera) instead. */
internal const val SHARED_CHOICE_OTHER = "Choose another file"

/** Below 0x10000, as AndroidX activities require, and below the codes Expo's own launchers draw. */
internal const val DOCUMENT_PICKER_REQUEST = 0x5E17

/**
 * The file inputs of the app's pages, one waiting at a time: the system's document picker, which
 * grants access to the chosen files only, and beside it the camera for an input that takes images.
 * Only the page that asked gets the answer. A page gone by then (reclaimed, its window closed, its
 * activity made again) gets nothing, and the photo the camera wrote for it is deleted: the camera
 * makes the file again as it writes, so only its answer says the photo is done.
 */
internal class FileInputs {
  private class Waiting(val page: Page, val fileInput: ValueCallback<Array<Uri>?>, val capture: Capture?)

  private var waiting: Waiting? = null

  // The list of shared files an input is choosing from, and how that input is answered with none.
  private var choosing: Pair<AlertDialog, () -> Unit>? = null

  /** Answers [page]'s file input from [activity]; false for a mode the engine should answer itself. */
  fun open(
    page: Page,
    activity: Activity,
    fileInput: ValueCallback<Array<Uri>?>,
    params: WebChromeClient.FileChooserParams
  ): Boolean {
    val allowMultiple = when (params.mode) {
      WebChromeClient.FileChooserParams.MODE_OPEN -> false
      WebChromeClient.FileChooserParams.MODE_OPEN_MULTIPLE -> true
      else -> return false
    }
    // An earlier input still waiting would otherwise never work again.
    waiting?.let { answer(it, null) }
    waiting = null
    choosing?.let { (list, answerNothing) ->
      choosing = null
      list.dismiss()
      answerNothing()
    }
    // The upload the share's message announced: the shared files, without a chooser.
    when (val shared = SharedFiles.offerFor(page.webView.url, params.acceptTypes, allowMultiple)) {
      is SharedOffer.Given -> fileInput.onReceiveValue(shared.copies.map { it.uri }.toTypedArray())
      is SharedOffer.Choice -> offerChoice(page, activity, fileInput, params, shared.copies)
      null -> openPicker(page, activity, fileInput, params, allowMultiple)
    }
    return true
  }

  /**
   * The shared files that fit an input taking one file, as a list to choose from, with a way to
   * the picker instead. Back or a tap outside answers the input with nothing; the files wait on.
   */
  private fun offerChoice(
    page: Page,
    activity: Activity,
    fileInput: ValueCallback<Array<Uri>?>,
    params: WebChromeClient.FileChooserParams,
    copies: List<SharedCopy>
  ) {
    val answerNothing = { if (!page.destroyed) fileInput.onReceiveValue(null) }
    val list = AlertDialog.Builder(activity)
      .setTitle(SHARED_CHOICE_TITLE)
      .setSingleChoiceItems(copies.map { it.name }.toTypedArray<CharSequence>(), -1) { dialog, which ->
        choosing = null
        dialog.dismiss()
        val copy = copies[which]
        // A file gone meanwhile (its time up, another share in its place) gives nothing; a page
        // gone meanwhile takes nothing, and the file waits on.
        if (!page.destroyed && SharedFiles.given(copy)) fileInput.onReceiveValue(arrayOf(copy.uri)) else answerNothing()
      }
      .setNeutralButton(SHARED_CHOICE_OTHER) { _, _ ->
        choosing = null
        if (page.destroyed) return@setNeutralButton
        openPicker(page, activity, fileInput, params, allowMultiple = false)
      }
      .setOnCancelListener {
        choosing = null
        answerNothing()
      }
      .create()
    choosing = list to answerNothing
    list.show()
  }

  /** The document picker, beside the camera for an input that takes images. */
  private fun openPicker(
    page: Page,
    activity: Activity,
    fileInput: ValueCallback<Array<Uri>?>,
    params: WebChromeClient.FileChooserParams,
    allowMultiple: Boolean
  ) {
    val mimeTypes = pickerMimeTypes(params.acceptTypes, MimeTypeMap.getSingleton()::getMimeTypeFromExtension)
    val documents = Intent(Intent.ACTION_OPEN_DOCUMENT)
      .addCategory(Intent.CATEGORY_OPENABLE)
      .setType("*/*")
      .putExtra(Intent.EXTRA_ALLOW_MULTIPLE, allowMultiple)
    if (mimeTypes.isNotEmpty()) {
      documents.putExtra(Intent.EXTRA_MIME_TYPES, mimeTypes.toTypedArray())
    }
    val capture = if (inputTakesImages(params.acceptTypes)) Capture.create(activity) else null
    // With `capture` the camera opens at once, as in Android's browser; otherwise the user chooses
    // between the document picker and taking a photo.
    val withCamera = when {
      capture == null -> null
      params.isCaptureEnabled -> capture.cameraIntent()
      else -> Intent.createChooser(documents, null)
        .putExtra(Intent.EXTRA_INITIAL_INTENTS, arrayOf<Parcelable>(capture.cameraIntent()))
    }
    if (withCamera != null && activity.startForFileInput(withCamera)) {
      waiting = Waiting(page, fileInput, capture)
    } else {
      // No camera, or no chooser to offer it: the document picker alone.
      capture?.file?.delete()
      if (activity.startForFileInput(documents)) {
        waiting = Waiting(page, fileInput, null)
      } else {
        fileInput.onReceiveValue(null)
      }
    }
  }

  /** An activity's result, which may be the picker's or the camera's answer to the waiting input. */
  fun onActivityResult(context: Context, requestCode: Int, resultCode: Int, data: Intent?) {
    if (requestCode != DOCUMENT_PICKER_REQUEST) return
    val answered = waiting ?: return
    waiting = null
    val photo = answered.capture?.takeIf { resultCode == Activity.RESULT_OK && it.taken }
    // A camera that kept to the address given returns no data; one that did not returns its own.
    val documents = chosenDocuments(resultCode, data, { isOwnProvider(context, it) }, admitted = photo?.uri)
      ?: photo?.let { arrayOf(it.uri) }
    answer(answered, documents)
  }

  /** The page gets [documents] if it is still there; a photo it does not get is deleted. */
  private fun answer(answered: Waiting, documents: Array<Uri>?) {
    val given = documents?.takeUnless { answered.page.destroyed }
    val capture = answered.capture
    if (capture != null && given?.contains(capture.uri) != true) capture.file.delete()
    if (!answered.page.destroyed) answered.fileInput.onReceiveValue(given)
  }
}

/** True for an authority of one of this app's own providers. */
internal fun isOwnProvider(context: Context, authority: String): Boolean =
  context.packageManager.resolveContentProvider(authority, 0)?.packageName == context.packageName

/**
 * Thrown out of the engine's callback, a missing activity would end the app; so would a camera
 * Android refuses to start for an app whose manifest declares the camera permission (a library's
 * manifest may add it) without holding it.
 */
private fun Activity.startForFileInput(intent: Intent): Boolean =
  try {
    startActivityForResult(intent, DOCUMENT_PICKER_REQUEST)
    true
  } catch (_: ActivityNotFoundException) {
    false
  } catch (_: SecurityException) {
    false
  }
