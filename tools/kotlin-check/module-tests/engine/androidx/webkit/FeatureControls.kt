package androidx.webkit

/** The device's system web view has [feature] (a recent one does: WebAuthn since 2024). */
fun systemWebViewSupports(feature: String) {
  WebViewFeature.supported += feature
}

/** The device's system web view starts its engine in the background when asked (androidx.webkit 1.16's start-up). */
fun systemWebViewStartsUpInBackground() {
  WebViewCompat.startsUpInBackground = true
}

internal fun resetWebViewFeatures() {
  WebViewFeature.supported.clear()
  WebViewCompat.startsUpInBackground = false
}
