package android.content.res;

public class Configuration {
  /** The user's font size as a factor of the normal size (1); 0 while undefined. */
  public float fontScale;

  /** As on Android, a new configuration has every field undefined. */
  public Configuration() {}

  public Configuration(Configuration o) {
    fontScale = o.fontScale;
  }
}
