package android.content;

/** The base of a provider; the stubs need none of its members. */
public abstract class ContentProvider {
  public ContentProvider() {}
}
