package android.webkit;

import android.net.Uri;

public interface WebResourceRequest {
  Uri getUrl();

  boolean isForMainFrame();

  /**
   * Chromium: true when a user's tap or key press started the navigation; never for a server
   * redirect, whatever started the navigation it redirects.
   */
  boolean hasGesture();

  /** True for a server redirect of a navigation; its gesture is then always false, as above. */
  boolean isRedirect();
}
