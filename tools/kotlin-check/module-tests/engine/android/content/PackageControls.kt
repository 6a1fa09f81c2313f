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

internal fun resetInstalledPackages() {
  InstalledPackages.DEVICE.providers.clear()
  InstalledPackages.DEVICE.appMetaData = Bundle()
}
