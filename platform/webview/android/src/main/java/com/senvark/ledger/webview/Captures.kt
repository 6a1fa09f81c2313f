package com.senvark.ledger.webview

import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.provider.MediaStore
import androidx.core.content.FileProvider
import java.io.File
import java.io.IOException

/** The folder under the app's cache that the camera writes into; the provider shares it alone. */
internal const val CAPTURES_FOLDER = "captures"

/** The authority of the app's provider of photos taken for file inputs. */
internal fun capturesAuthority(context: Context) = "${context.packageName}.captures"

/**
 * A photo for a file input: an empty file the app made, and the content address the camera writes
 * it through. Only that address is shared, and only with the camera app started for it.
 */
internal class Capture(val file: File, val uri: Uri) {
  /** The camera wrote the photo. */
  val taken: Boolean
    get() = file.length() > 0

  /**
   * The camera's intent, with write and read grants for the photo's address alone. Android grants
   * what an intent's data or clip data names, never its extras, and the chooser starts an initial
   * intent as the app that started the chooser: the clip data carries the grant through it.
   */
  fun cameraIntent(): Intent =
    Intent(MediaStore.ACTION_IMAGE_CAPTURE)
      .putExtra(MediaStore.EXTRA_OUTPUT, uri)
      .addFlags(Intent.FLAG_GRANT_WRITE_URI_PERMISSION or Intent.FLAG_GRANT_READ_URI_PERMISSION)
      .apply { clipData = ClipData.newRawUri("", uri) }

  companion object {
    /** An empty file for the next photo, or null when the cache cannot take one. */
    fun create(context: Context): Capture? {
      val file = try {
        File.createTempFile("receipt-", ".jpg", File(context.cacheDir, CAPTURES_FOLDER).apply { mkdirs() })
      } catch (_: IOException) {
        return null
      }
      return try {
        Capture(file, FileProvider.getUriForFile(context, capturesAuthority(context), file))
      } catch (_: IllegalArgumentException) {
        // No provider for the folder: a build without the app's manifest entry.
        file.delete()
        null
      }
    }

    /**
     * Photos taken before: a page may upload a photo long after the camera returned, so they stay
     * until no page can still read them, which is when the activity is made again.
     */
    fun clear(context: Context) {
      File(context.cacheDir, CAPTURES_FOLDER).listFiles()?.forEach(File::delete)
    }
  }
}
