package com.senvark.ledger.webview

import android.util.AndroidRuntimeException
import android.webkit.CookieManager

/** The description of the main-frame error reported while Android cannot make a web view. */
internal const val WEB_VIEW_UNAVAILABLE_DESCRIPTION = "The system's web view is not available."

/**
 * What [use] answers, or null while Android cannot load its system web view: while that is being
 * updated, or where it is missing or disabled, whatever first needs it (a new WebView, the
 * CookieManager) throws an AndroidRuntimeException, whose cause, MissingWebViewPackageException,
 * is no public class. Android keeps no failed load, so a later call tries again.
 */
internal inline fun <T> withSystemWebView(use: () -> T): T? =
  try {
    use()
  } catch (unavailable: AndroidRuntimeException) {
    null
  }

/** The engine writes new cookies to storage only now and then: a fresh sign-in must survive the process. */
internal fun flushCookies() {
  withSystemWebView { CookieManager.getInstance().flush() }
}
