package android.content.pm;

public abstract class PackageManager {
  public PackageManager() {}

  /**
   * The provider installed under this authority, or null when there is none (since Android 11,
   * also when its app is hidden from this one; an app that granted this one access to its content
   * never is).
   */
  public abstract ProviderInfo resolveContentProvider(String authority, int flags);
}
