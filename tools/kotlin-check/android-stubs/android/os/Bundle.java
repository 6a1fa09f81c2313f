package android.os;

public final class Bundle extends BaseBundle {
  public Bundle() {}

  public void putParcelable(String key, Parcelable value) {
    values.put(key, value);
  }

  public void putParcelableArrayList(String key, java.util.ArrayList<? extends Parcelable> value) {
    values.put(key, value);
  }

  public void putSerializable(String key, java.io.Serializable value) {
    values.put(key, value);
  }

  public void putBundle(String key, Bundle value) {
    values.put(key, value);
  }

  /** As on Android: null for a missing key or a value of another type. */
  public Bundle getBundle(String key) {
    Object value = values.get(key);
    return value instanceof Bundle ? (Bundle) value : null;
  }
}
