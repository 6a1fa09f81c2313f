package com.senvark.ledger.webview

import android.app.Activity
import android.content.ActivityNotFoundException
import android.content.Intent
import android.os.FileUriExposedException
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

/**
 * Links the engine cannot load go to the phone's other apps, as Android's browsers hand them over,
 * started from [activity]; they never leave the page.
 */
internal fun answerLink(request: WebResourceRequest, activity: Activity?): LinkAnswer {
  val url = request.url.toString()
  return when (linkRoute(url, request.hasGesture())) {
    LinkRoute.PAGE -> LinkAnswer.Engine
    LinkRoute.STAY -> LinkAnswer.Answered
    LinkRoute.OTHER_APP -> opened(activity.start(Intent(Intent.ACTION_VIEW, request.url)))
    LinkRoute.INTENT -> openIntentLink(url, activity)
    LinkRoute.NOT_OPENED -> LinkAnswer.NotOpened
  }
}

private fun opened(started: Boolean) = if (started) LinkAnswer.Answered else LinkAnswer.NotOpened

private fun openIntentLink(url: String, activity: Activity?): LinkAnswer {
  val intent = try {
    Intent.parseUri(url, Intent.URI_INTENT_SCHEME)
  } catch (_: URISyntaxException) {
    null
  } catch (_: NumberFormatException) {
    // Android's parser lets a malformed number through; a page must not crash the app with it.
    null
  }
  if (intent != null) {
    // A page may name any activity, directly or through a selector: it only ever reaches what a
    // browsable link may open.
    intent.setComponent(null)
    intent.setSelector(null)
    if (activity.start(intent)) return LinkAnswer.Answered
  }
  val fallback = intentFallbackAddress(intent?.getStringExtra("browser_fallback_url"))
  return if (fallback != null) LinkAnswer.LoadInstead(fallback) else LinkAnswer.NotOpened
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
  }
}
