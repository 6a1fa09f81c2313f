package android.webkit;

/** The engine hands a response it will not show to this listener; without one, it is dropped. */
public interface DownloadListener {
  void onDownloadStart(
      String url, String userAgent, String contentDisposition, String mimetype, long contentLength);
}
