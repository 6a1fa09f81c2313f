package android.webkit;

import android.net.Uri;
import android.os.Message;
import android.view.View;

/** Each method does what Android's own WebChromeClient does when the app does not override it. */
public class WebChromeClient {
  public WebChromeClient() {}

  public void onProgressChanged(WebView view, int newProgress) {}

  /** Android: false, and a new window the page asks for never opens. */
  public boolean onCreateWindow(
      WebView view, boolean isDialog, boolean isUserGesture, Message resultMsg) {
    return false;
  }

  /** Chromium calls this on the window's own client when its page calls window.close(). */
  public void onCloseWindow(WebView window) {}

  public void onReceivedTitle(WebView view, String title) {}

  public void onPermissionRequest(PermissionRequest request) {
    request.deny();
  }

  /** Android shows no prompt and answers nothing, so the page waits. */
  public void onGeolocationPermissionsShowPrompt(
      String origin, GeolocationPermissions.Callback callback) {}

  public void onShowCustomView(View view, WebChromeClient.CustomViewCallback callback) {}

  public void onHideCustomView() {}

  /** Android: false, and the page's file input does nothing. */
  public boolean onShowFileChooser(
      WebView webView,
      ValueCallback<Uri[]> filePathCallback,
      WebChromeClient.FileChooserParams fileChooserParams) {
    return false;
  }

  public interface CustomViewCallback {
    void onCustomViewHidden();
  }

  public abstract static class FileChooserParams {
    public static final int MODE_OPEN = 0;
    public static final int MODE_OPEN_MULTIPLE = 1;

    public FileChooserParams() {}

    public abstract int getMode();

    /**
     * Android documents MIME types, partial ones such as "image/*" too, and an empty array when
     * the input names none; Chromium passes the input's ".ext" entries through as written.
     */
    public abstract String[] getAcceptTypes();

    public abstract boolean isCaptureEnabled();
  }
}
