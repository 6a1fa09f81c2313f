package com.senvark.ledger.webview

/** What becomes of a navigation the engine offers the app before it follows it. */
internal enum class LinkRoute {
  /** The engine loads or shows it itself. */
  PAGE,

  /** Nothing opens and nothing shows: the page stays as it is. */
  STAY,

  /** The app the user has for such addresses views it. */
  OTHER_APP,

  /** An intent: link, started as the intent it describes. */
  INTENT,

  /** No app takes such a link: the user is told so. */
  NOT_OPENED
}

// The schemes the engine shows itself; every other one fails as an error page if it is let through.
private val ENGINE_SCHEMES = setOf("http", "https", "about", "data", "blob", "javascript")

// The schemes Android's browsers hand to the phone's own apps.
private val OTHER_APP_SCHEMES = setOf("mailto", "tel", "sms", "smsto", "geo")

/**
 * Where a navigation to [url] goes. Only a user's tap may open another app or show a message; a
 * script, a redirect or a frame navigating by itself leaves the page as it was.
 */
internal fun linkRoute(url: String, hasGesture: Boolean): LinkRoute {
  val scheme = schemeOf(url)
  return when {
    scheme in ENGINE_SCHEMES -> LinkRoute.PAGE
    !hasGesture -> LinkRoute.STAY
    scheme in OTHER_APP_SCHEMES -> LinkRoute.OTHER_APP
    scheme == "intent" -> LinkRoute.INTENT
    else -> LinkRoute.NOT_OPENED
  }
}

private val HTTPS_ADDRESS = Regex("^https://[^/?#\\s]+([/?#]\\S*)?$", RegexOption.IGNORE_CASE)

/** An intent link's browser_fallback_url when it is an https address to load instead, else null. */
internal fun intentFallbackAddress(fallbackUrl: String?): String? = fallbackUrl?.takeIf(HTTPS_ADDRESS::matches)

/**
 * The address a link the system hands the app loads in the workspace: an https address on exactly
 * the service's [linkHost] ("host", or "host:port" when the setting has a port), without user
 * info; null for any other. Any app may start the activity with any data, so this is the guard.
 */
internal fun workspaceLinkAddress(data: String?, linkHost: String): String? {
  if (data == null || !data.startsWith("https://", ignoreCase = true)) return null
  val uri = try {
    java.net.URI(data)
  } catch (_: java.net.URISyntaxException) {
    return null
  }
  if (uri.rawUserInfo != null) return null
  return data.takeIf { uri.rawAuthority?.lowercase() == linkHost.lowercase() }
}

/** True for the http and https addresses a window shows; any other window stays out of sight. */
internal fun isWebAddress(url: String): Boolean = schemeOf(url).let { it == "http" || it == "https" }

private fun schemeOf(url: String) = url.substringBefore(':', missingDelimiterValue = "").lowercase()
