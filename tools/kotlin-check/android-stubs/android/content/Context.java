package android.content;

import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.content.res.Resources;

public abstract class Context {
  public Context() {}

  public abstract ApplicationInfo getApplicationInfo();

  public abstract Resources getResources();

  public abstract PackageManager getPackageManager();

  public abstract String getPackageName();

  public abstract void startActivity(Intent intent);

  public abstract java.io.File getCacheDir();

  public static final String CONNECTIVITY_SERVICE = "connectivity";

  public abstract Object getSystemService(String name);

  public abstract ContentResolver getContentResolver();
}
