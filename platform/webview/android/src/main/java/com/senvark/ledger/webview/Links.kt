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

/** What the app makes of a link the system hands it. */
internal sealed interface HandedLink {
  /** A page of the service: the workspace loads it. */
  data class Workspace(val url: String) : HandedLink

  /** The service's host on another port: not one of the app's pages, so the user's browser opens it. */
  data class Browser(val url: String) : HandedLink

  /** Anything else: nothing happens. */
  object Ignored : HandedLink
}

private const val HTTPS_PORT = 443

/** An https address's host (lower case) and port, read as Android's Uri reads them; null for user info or a bad port. */
private data class HttpsOrigin(val host: String, val port: Int)

private fun httpsOrigin(address: String): HttpsOrigin? {
  if (!address.startsWith("https://", ignoreCase = true)) return null
  val rest = address.substring("https://".length)
  val authority = rest.substring(0, rest.indexOfAny(charArrayOf('/', '?', '#')).takeIf { it >= 0 } ?: rest.length)
  if ('@' in authority) return null
  val colon = authority.lastIndexOf(':')
  val host = if (colon < 0) authority else authority.substring(0, colon)
  val portText = if (colon < 0) "" else authority.substring(colon + 1)
  // An empty port is the scheme's own, as Android and Chromium read it.
  val port = if (portText.isEmpty()) HTTPS_PORT else portText.takeIf { it.all(Char::isDigit) && it.length <= 5 }?.toInt()
  if (host.isEmpty() || port == null) return null
  return HttpsOrigin(host.lowercase(), port)
}

/**
 * Where a link the system hands the app goes. Android's filter for a host without a port takes
 * that host on any port, and its Uri reads addresses leniently (a `|` in a query, the default port
 * written out), so the address is read the same way: a page of the workspace is an https address
 * on exactly the service's [linkHost] ("host", or "host:port" when the setting has a port; 443
 * when it has none), without user info. Any app may start the activity with any data, so this is
 * the guard: only the host's own pages load in the app, its other ports open in the browser.
 */
internal fun handedLink(data: String?, linkHost: String): HandedLink {
  val origin = data?.let(::httpsOrigin) ?: return HandedLink.Ignored
  val service = httpsOrigin("https://$linkHost") ?: return HandedLink.Ignored
  return when {
    origin.host != service.host -> HandedLink.Ignored
    origin.port == service.port -> HandedLink.Workspace(data)
    else -> HandedLink.Browser(data)
  }
}

/** True for the http and https addresses a window shows; any other window stays out of sight. */
internal fun isWebAddress(url: String): Boolean = schemeOf(url).let { it == "http" || it == "https" }

private fun schemeOf(url: String) = url.substringBefore(':', missingDelimiterValue = "").lowercase()
