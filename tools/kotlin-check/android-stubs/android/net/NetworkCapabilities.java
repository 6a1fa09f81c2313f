package android.net;

/** What a network offers: the internet, and whether Android has validated that it reaches it. */
public final class NetworkCapabilities implements android.os.Parcelable {
  public static final int NET_CAPABILITY_INTERNET = 12;
  public static final int NET_CAPABILITY_VALIDATED = 16;

  private final boolean validated;

  NetworkCapabilities(boolean validated) {
    this.validated = validated;
  }

  public boolean hasCapability(int capability) {
    return capability == NET_CAPABILITY_INTERNET || (capability == NET_CAPABILITY_VALIDATED && validated);
  }
}
