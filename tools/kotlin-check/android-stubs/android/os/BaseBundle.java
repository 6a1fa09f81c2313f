package android.os;

import java.util.HashMap;
import java.util.Map;

public class BaseBundle {
  /** The values by key, as the manifest's meta-data or the app put them. */
  final Map<String, Object> values = new HashMap<>();

  BaseBundle() {}

  public boolean containsKey(String key) {
    return values.containsKey(key);
  }

  /** As on Android: 0 for a missing key or a value of another type. */
  public int getInt(String key) {
    Object value = values.get(key);
    return value instanceof Integer ? (Integer) value : 0;
  }

  /** As on Android: null for a missing key or a value of another type. */
  public String getString(String key) {
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }
}
