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

private val IMAGE_EXTENSIONS = setOf(".jpg", ".jpeg", ".png", ".heic", ".webp")

/** True when a file input takes images: it names no type at all, an image type or an image file's extension. */
internal fun inputTakesImages(acceptTypes: Array<String>): Boolean {
  val entries = acceptTypes.map { it.trim().lowercase() }.filter { it.isNotEmpty() }
  return entries.isEmpty() || entries.any { it.startsWith("image/") || it in IMAGE_EXTENSIONS }
}

/**
 * The documents of a finished picker that the page may read: several come as clip data, one as the
 * data. Android leaves checking them to the app, and the engine reads them with the app's rights:
 * only content of another app's provider passes, never a file: address or one of this app's own
 * providers ([isOwnProvider] answers for an authority), except [admitted], the photo taken for this
 * answer. An authority is checked as Android's content resolver reads it, without a user prefix
 * ("0@authority").
 */
internal fun chosenDocuments(
  resultCode: Int,
  data: Intent?,
  isOwnProvider: (String) -> Boolean,
  admitted: Uri? = null
): Array<Uri>? {
  if (resultCode != Activity.RESULT_OK || data == null) return null
  val clip = data.clipData
  val uris = if (clip != null) List(clip.itemCount) { clip.getItemAt(it).uri } else listOf(data.data)
  val readable = uris.filterNotNull().filter { it == admitted || isAnotherAppsContent(it, isOwnProvider) }
  return readable.takeIf { it.isNotEmpty() }?.toTypedArray()
}

/**
 * True for content of another app's provider, never a file: address or one of this app's own
 * providers ([isOwnProvider] answers for an authority), read as Android's content resolver reads
 * it, without a user prefix ("0@authority").
 */
internal fun isAnotherAppsContent(uri: Uri, isOwnProvider: (String) -> Boolean): Boolean =
  uri.scheme == "content" && uri.authority?.substringAfterLast('@')?.let(isOwnProvider) == false

/** The most characters of a download's name the message shows; a longer one is shortened. */
internal const val FILE_NAME_MAX_LENGTH = 60

// Kept whole when a long name is shortened, so the kind of file still shows.
private const val EXTENSION_MAX_LENGTH = 8

/**
 * The file name a download's Content-Disposition header gives, or null when it names none:
 * filename* (RFC 5987, UTF-8 or ISO-8859-1) before filename, quoted or not, inline or attachment.
 * Only the last path segment is kept, as a saved file would be named. It is shown inside the
 * app's own sentence, so control, format and line or paragraph separator characters go (a
 * right-to-left override would turn the sentence around, a line break split it), and a name longer than [FILE_NAME_MAX_LENGTH]
 * characters is cut before its extension with an ellipsis.
 */
internal fun downloadFileName(contentDisposition: String?): String? {
  val parameters = dispositionParameters(contentDisposition ?: return null)
  return displayFileName(parameters["filename*"]?.let(::decodeExtendedValue) ?: parameters["filename"])
}

/**
 * A file's name as the app shows it or keeps a copy under it: its last path segment, without
 * control and format characters, shortened past [FILE_NAME_MAX_LENGTH]; null for nothing left, or
 * for a name that would be a folder ("." or "..").
 */
internal fun displayFileName(name: String?): String? {
  val lastSegment = withoutControlCharacters(name ?: return null).substringAfterLast('/').substringAfterLast('\\').trim()
  return lastSegment.takeUnless { it.isEmpty() || it == "." || it == ".." }?.let(::shortened)
}

private val DROPPED_CHARACTER_TYPES = setOf(
  Character.CONTROL,
  Character.FORMAT,
  Character.LINE_SEPARATOR,
  Character.PARAGRAPH_SEPARATOR
).map(Byte::toInt)

private fun withoutControlCharacters(text: String): String =
  text.codePoints()
    .filter { Character.getType(it) !in DROPPED_CHARACTER_TYPES }
    .collect(::StringBuilder, StringBuilder::appendCodePoint, StringBuilder::append)
    .toString()

private fun shortened(name: String): String {
  val characters = name.codePoints().toArray()
  if (characters.size <= FILE_NAME_MAX_LENGTH) return name
  val dot = characters.lastIndexOf('.'.code)
  val extensionLength = if (dot > 0 && characters.size - dot <= EXTENSION_MAX_LENGTH) characters.size - dot else 0
  val headLength = FILE_NAME_MAX_LENGTH - 1 - extensionLength
  fun text(from: Int, to: Int) = String(characters, from, to - from)
  return text(0, headLength).trimEnd() + "…" + text(characters.size - extensionLength, characters.size)
}

/** The header's parameters by lower-case name, the first of each name kept; quoted values unescaped. */
private fun dispositionParameters(header: String): Map<String, String> {
  val parameters = mutableMapOf<String, String>()
  var at = header.indexOf(';')
  while (at >= 0) {
    val equals = header.indexOf('=', at + 1)
    if (equals < 0) break
    val name = header.substring(at + 1, equals).trim().lowercase()
    var index = equals + 1
    while (index < header.length && header[index] == ' ') index++
    val value = StringBuilder()
    if (index < header.length && header[index] == '"') {
      index++
      while (index < header.length && header[index] != '"') {
        if (header[index] == '\\' && index + 1 < header.length) index++
        value.append(header[index++])
      }
      at = header.indexOf(';', index)
    } else {
      at = header.indexOf(';', index)
      value.append(header.substring(index, if (at < 0) header.length else at).trim())
    }
    parameters.putIfAbsent(name, value.toString())
  }
  return parameters
}

/** charset'language'percent-encoded, as RFC 5987 writes a value; null if it cannot be read. */
private fun decodeExtendedValue(value: String): String? {
  val parts = value.split('\'', limit = 3)
  if (parts.size != 3) return null
  val charset = when (parts[0].lowercase()) {
    "utf-8" -> Charsets.UTF_8
    "iso-8859-1" -> Charsets.ISO_8859_1
    else -> return null
  }
  val bytes = java.io.ByteArrayOutputStream()
  val encoded = parts[2]
  var index = 0
  while (index < encoded.length) {
    val char = encoded[index]
    when {
      char == '%' && index + 2 <= encoded.lastIndex -> {
        val high = Character.digit(encoded[index + 1], 16)
        val low = Character.digit(encoded[index + 2], 16)
        if (high < 0 || low < 0) return null
        bytes.write(high * 16 + low)
        index += 3
      }
      char == '%' || char.code > 0x7F -> return null
      else -> {
        bytes.write(char.code)
        index++
      }
    }
  }
  return bytes.toByteArray().toString(charset)
}
