package android.content.pm;

public abstract class PackageManager {
  public static final int GET_META_DATA = 128;

  public PackageManager() {}

  /**
   * The provider installed under this authority, or null when there is none (since Android 11,
   * also when its app is hidden from this one; an app that granted this one access to its content
   * never is).
   */
  public abstract ProviderInfo resolveContentProvider(String authority, int flags);

  /**
   * Android: the package's ApplicationInfo as the system holds it, with the manifest's
   * <meta-data> of the application element in metaData only when GET_META_DATA is asked for.
   */
  public abstract ApplicationInfo getApplicationInfo(String packageName, int flags)
      throws NameNotFoundException;

  public static class NameNotFoundException extends android.util.AndroidException {
    public NameNotFoundException() {}
  }
}
