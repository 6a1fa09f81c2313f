package com.senvark.ledger.webview

import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Handler
import android.os.Looper
import android.os.SystemClock
import android.provider.OpenableColumns
import androidx.core.content.FileProvider
import java.io.File
import java.util.concurrent.Executor
import java.util.concurrent.Executors

/** The folder under the app's cache that holds the copies of shared files; the provider shares it. */
internal const val SHARED_FOLDER = "shared"

/** At most this many files of one share are taken; the rest are named as not taken. */
internal const val SHARED_FILES_MAX = 10

/** A shared file larger than this is not taken: a page's upload of a receipt or a statement is smaller. */
internal const val SHARED_FILE_MAX_BYTES = 20L * 1024 * 1024

/** Waiting copies go after this long: a share is for the upload the user opens next, not for later. */
internal const val SHARED_FILES_LIFETIME_MS = 10 * 60 * 1000L

private val CSV_TYPES = setOf("text/csv", "text/comma-separated-values")

private val SHARED_TYPES = CSV_TYPES + "application/pdf"

private val SHARED_EXTENSIONS = mapOf(
  "pdf" to "application/pdf",
  "csv" to "text/csv",
  "jpg" to "image/jpeg",
  "jpeg" to "image/jpeg",
  "png" to "image/png",
  "heic" to "image/heic",
  "webp" to "image/webp"
)

/**
 * The type a shared file is taken as: the provider's, when it is an image, a PDF or a CSV file,
 * else the one its name's extension gives; null for anything else.
 */
internal fun sharedFileType(providerType: String?, name: String?): String? {
  val type = providerType?.substringBefore(';')?.trim()?.lowercase()
  if (type != null && (type.startsWith("image/") || type in SHARED_TYPES)) return type
  return name?.substringAfterLast('.', "")?.lowercase()?.let(SHARED_EXTENSIONS::get)
}

/** The usual extension of each type a shared file is taken as: the first of its extensions listed. */
private val USUAL_EXTENSIONS =
  SHARED_EXTENSIONS.entries.distinctBy { it.value }.associate { it.value to it.key } + CSV_TYPES.associateWith { "csv" }

/**
 * [name], ending in the usual extension of [type] unless its own extension already names that
 * type: the app's file provider types a file by its extension, and a page's upload sees that type.
 */
internal fun nameWithExtensionOf(name: String, type: String): String {
  val extension = USUAL_EXTENSIONS[type] ?: return name
  val ownType = sharedFileType(null, name)
  if (ownType == type || (ownType in CSV_TYPES && type in CSV_TYPES)) return name
  // Shortened again where needed, keeping the extension.
  return displayFileName("$name.$extension") ?: name
}

/** True when a file input's accept list takes a file of [type] named [name]. */
internal fun acceptsFile(acceptTypes: Array<String>, type: String, name: String): Boolean {
  val entries = acceptTypes.map { it.trim().lowercase() }.filter { it.isNotEmpty() }
  return entries.isEmpty() || entries.any { entry ->
    when {
      entry == "*/*" -> true
      entry.endsWith("/*") -> type.startsWith(entry.removeSuffix("*"))
      entry.startsWith('.') -> name.lowercase().endsWith(entry)
      // Both names of CSV are one type.
      else -> entry == type || (entry in CSV_TYPES && type in CSV_TYPES)
    }
  }
}

/** A copy of a shared file, in a folder of its own so that the page sees the file's own name. */
internal class SharedCopy(val file: File, val uri: Uri, val name: String, val type: String)

/**
 * What became of one share, for the message: the names ready, and those not taken, and why;
 * [unreadableShare] when the intent itself could not be read, so that nothing of it is named.
 */
internal class ShareReport(
  val ready: List<String>,
  val tooLarge: List<String>,
  val unreadable: List<String>,
  val unreadableShare: Boolean = false
) {
  fun payload(): Map<String, Any?> {
    val names = mapOf("ready" to ready, "tooLarge" to tooLarge, "unreadable" to unreadable)
    return if (unreadableShare) names + ("unreadableShare" to true) else names
  }
}

/** What a file input is offered of the waiting shared files. */
internal sealed interface SharedOffer {
  /** Given at once, with no chooser: they are no longer waiting. */
  class Given(val copies: List<SharedCopy>) : SharedOffer

  /** An input that takes one file, while several waiting files fit it: the user chooses one. */
  class Choice(val copies: List<SharedCopy>) : SharedOffer
}

/**
 * Files another app shares into the workspace (Android's share sheet: images, PDF and CSV files).
 * Any app can send any intent, so only the intent's streams are read, and only another app's
 * content: never a file: address, nothing else that is not content:, never one of the app's own
 * providers. Each is copied at once (the sender's read grant may not outlive the intent) into a
 * folder of the cache the app's own provider shares, within [SHARED_FILES_MAX] files and
 * [SHARED_FILE_MAX_BYTES] a file. The copies wait for the next file input of a page of the
 * service's own host: one that takes several gets them all when it takes every one, one that
 * takes a single file gets the one that fits, or offers those that fit to choose from. Waiting
 * copies are deleted once [SHARED_FILES_LIFETIME_MS] have passed (a deletion posted for then, and
 * checked again when the app returns to the front, since posted work waits while the phone
 * sleeps), when another share replaces them, or when the activity goes or is made again. Once
 * given to a page they are kept, as the camera's photos are, since the page may upload them
 * later; the activity's end or the next one's creation deletes them.
 */
internal object SharedFiles {
  /** Copies run off the main thread: a statement of a few megabytes must not stall the screen. */
  var copying: Executor = Executors.newSingleThreadExecutor()

  private class Waiting(val copies: List<SharedCopy>, val until: Long, val serviceHost: String)

  private val mainThread = Handler(Looper.getMainLooper())
  private var waiting: Waiting? = null
  private var shares = 0

  // Shares numbered up to this one are for nobody: a newer share's files or a new activity replaced them.
  private var replacedUpTo = 0

  // The activity the latest share came to, until a new activity starts afresh.
  private var receiver: Context? = null
  private val expiry = Runnable(::expireIfDue)

  fun isShare(intent: Intent): Boolean =
    intent.action == Intent.ACTION_SEND || intent.action == Intent.ACTION_SEND_MULTIPLE

  /** Takes the files [intent] shares; [onReport] hears on the main thread what became of them. */
  fun receive(context: Context, intent: Intent, serviceHost: String, onReport: (ShareReport) -> Unit) {
    val streams = streamsOf(intent).getOrElse {
      // Nothing of it can be read, so nothing else changes: the files waiting stay.
      mainThread.post { onReport(ShareReport(emptyList(), emptyList(), emptyList(), unreadableShare = true)) }
      return
    }
    // A share of text alone: nothing of it reaches a page.
    if (streams.isEmpty()) return
    val share = ++shares
    receiver = context
    copying.execute {
      val copies = mutableListOf<SharedCopy>()
      val tooLarge = mutableListOf<String>()
      val unreadable = mutableListOf<String>()
      streams.forEachIndexed { index, uri ->
        val anotherAppsContent = isAnotherAppsContent(uri) { isOwnProvider(context, it) }
        // Anything else is named by its address alone: no provider of it is asked anything.
        if (!anotherAppsContent) {
          unreadable += nameOf(uri.lastPathSegment)
          return@forEachIndexed
        }
        // Another app's provider may throw anything, and nothing may escape the copy thread: an
        // exception uncaught there ends the app.
        val name = try {
          providedName(context, uri) ?: nameOf(uri.lastPathSegment)
        } catch (_: Exception) {
          unreadable += nameOf(uri.lastPathSegment)
          return@forEachIndexed
        }
        if (index >= SHARED_FILES_MAX) {
          unreadable += name
          return@forEachIndexed
        }
        when (val copied = copy(context, uri, name, share, index)) {
          is Copied.Ready -> copies += copied.copy
          Copied.TooLarge -> tooLarge += name
          Copied.Unreadable -> unreadable += name
        }
      }
      val report = ShareReport(copies.map { it.name }, tooLarge, unreadable)
      mainThread.post { settle(Copies(share, copies, report, serviceHost, onReport)) }
    }
  }

  /** One share's copies, on their way to wait for an upload. */
  private class Copies(
    val share: Int,
    val copies: List<SharedCopy>,
    val report: ShareReport,
    val serviceHost: String,
    val onReport: (ShareReport) -> Unit
  )

  // Copies that finished while a newer share was still copying: they wait only if it brings none.
  private var overtaken: Copies? = null

  /**
   * On the main thread, as each share's copies finish: only a share that brought a file replaces
   * the files waiting, so a share refused whole leaves them, and an older share's files stand in
   * for a newer one that brought none.
   */
  private fun settle(finished: Copies) {
    // Copied for an activity that is gone, or overtaken by a newer share that brought files.
    if (finished.share <= replacedUpTo) return finished.copies.forEach(::delete)
    val newest = finished.share == shares
    if (finished.copies.isEmpty()) {
      if (newest) {
        overtaken?.let(::startWaiting)
        overtaken = null
      }
      return finished.onReport(finished.report)
    }
    overtaken?.copies?.forEach(::delete)
    overtaken = null
    if (newest) startWaiting(finished) else overtaken = finished
  }

  private fun startWaiting(finished: Copies) {
    discardWaiting()
    replacedUpTo = finished.share - 1
    waiting = Waiting(finished.copies, SystemClock.elapsedRealtime() + SHARED_FILES_LIFETIME_MS, finished.serviceHost)
    mainThread.postDelayed(expiry, SHARED_FILES_LIFETIME_MS)
    finished.onReport(finished.report)
  }

  /**
   * What a file input of the page at [pageUrl] is offered, if that page is the service's own: an
   * input taking several ([multiple]) gets every waiting copy when it takes them all; one taking a
   * single file gets the one copy that fits, or a choice of those that fit. Null leaves the input
   * to the chooser, and the copies waiting.
   */
  fun offerFor(pageUrl: String?, acceptTypes: Array<String>, multiple: Boolean): SharedOffer? {
    expireIfDue()
    val shared = waiting ?: return null
    if (handedLink(pageUrl, shared.serviceHost) !is HandedLink.Workspace) return null
    val fitting = shared.copies.filter { acceptsFile(acceptTypes, it.type, it.name) }
    return when {
      multiple -> if (fitting.size == shared.copies.size) SharedOffer.Given(fitting) else null
      fitting.size == 1 -> SharedOffer.Given(fitting)
      fitting.size > 1 -> SharedOffer.Choice(fitting)
      else -> null
    }.also { if (it is SharedOffer.Given) it.copies.forEach(::given) }
  }

  /** [copy] goes to a page: it is no longer offered, and stays on disk for the page's upload. False once it is no longer waiting. */
  fun given(copy: SharedCopy): Boolean {
    val shared = waiting ?: return false
    if (copy !in shared.copies) return false
    val rest = shared.copies - copy
    if (rest.isEmpty()) {
      waiting = null
      mainThread.removeCallbacks(expiry)
    } else {
      waiting = Waiting(rest, shared.until, shared.serviceHost)
    }
    return true
  }

  /** Waiting copies past their time are deleted: when their posted deletion runs, and as the app returns to the front. */
  fun expireIfDue() {
    val shared = waiting ?: return
    if (SystemClock.elapsedRealtime() >= shared.until) discardWaiting()
  }

  /** A new activity: nothing of the last one's shares is waiting or kept, nor copied any more. */
  fun clear(context: Context) {
    receiver = null
    waiting = null
    mainThread.removeCallbacks(expiry)
    overtaken = null
    replacedUpTo = shares
    File(context.cacheDir, SHARED_FOLDER).deleteRecursively()
  }

  /**
   * [activity] is gone: the same, unless a later activity took a share since. Android may make the
   * next activity before it reports the end of the one before.
   */
  fun activityGone(activity: Context) {
    if (receiver == null || receiver === activity) clear(activity)
  }

  private fun discardWaiting() {
    waiting?.copies?.forEach(::delete)
    waiting = null
    mainThread.removeCallbacks(expiry)
  }

  private fun delete(copy: SharedCopy) {
    copy.file.parentFile?.deleteRecursively()
  }

  /**
   * The intent's stream extra (one address, or a list of them) and its clip data, each once, as
   * Android's share sheet names a stream in both; a failure when the intent cannot be read.
   */
  private fun streamsOf(intent: Intent): Result<List<Uri>> = runCatching {
    val extra = when (val stream = IncomingIntents.extra(intent, Intent.EXTRA_STREAM).getOrThrow()) {
      is Uri -> listOf(stream)
      is List<*> -> stream.filterIsInstance<Uri>()
      else -> emptyList()
    }
    (extra + IncomingIntents.clipUris(intent).getOrThrow()).distinct()
  }

  /** The name the provider gives the content, sanitised as a download's is; null without a grant to ask. */
  private fun providedName(context: Context, uri: Uri): String? =
    try {
      context.contentResolver.query(uri, arrayOf(OpenableColumns.DISPLAY_NAME), null, null, null)?.use { row ->
        val column = row.getColumnIndex(OpenableColumns.DISPLAY_NAME)
        if (column >= 0 && row.moveToFirst()) displayFileName(row.getString(column)) else null
      }
    } catch (_: SecurityException) {
      // Its stream, asked next, is refused as well.
      null
    }

  private fun nameOf(segment: String?): String = displayFileName(segment) ?: "shared file"

  private sealed interface Copied {
    class Ready(val copy: SharedCopy) : Copied

    object TooLarge : Copied

    object Unreadable : Copied
  }

  /**
   * The copy of [uri]; unreadable too when it is no file the app takes. Any failure of the
   * provider (a refused grant, a stream cut short, whatever it throws) makes the file unreadable,
   * and no part of it stays.
   */
  private fun copy(context: Context, uri: Uri, providedName: String, share: Int, index: Int): Copied {
    val folder = File(context.cacheDir, "$SHARED_FOLDER/$share-$index")
    val copied = try {
      val type = sharedFileType(context.contentResolver.getType(uri), providedName) ?: return Copied.Unreadable
      val name = nameWithExtensionOf(providedName, type)
      val file = File(folder, name)
      folder.mkdirs()
      val whole = context.contentResolver.openInputStream(uri)?.use { input ->
        file.outputStream().use { output -> copyAtMost(input, output, SHARED_FILE_MAX_BYTES) }
      }
      when (whole) {
        null -> Copied.Unreadable
        false -> Copied.TooLarge
        true -> Copied.Ready(SharedCopy(file, FileProvider.getUriForFile(context, capturesAuthority(context), file), name, type))
      }
    } catch (_: Exception) {
      // Also a build without the provider path for the folder (FileProvider's IllegalArgumentException).
      Copied.Unreadable
    }
    if (copied !is Copied.Ready) folder.deleteRecursively()
    return copied
  }

  /** Copies all of [input] unless it is longer than [limit]: false then, with the copy cut short. */
  private fun copyAtMost(input: java.io.InputStream, output: java.io.OutputStream, limit: Long): Boolean {
    val buffer = ByteArray(64 * 1024)
    var total = 0L
    while (true) {
      val read = input.read(buffer)
      if (read < 0) return true
      total += read
      if (total > limit) return false
      output.write(buffer, 0, read)
    }
  }
}
