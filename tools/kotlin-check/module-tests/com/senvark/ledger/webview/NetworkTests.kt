package com.senvark.ledger.webview

import android.net.phoneNetwork
import android.net.registeredNetworkCallbacks
import android.os.runMainThreadUntilIdle
import android.view.attachToWindow
import android.webkit.navigate
import android.webkit.requestWindow
import testkit.Tests
import testkit.assertEquals

private fun network(validated: Boolean) = "onNetworkChanged" to mapOf("validated" to validated)

private val Workspace.networkEvents
  get() = events.filter { it.first == "onNetworkChanged" }

object NetworkTests : Tests() {
  init {
    test("the workspace's view reports the validated network Android names at registration, after it is ready") {
      val workspace = Workspace(attached = false)
      workspace.call("load", "https://ledger.example.test/login")
      runMainThreadUntilIdle()
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.networkEvents, "before the view is ready")
      workspace.view.attachToWindow()
      assertEquals(listOf("onReady" to emptyMap<String, Any>(), network(true)), workspace.events.take(2), "events")
    }

    test("each change is reported once, on the main thread: lost, connected without internet, validated") {
      val workspace = Workspace()
      val before = workspace.events.size
      phoneNetwork(null)
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.eventsSince(before), "before the main thread ran")
      runMainThreadUntilIdle()
      // A network that connects is validated only once Android's own check gets through.
      phoneNetwork(false)
      runMainThreadUntilIdle()
      phoneNetwork(true)
      phoneNetwork(true)
      runMainThreadUntilIdle()
      assertEquals(listOf(network(false), network(true)), workspace.eventsSince(before), "events")
    }

    test("a phone with no network at start reports nothing until one comes") {
      phoneNetwork(null)
      val workspace = Workspace()
      assertEquals(emptyList<Pair<String, Any?>>(), workspace.networkEvents, "at start")
      phoneNetwork(true)
      runMainThreadUntilIdle()
      assertEquals(listOf(network(true)), workspace.networkEvents, "once a network is validated")
    }

    test("a window's view watches nothing; the workspace's stops watching once it is dropped") {
      val workspace = Workspace()
      workspace.startPage("https://ledger.example.test/ledger")
      workspace.webView.requestWindow()!!.navigate("https://help.example.test/a")
      Layer(workspace, windowId = 1)
      assertEquals(1, registeredNetworkCallbacks, "callbacks registered")
      workspace.expo.dropView(workspace.view)
      assertEquals(0, registeredNetworkCallbacks, "callbacks registered once the workspace went")
      phoneNetwork(false)
      runMainThreadUntilIdle()
      assertEquals(listOf(network(true)), workspace.networkEvents, "events")
    }

    test("the default network lost with none after it is reported on its own") {
      val workspace = Workspace()
      phoneNetwork(null)
      runMainThreadUntilIdle()
      assertEquals(listOf(network(true), network(false)), workspace.networkEvents, "events")
    }

    test("a change posted just before the view is dropped never reaches the app") {
      val workspace = Workspace()
      phoneNetwork(false)
      workspace.expo.dropView(workspace.view)
      runMainThreadUntilIdle()
      assertEquals(listOf(network(true)), workspace.networkEvents, "events")
    }
  }
}
