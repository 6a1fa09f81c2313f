package android.webkit;

import android.graphics.Bitmap;
import android.net.http.SslError;
import android.os.Message;

public class WebViewClient {
  public WebViewClient() {
    throw new RuntimeException("Stub!");
  }

  public void onPageStarted(WebView view, String url, Bitmap favicon) {
    throw new RuntimeException("Stub!");
  }

  public void onPageFinished(WebView view, String url) {
    throw new RuntimeException("Stub!");
  }

  public void onReceivedError(WebView view, WebResourceRequest request, WebResourceError error) {
    throw new RuntimeException("Stub!");
  }

  public void doUpdateVisitedHistory(WebView view, String url, boolean isReload) {
    throw new RuntimeException("Stub!");
  }

  public void onReceivedSslError(WebView view, SslErrorHandler handler, SslError error) {
    throw new RuntimeException("Stub!");
  }

  public void onReceivedHttpAuthRequest(
      WebView view, HttpAuthHandler handler, String host, String realm) {
    throw new RuntimeException("Stub!");
  }

  public void onReceivedClientCertRequest(WebView view, ClientCertRequest request) {
    throw new RuntimeException("Stub!");
  }

  public void onFormResubmission(WebView view, Message dontResend, Message resend) {
    throw new RuntimeException("Stub!");
  }

  public boolean onRenderProcessGone(WebView view, RenderProcessGoneDetail detail) {
    throw new RuntimeException("Stub!");
  }
}
