package android.net;

/** A network of the phone, as its callbacks name it. */
public class Network implements android.os.Parcelable {
  Network() {}
}
