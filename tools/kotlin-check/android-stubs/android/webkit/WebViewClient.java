package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.os.Message;

/** Each method does what Android's own WebViewClient does when the app does not override it. */
public class WebViewClient {
  public WebViewClient() {}

  /** Android: false, so the web view loads the address itself. */
  public boolean shouldOverrideUrlLoading(WebView view, WebResourceRequest request) {
    return false;
  }

  public void onPageStarted(WebView view, String url, Bitmap favicon) {}

  public void onPageFinished(WebView view, String url) {}

  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {}

  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {}

  /** Android cancels the request and, for the page itself, reports no load error. */
  public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
    handler.cancel();
  }

  public void onReceivedHttpAuthRequest(
      WebView view, HttpAuthHandler handler, String host, String realm) {
    handler.cancel();
  }

  public void onReceivedClientCertRequest(WebView view, ClientCertRequest request) {
    request.cancel();
  }

  public void onFormResubmission(WebView view, Message dontResend, Message resend) {
    dontResend.sendToTarget();
  }

  /** Android: false, and the system then kills the app. */
  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    return false;
  }
}
