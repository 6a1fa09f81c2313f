package android.net;

public abstract class Uri {
  Uri() {}

  /** Android parses lazily and never rejects a string; two URIs are equal when their text is. */
  public static Uri parse(String uriString) {
    return new StringUri(uriString);
  }
}

final class StringUri extends Uri {
  private final String text;

  StringUri(String text) {
    this.text = text;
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
