package android.os;

import java.util.HashMap;
import java.util.Map;

public class BaseBundle {
  /** The values by key, as the manifest's meta-data or the app put them. */
  final Map<String, Object> values = new HashMap<>();

  BaseBundle() {}

  /**
   * A value another app put with a Parcelable class this app does not have is held, still
   * parcelled, as the exception its read throws. As on Android: up to Android 12 any read
   * unparcels the whole bundle and throws; from 13 on only a read of that key does.
   */
  void unparcel(String key) {
    for (Map.Entry<String, Object> entry : values.entrySet()) {
      if (entry.getValue() instanceof BadParcelableException
          && (Build.VERSION.SDK_INT <= 32 || entry.getKey().equals(key))) {
        throw (BadParcelableException) entry.getValue();
      }
    }
  }

  public java.util.Set<String> keySet() {
    unparcel(null);
    return values.keySet();
  }

  /** Whatever the key holds, of any type; null for a missing key. */
  public Object get(String key) {
    unparcel(key);
    return values.get(key);
  }

  public boolean isEmpty() {
    return values.isEmpty();
  }

  public void putBoolean(String key, boolean value) {
    values.put(key, value);
  }

  public void putString(String key, String value) {
    values.put(key, value);
  }

  public void putByteArray(String key, byte[] value) {
    values.put(key, value);
  }

  /** As on Android: null for a missing key or a value of another type. */
  public byte[] getByteArray(String key) {
    Object value = values.get(key);
    return value instanceof byte[] ? (byte[]) value : null;
  }

  /**
   * What the values take parcelled: a key's characters and each value's bytes, as Parcel writes
   * them (two bytes a character, a length before each string and array).
   */
  int parcelSize() {
    int size = 4;
    for (Map.Entry<String, Object> entry : values.entrySet()) {
      size += 8 + 2 * entry.getKey().length();
      Object value = entry.getValue();
      if (value instanceof String) size += 4 + 2 * ((String) value).length();
      else if (value instanceof byte[]) size += 4 + ((byte[]) value).length;
      else if (value instanceof BaseBundle) size += 8 + ((BaseBundle) value).parcelSize();
      else size += 8;
    }
    return size;
  }

  public boolean containsKey(String key) {
    unparcel(key);
    return values.containsKey(key);
  }

  /** As on Android: 0 for a missing key or a value of another type. */
  public int getInt(String key) {
    Object value = values.get(key);
    return value instanceof Integer ? (Integer) value : 0;
  }

  /** As on Android: null for a missing key or a value of another type. */
  public String getString(String key) {
    unparcel(key);
    Object value = values.get(key);
    return value instanceof String ? (String) value : null;
  }
}
