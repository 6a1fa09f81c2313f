package android.net

// The phone's network, as Android reports it to default-network callbacks.

/**
 * The phone's default network becomes [validated] (reaching the internet), connected but not
 * validated (false), or none (null), and Android tells every registered callback as it does.
 */
fun phoneNetwork(validated: Boolean?) {
  val device = ConnectivityManager.DEVICE
  val before = device.defaultNetwork
  if (validated == null) {
    device.defaultNetwork = null
    if (before != null) device.defaultNetworkCallbacks.toList().forEach { it.onLost(before) }
    return
  }
  device.defaultNetworkValidated = validated
  val network = before ?: Network().also { device.defaultNetwork = it }
  device.defaultNetworkCallbacks.toList().forEach {
    if (before == null) it.onAvailable(network)
    it.onCapabilitiesChanged(network, device.capabilities())
  }
}

val registeredNetworkCallbacks: Int
  get() = ConnectivityManager.DEVICE.defaultNetworkCallbacks.size

/** A new phone: a validated default network, and nobody listening. */
internal fun resetNetwork() {
  ConnectivityManager.DEVICE.defaultNetworkCallbacks.clear()
  ConnectivityManager.DEVICE.defaultNetwork = Network()
  ConnectivityManager.DEVICE.defaultNetworkValidated = true
}
