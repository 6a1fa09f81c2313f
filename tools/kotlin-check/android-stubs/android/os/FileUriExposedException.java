package android.os;

/** Thrown, for apps targeting Android 7 and later, when an intent leaving the app carries a file: address. */
public class FileUriExposedException extends RuntimeException {
  public FileUriExposedException(String message) {
    super(message);
  }
}
