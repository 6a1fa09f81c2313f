package android.content;

import android.content.pm.PackageManager;
import android.content.pm.ProviderInfo;
import java.util.HashMap;
import java.util.Map;

/** The device's package manager, as every context of every app sees it: one set of installed providers. */
final class InstalledPackages extends PackageManager {
  static final InstalledPackages DEVICE = new InstalledPackages();

  final Map<String, ProviderInfo> providers = new HashMap<>();

  @Override
  public ProviderInfo resolveContentProvider(String authority, int flags) {
    return providers.get(authority);
  }
}
