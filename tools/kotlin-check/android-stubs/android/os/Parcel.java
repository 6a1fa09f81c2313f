package android.os;

/** What a bundle takes in a binder transaction; only its size is modelled. */
public final class Parcel {
  private int size;

  Parcel() {}

  public static Parcel obtain() {
    return new Parcel();
  }

  public void writeBundle(Bundle value) {
    size += value == null ? 4 : 8 + value.parcelSize();
  }

  public int dataSize() {
    return size;
  }

  public void recycle() {}
}
