package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.pm.ProviderInfo;
import android.os.Bundle;
import java.util.HashMap;
import java.util.Map;

/** The device's package manager, as every context of every app sees it: one set of installed providers. */
final class InstalledPackages extends PackageManager {
  static final InstalledPackages DEVICE = new InstalledPackages();

  /** The app under test, the one package here with an application of its own. */
  static final String APP = "com.senvark.ledger";

  final Map<String, ProviderInfo> providers = new HashMap<>();

  /** The meta-data of the app's manifest, as Android read it at install; a test declares it. */
  Bundle appMetaData = new Bundle();

  private static java.io.File cache;

  /** The app's cache folder: a real folder of the test's process, made on first use. */
  static java.io.File cacheDir() {
    if (cache == null) {
      try {
        cache = java.nio.file.Files.createTempDirectory("senvark-cache").toFile();
        cache.deleteOnExit();
      } catch (java.io.IOException e) {
        throw new IllegalStateException(e);
      }
    }
    return cache;
  }

  @Override
  public ProviderInfo resolveContentProvider(String authority, int flags) {
    return providers.get(authority);
  }

  /**
   * A fresh copy on every call, with the manifest's meta-data only when asked for. (Its flags are
   * not modelled: the module reads those from its context's own ApplicationInfo.)
   */
  @Override
  public ApplicationInfo getApplicationInfo(String packageName, int flags)
      throws NameNotFoundException {
    if (!packageName.equals(APP)) throw new NameNotFoundException();
    ApplicationInfo info = new ApplicationInfo();
    info.packageName = APP;
    info.metaData = (flags & GET_META_DATA) != 0 ? appMetaData : null;
    return info;
  }
}
