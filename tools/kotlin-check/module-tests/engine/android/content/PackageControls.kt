package android.content

import android.content.pm.ProviderInfo

/** An app installed on the device publishes a content provider under [authority]. */
fun installProvider(authority: String, packageName: String) {
  InstalledPackages.DEVICE.providers[authority] = ProviderInfo().apply {
    this.authority = authority
    this.packageName = packageName
  }
}

internal fun resetInstalledPackages() = InstalledPackages.DEVICE.providers.clear()
