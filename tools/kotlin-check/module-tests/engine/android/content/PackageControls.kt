package android.content

import android.content.pm.ProviderInfo
import android.os.Bundle
import android.os.putValue

/** An app installed on the device publishes a content provider under [authority]. */
fun installProvider(authority: String, packageName: String) {
  InstalledPackages.DEVICE.providers[authority] = ProviderInfo().apply {
    this.authority = authority
    this.packageName = packageName
  }
}

/** What the app's manifest declares as meta-data of its application element, as Android read it at install. */
fun declareMetaData(name: String, value: Any) {
  InstalledPackages.DEVICE.appMetaData.putValue(name, value)
}

/** The app's cache folder, where the module keeps what it makes for the moment. */
val appCacheDir: java.io.File
  get() = InstalledPackages.cacheDir()

/** An extra of the intent as it was put, whatever its type. */
fun Intent.extraOf(name: String): Any? = extra(name)

internal fun resetInstalledPackages() {
  InstalledPackages.DEVICE.providers.clear()
  InstalledPackages.DEVICE.appMetaData = Bundle()
  InstalledPackages.cacheDir().listFiles()?.forEach { it.deleteRecursively() }
}

/** Another app serves [bytes] at [uri], with its type and display name; without a grant the app may not read it. */
fun serveContent(uri: String, bytes: ByteArray, type: String?, displayName: String?, granted: Boolean = true) {
  ContentResolver.SERVED[uri] = ContentResolver.Served(bytes, type, displayName, granted)
}

/**
 * The provider of [uri] fails at [step] ("type", "query", "open", "no stream", "read" after
 * [readFirst] bytes) with [failure], or answers its name's query with "no cursor", "no column" or "no row".
 */
fun failContent(uri: String, step: String, failure: Exception = IllegalStateException("provider failed"), readFirst: Int = 0) {
  val served = checkNotNull(ContentResolver.SERVED[uri]) { "serve $uri first" }
  served.failsAt = step
  served.failure = failure
  served.readBeforeFailing = readFirst
}

/** Every address the app asked a provider about, in order. */
val providersAsked: List<String>
  get() = ContentResolver.ASKED.toList()

/** Another app put an extra under [name] with a Parcelable class this app does not have. */
fun Intent.putUnreadableExtra(name: String): Intent = apply { unreadableExtras += name }

/** Another app's clip data holds what this app cannot unparcel: reading it throws. */
fun Intent.putUnreadableClipData(): Intent = apply { clipDataUnreadable = true }

internal fun resetServedContent() {
  ContentResolver.SERVED.clear()
  ContentResolver.ASKED.clear()
}
