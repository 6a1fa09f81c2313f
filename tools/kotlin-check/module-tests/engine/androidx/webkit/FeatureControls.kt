package androidx.webkit

/** The device's system web view has [feature] (a recent one does: WebAuthn since 2024). */
fun systemWebViewSupports(feature: String) {
  WebViewFeature.supported += feature
}

internal fun resetWebViewFeatures() = WebViewFeature.supported.clear()
