package android.net.http;

import java.security.cert.X509Certificate;

public class SslError {
  public static final int SSL_NOTYETVALID = 0;
  public static final int SSL_EXPIRED = 1;
  public static final int SSL_IDMISMATCH = 2;
  public static final int SSL_UNTRUSTED = 3;
  public static final int SSL_DATE_INVALID = 4;
  public static final int SSL_INVALID = 5;

  private final String url;
  private int errors;

  public SslError(int error, X509Certificate certificate, String url) {
    this.url = url;
    addError(error);
  }

  public boolean addError(int error) {
    if (error < SSL_NOTYETVALID || error > SSL_INVALID) return false;
    errors |= 1 << error;
    return true;
  }

  /** As on Android: the most severe error is the one with the highest code; -1 when none. */
  public int getPrimaryError() {
    for (int error = SSL_INVALID; error >= SSL_NOTYETVALID; error--) {
      if ((errors & (1 << error)) != 0) return error;
    }
    return -1;
  }

  /** The address of the request that failed: the page's own, or one of its resources'. */
  public String getUrl() {
    return url;
  }
}
