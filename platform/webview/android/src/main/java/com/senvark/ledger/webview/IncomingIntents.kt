package com.senvark.ledger.webview

import android.content.Intent
import android.net.Uri
import android.os.Bundle

/**
 * Another app's intent, read defensively. Any app may start the app's exported activity with
 * extras of its own, and one whose Parcelable class this app does not have throws as it is read
 * (`BadParcelableException`, or a `RuntimeException` around a `ClassNotFoundException`): up to
 * Android 12 on the first read of any key, since the whole bundle is unparcelled then, from 13 on
 * at the read of that key. As Chromium's `IntentUtils` does, every read of an incoming intent
 * goes through here and catches whatever is thrown: the value is then unreadable, never a crash.
 */
internal object IncomingIntents {
  /** The extra [name] of [intent]: null when it has none, a failure when it cannot be read. */
  fun extra(intent: Intent, name: String): Result<Any?> = runCatching { intent.extras?.get(name) }

  /** The addresses of [intent]'s clip data, as a share carries its streams; a failure when unreadable. */
  fun clipUris(intent: Intent): Result<List<Uri>> = runCatching {
    val clip = intent.clipData ?: return@runCatching emptyList()
    List(clip.itemCount) { clip.getItemAt(it).uri }.filterNotNull()
  }

  /** The address [intent] carries, or null. */
  fun dataString(intent: Intent?): String? = intent?.let { runCatching { it.dataString }.getOrNull() }

  /**
   * Drops [intent]'s extras when they cannot be unparcelled, so that no later read of them by the
   * app's frameworks throws (Chromium's `sanitizeIntent`). Only Android 12 and older fail on a
   * key that is absent; from 13 on a bad value throws only where it is read, and every read here
   * is guarded.
   */
  fun sanitize(intent: Intent) {
    if (runCatching { intent.hasExtra(UNPARCEL_PROBE) }.isFailure) intent.replaceExtras(null as Bundle?)
  }

  private const val UNPARCEL_PROBE = "com.senvark.ledger.webview.UNPARCEL_PROBE"
}
