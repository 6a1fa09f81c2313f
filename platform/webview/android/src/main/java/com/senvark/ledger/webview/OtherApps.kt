package com.senvark.ledger.webview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.net.Uri
import android.os.FileUriExposedException
import android.os.TransactionTooLargeException
import android.webkit.WebResourceRequest
import java.net.URISyntaxException

/** What the app made of a navigation the engine offered it before following it. */
internal sealed interface LinkAnswer {
  /** The engine follows it. */
  object Engine : LinkAnswer

  /** It is answered, and the page stays as it is. */
  object Answered : LinkAnswer

  /** No app of the phone takes the tapped link: the user is to be told. */
  object NotOpened : LinkAnswer

  /** No app takes the intent link; its https fallback is to load in the page instead. */
  class LoadInstead(val url: String) : LinkAnswer
}

/** The extra of an intent: link that names the page to load when no app takes the link. */
private const val BROWSER_FALLBACK_URL = "browser_fallback_url"

/**
 * The launch flags a page's intent: link may set, those Android's browser lets through: any other
 * (CLEAR_TASK, NO_HISTORY, EXCLUDE_FROM_RECENTS, ...) would let a page decide how another app's
 * task behaves. Android's parser drops the URI grant flags already.
 */
internal const val ALLOWED_INTENT_FLAGS =
  Intent.FLAG_EXCLUDE_STOPPED_PACKAGES or
    Intent.FLAG_ACTIVITY_CLEAR_TOP or
    Intent.FLAG_ACTIVITY_SINGLE_TOP or
    Intent.FLAG_ACTIVITY_MATCH_EXTERNAL or
    Intent.FLAG_ACTIVITY_NEW_TASK or
    Intent.FLAG_ACTIVITY_MULTIPLE_TASK or
    Intent.FLAG_ACTIVITY_NEW_DOCUMENT or
    Intent.FLAG_ACTIVITY_RETAIN_IN_RECENTS or
    Intent.FLAG_ACTIVITY_LAUNCH_ADJACENT

/**
 * Links the engine cannot load go to the phone's other apps, as Android's browsers hand them over,
 * started from [activity]; they never leave the page. A tap answered while the app is not in front
 * ([inFront] false) counts as no tap: another app must not pop up over wherever the user went.
 */
internal fun answerLink(request: WebResourceRequest, activity: Activity?, inFront: Boolean): LinkAnswer {
  val url = request.url.toString()
  return when (linkRoute(url, request.hasGesture() && inFront)) {
    LinkRoute.PAGE -> LinkAnswer.Engine
    LinkRoute.STAY -> LinkAnswer.Answered
    LinkRoute.OTHER_APP -> opened(activity.start(Intent(Intent.ACTION_VIEW, request.url)))
    LinkRoute.INTENT -> openIntentLink(url, activity, request.isForMainFrame)
    LinkRoute.NOT_OPENED -> LinkAnswer.NotOpened
  }
}

private fun opened(started: Boolean) = if (started) LinkAnswer.Answered else LinkAnswer.NotOpened

/**
 * The fallback loads only in place of a main-frame navigation: a frame (a widget, a sandboxed
 * preview) must not put a page of its choosing in the main frame, where the app shows no address.
 */
private fun openIntentLink(url: String, activity: Activity?, isMainFrame: Boolean): LinkAnswer {
  val intent = try {
    Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
  } catch (_: URISyntaxException) {
    null
  } catch (_: NumberFormatException) {
    // Android's parser lets a malformed number through; a page must not crash the app with it.
    null
  }
  // Another app's content read with the rights of the app that starts the intent: never handed on.
  if (intent == null || intent.data?.scheme.equals("content", ignoreCase = true)) return LinkAnswer.NotOpened
  val fallback = intentFallbackAddress(intent.getStringExtra(BROWSER_FALLBACK_URL))?.takeIf { isMainFrame }
  // The fallback is the browser's business, not the other app's.
  intent.removeExtra(BROWSER_FALLBACK_URL)
  // A page may name any activity, directly or through a selector: it only ever reaches what a
  // browsable link may open.
  intent.setComponent(null)
  intent.setSelector(null)
  intent.setFlags(intent.flags and ALLOWED_INTENT_FLAGS)
  if (activity.start(intent)) return LinkAnswer.Answered
  return if (fallback != null) LinkAnswer.LoadInstead(fallback) else LinkAnswer.NotOpened
}

/**
 * Opens [url] in the user's browser, never in this app, which Android's filter for the service's
 * host would pick again: the intent is resolved by its selector, a bare https address, which only
 * browsers take (the app's filter names a host); the browser then gets the link itself.
 */
internal fun Activity.openInBrowser(url: String): Boolean {
  val intent = Intent(Intent.ACTION_VIEW, Uri.parse(url))
  intent.setSelector(Intent(Intent.ACTION_VIEW, Uri.parse("https://")).addCategory(Intent.CATEGORY_BROWSABLE))
  return start(intent)
}

/**
 * Starts the link's activity from the app's own, so it opens above it. Android 11 and later hide
 * other apps from queries unless the manifest lists them, so the start itself says whether one is there.
 */
private fun Activity?.start(intent: Intent): Boolean {
  if (this == null) return false
  intent.addCategory(Intent.CATEGORY_BROWSABLE)
  return try {
    startActivity(intent)
    true
  } catch (_: ActivityNotFoundException) {
    false
  } catch (_: SecurityException) {
    // An app that guards its activity with a permission does not take the link either.
    false
  } catch (_: FileUriExposedException) {
    // Android refuses to hand a file of this app's to another; the page cannot make it.
    false
  } catch (failed: RuntimeException) {
    // An intent larger than one binder transaction takes (a very long link) fails in the system's call.
    if (failed.cause !is TransactionTooLargeException) throw failed
    false
  }
}
