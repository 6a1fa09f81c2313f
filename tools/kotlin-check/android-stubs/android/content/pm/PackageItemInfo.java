package android.content.pm;

import android.os.Bundle;

public class PackageItemInfo {
  /** The package of the app the item belongs to. */
  public String packageName;

  public Bundle metaData;

  public PackageItemInfo() {}
}
