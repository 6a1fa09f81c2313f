package android.content.pm;

public class PackageItemInfo {
  /** The package of the app the item belongs to. */
  public String packageName;

  public PackageItemInfo() {}
}
