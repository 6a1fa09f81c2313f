package android.content;

public final class ComponentName {
  final String packageName;
  final String className;

  public ComponentName(String pkg, String cls) {
    packageName = pkg;
    className = cls;
  }

  @Override
  public boolean equals(Object other) {
    return other instanceof ComponentName
        && ((ComponentName) other).packageName.equals(packageName)
        && ((ComponentName) other).className.equals(className);
  }

  @Override
  public int hashCode() {
    return packageName.hashCode() * 31 + className.hashCode();
  }
}
