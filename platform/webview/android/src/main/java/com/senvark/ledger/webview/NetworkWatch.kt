package com.senvark.ledger.webview

import android.content.Context
import android.net.ConnectivityManager
import android.net.Network
import android.net.NetworkCapabilities
import android.os.Handler
import android.os.Looper

/**
 * Whether the phone's default network reaches the internet: validated, Android's own check got
 * through, not merely connected. Known once Android has said (at registration, when there is a
 * network), then told to [onChange] at each change, on the main thread. Needs the normal
 * ACCESS_NETWORK_STATE permission, granted at install.
 */
internal class NetworkWatch(context: Context, private val onChange: (validated: Boolean) -> Unit) {
  private val connectivity = context.getSystemService(Context.CONNECTIVITY_SERVICE) as ConnectivityManager
  private val mainThread = Handler(Looper.getMainLooper())
  private var watching = false

  /** Null until Android has reported a default network, or its loss. */
  var validated: Boolean? = null
    private set

  // Android calls it on a thread of its own; each report is taken on the main thread, in order.
  private val callback = object : ConnectivityManager.NetworkCallback() {
    override fun onCapabilitiesChanged(network: Network, networkCapabilities: NetworkCapabilities) {
      report(
        networkCapabilities.hasCapability(NetworkCapabilities.NET_CAPABILITY_INTERNET) &&
          networkCapabilities.hasCapability(NetworkCapabilities.NET_CAPABILITY_VALIDATED)
      )
    }

    override fun onLost(network: Network) {
      report(false)
    }
  }

  fun start() {
    if (watching) return
    watching = true
    connectivity.registerDefaultNetworkCallback(callback)
  }

  fun stop() {
    if (!watching) return
    watching = false
    connectivity.unregisterNetworkCallback(callback)
  }

  private fun report(now: Boolean) {
    mainThread.post {
      if (watching && validated != now) {
        validated = now
        onChange(now)
      }
    }
  }
}
