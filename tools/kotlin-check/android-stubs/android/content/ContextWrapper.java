package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;
import android.util.DisplayMetrics;

public class ContextWrapper extends Context {
  /** Android's mBase: set once here, and again only by MutableContextWrapper. */
  Context base;

  /** What an app's own context reports: the application's one ApplicationInfo. */
  private final ApplicationInfo applicationInfo = new ApplicationInfo();

  /** And its resources, made for the device's default configuration. */
  private final Resources resources = new Resources(null, new DisplayMetrics(), null);

  public ContextWrapper(Context base) {
    this.base = base;
    applicationInfo.packageName = InstalledPackages.APP;
  }

  /**
   * The app's cache folder. A test's process has one of its own, emptied before each test (see
   * InstalledPackages).
   */
  @Override
  public java.io.File getCacheDir() {
    return base != null ? base.getCacheDir() : InstalledPackages.cacheDir();
  }

  /** The device's services; of them, only its networks are modelled. */
  @Override
  public Object getSystemService(String name) {
    if (base != null) return base.getSystemService(name);
    return CONNECTIVITY_SERVICE.equals(name) ? deviceConnectivity() : null;
  }

  /** The device's one ConnectivityManager (package-private to its own package, so looked up). */
  private static Object deviceConnectivity() {
    try {
      java.lang.reflect.Field device =
          Class.forName("android.net.ConnectivityManager").getDeclaredField("DEVICE");
      device.setAccessible(true);
      return device.get(null);
    } catch (ReflectiveOperationException unexpected) {
      throw new IllegalStateException(unexpected);
    }
  }

  /** The device's one content resolver. */
  @Override
  public ContentResolver getContentResolver() {
    return base != null ? base.getContentResolver() : DEVICE_RESOLVER;
  }

  private static final ContentResolver DEVICE_RESOLVER = new ContentResolver(null) {};

  public Context getBaseContext() {
    return base;
  }

  @Override
  public ApplicationInfo getApplicationInfo() {
    return base != null ? base.getApplicationInfo() : applicationInfo;
  }

  @Override
  public Resources getResources() {
    return base != null ? base.getResources() : resources;
  }

  @Override
  public PackageManager getPackageManager() {
    return InstalledPackages.DEVICE;
  }

  @Override
  public String getPackageName() {
    return getApplicationInfo().packageName;
  }

  /**
   * Android hands the call to the wrapped context, and finds the activity the intent is for among
   * the phone's apps and starts it, or throws ActivityNotFoundException when none takes it; nothing
   * comes back to the caller. An activity (which overrides this on Android) starts it above
   * itself; the app's own context only into a task of its own, so without FLAG_ACTIVITY_NEW_TASK
   * it throws, as ContextImpl does.
   */
  @Override
  public void startActivity(Intent intent) {
    if (base != null) {
      base.startActivity(intent);
      return;
    }
    if (!(this instanceof android.app.Activity)
        && (intent.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK) == 0) {
      throw new android.util.AndroidRuntimeException(
          "Calling startActivity() from outside of an Activity context requires the"
              + " FLAG_ACTIVITY_NEW_TASK flag. Is this really what you want?");
    }
    PhoneActivities.start(this, intent);
  }
}
