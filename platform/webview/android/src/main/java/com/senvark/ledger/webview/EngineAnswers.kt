package com.senvark.ledger.webview

import android.app.Activity
import android.content.Intent
import android.net.Uri
import android.net.http.SslError

/** The engine's own wording for a certificate error, as its load errors name other failures. */
internal fun certificateErrorDescription(primaryError: Int): String =
  when (primaryError) {
    SslError.SSL_NOTYETVALID, SslError.SSL_EXPIRED, SslError.SSL_DATE_INVALID -> "net::ERR_CERT_DATE_INVALID"
    SslError.SSL_UNTRUSTED -> "net::ERR_CERT_AUTHORITY_INVALID"
    SslError.SSL_IDMISMATCH -> "net::ERR_CERT_COMMON_NAME_INVALID"
    else -> "net::ERR_CERT_INVALID"
  }

/**
 * The text zoom the engine gives a new web view for a font scale: 100 times the scale, multiplied
 * as floats and cut to an integer (1.15 gives 115, 1.127 gives 112).
 */
internal fun engineTextZoom(fontScale: Float): Int = (100 * fontScale).toInt()

/** True when a new window's first address is a page to open, not the blank start of a window. */
internal fun namesAnAddress(url: String?): Boolean = !url.isNullOrBlank() && url != "about:blank"

/**
 * The MIME types the document picker offers for a file input's accept list, or none to offer
 * every file. An entry the picker cannot express widens the choice rather than hiding files the
 * page accepts; the page still checks what it is given.
 */
internal fun pickerMimeTypes(acceptTypes: Array<String>, mimeTypeOfExtension: (String) -> String?): List<String> {
  val entries = acceptTypes.map { it.trim().lowercase() }.filter { it.isNotEmpty() }
  val types = entries.map { entry ->
    if (entry.startsWith('.')) mimeTypeOfExtension(entry.substring(1)) else entry.takeIf { '/' in it }
  }
  return if (types.isEmpty() || types.any { it == null || it == "*/*" }) emptyList() else types.filterNotNull().distinct()
}

/**
 * The documents of a finished picker that the page may read: several come as clip data, one as the
 * data. Android leaves checking them to the app, and the engine reads them with the app's rights:
 * only content of another app's provider passes, never a file: address or one of this app's own
 * providers ([isOwnProvider] answers for an authority).
 */
internal fun chosenDocuments(resultCode: Int, data: Intent?, isOwnProvider: (String) -> Boolean): Array<Uri>? {
  if (resultCode != Activity.RESULT_OK || data == null) return null
  val clip = data.clipData
  val uris = if (clip != null) List(clip.itemCount) { clip.getItemAt(it).uri } else listOf(data.data)
  val readable = uris.filterNotNull().filter { it.scheme == "content" && it.authority?.let(isOwnProvider) == false }
  return readable.takeIf { it.isNotEmpty() }?.toTypedArray()
}
