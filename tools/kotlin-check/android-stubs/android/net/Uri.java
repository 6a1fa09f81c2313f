package android.net;

public abstract class Uri implements android.os.Parcelable {
  Uri() {}

  /** Android parses lazily and never rejects a string; two URIs are equal when their text is. */
  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }

  /** The text before the first ':', or null for a relative reference. */
  public abstract String getScheme();

  /** What follows "//" after the scheme, up to the path, query or fragment; null when absent. */
  public abstract String getAuthority();

  /** The last segment of the path, decoded; null for an address without a path. */
  public abstract String getLastPathSegment();
}

final class StringUri extends Uri {
  private final String text;

  StringUri(String text) {
    this.text = text;
  }

  @Override
  public String getScheme() {
    int colon = text.indexOf(':');
    int end = firstOf(text, "/?#", 0);
    return colon > 0 && colon < end ? text.substring(0, colon) : null;
  }

  @Override
  public String getAuthority() {
    String scheme = getScheme();
    int start = scheme == null ? 0 : scheme.length() + 1;
    if (!text.startsWith("//", start)) return null;
    return text.substring(start + 2, firstOf(text, "/?#", start + 2));
  }

  @Override
  public String getLastPathSegment() {
    String authority = getAuthority();
    String scheme = getScheme();
    int start = scheme == null ? 0 : scheme.length() + 1;
    if (authority != null) start += 2 + authority.length();
    String path = text.substring(start, firstOf(text, "?#", start));
    String[] segments = path.split("/");
    for (int index = segments.length - 1; index >= 0; index--) {
      if (!segments[index].isEmpty()) {
        return java.net.URLDecoder.decode(segments[index].replace("+", "%2B"), java.nio.charset.StandardCharsets.UTF_8);
      }
    }
    return null;
  }

  private static int firstOf(String text, String characters, int from) {
    for (int index = from; index < text.length(); index++) {
      if (characters.indexOf(text.charAt(index)) >= 0) return index;
    }
    return text.length();
  }

  @Override
  public String toString() {
    return text;
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof Uri && other.toString().equals(text);
  }

  @Override
  public int hashCode() {
    return text.hashCode();
  }
}
