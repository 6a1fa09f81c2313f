package android.net;

import java.util.ArrayList;
import java.util.List;

/**
 * The phone's networks. Android calls a default-network callback on a thread of its own: at
 * registration with the default network there is (onAvailable, then onCapabilitiesChanged), and
 * for none says nothing; then at each change of that network's capabilities (validated once
 * Android's own check gets through), and onLost when it goes, before any new default network's
 * onAvailable.
 */
public class ConnectivityManager {
  /** One for the device; the test's phone sets its default network. */
  static final ConnectivityManager DEVICE = new ConnectivityManager();

  final List<NetworkCallback> defaultNetworkCallbacks = new ArrayList<>();

  /** The default network and whether it is validated; null while the phone has none. */
  Network defaultNetwork;

  boolean defaultNetworkValidated;

  ConnectivityManager() {}

  public void registerDefaultNetworkCallback(NetworkCallback networkCallback) {
    defaultNetworkCallbacks.add(networkCallback);
    if (defaultNetwork != null) {
      networkCallback.onAvailable(defaultNetwork);
      networkCallback.onCapabilitiesChanged(defaultNetwork, capabilities());
    }
  }

  /** Android throws for a callback that is not registered. */
  public void unregisterNetworkCallback(NetworkCallback networkCallback) {
    if (!defaultNetworkCallbacks.remove(networkCallback)) {
      throw new IllegalArgumentException("NetworkCallback was not registered");
    }
  }

  NetworkCapabilities capabilities() {
    return new NetworkCapabilities(defaultNetworkValidated);
  }

  public static class NetworkCallback {
    public NetworkCallback() {}

    public void onAvailable(Network network) {}

    public void onCapabilitiesChanged(Network network, NetworkCapabilities networkCapabilities) {}

    public void onLost(Network network) {}
  }
}
