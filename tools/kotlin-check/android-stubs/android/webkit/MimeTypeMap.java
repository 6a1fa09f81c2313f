package android.webkit;

import java.util.Map;

public class MimeTypeMap {
  private static final MimeTypeMap SINGLETON = new MimeTypeMap();

  /** A few entries of Android's table: enough for the types a ledger's inputs ask for. */
  private static final Map<String, String> TYPES =
      Map.of(
          "pdf", "application/pdf",
          "png", "image/png",
          "jpg", "image/jpeg",
          "jpeg", "image/jpeg");

  MimeTypeMap() {}

  public static MimeTypeMap getSingleton() {
    return SINGLETON;
  }

  /** Takes the extension without its dot; null when Android knows no type for it. */
  public String getMimeTypeFromExtension(String extension) {
    return TYPES.get(extension);
  }
}
