package testkit

import android.app.resetWindows
import android.content.resetInstalledPackages
import android.content.resetPhoneApps
import android.content.resetServedContent
import android.net.resetNetwork
import android.os.resetDevice
import android.os.resetMainThread
import android.util.resetLog
import android.view.resetTouchMode
import android.webkit.resetWebViewProcess
import androidx.core.content.resetFileProviders
import androidx.webkit.resetWebViewFeatures
import kotlin.system.exitProcess

/** A group of related tests: an `object` whose `init` block declares them with [test]. */
abstract class Tests {
  internal val cases = mutableListOf<Pair<String, () -> Unit>>()

  fun test(name: String, body: () -> Unit) {
    cases += name to body
  }
}

class AssertionFailed(message: String) : AssertionError(message)

fun fail(message: String): Nothing = throw AssertionFailed(message)

fun <T> assertEquals(expected: T, actual: T, what: String = "value") {
  if (expected == actual) return
  if (expected is List<*> && actual is List<*> && expected.size == actual.size) {
    val differences = expected.indices.filter { expected[it] != actual[it] }
      .joinToString("; ") { "item $it: expected <${expected[it]}>, got <${actual[it]}>" }
    fail("$what: $differences")
  }
  fail("$what: expected <$expected>, got <$actual>")
}

fun assertTrue(condition: Boolean, message: String) {
  if (!condition) fail(message)
}

inline fun <reified E : Throwable> assertThrows(body: () -> Unit): E {
  try {
    body()
  } catch (thrown: Throwable) {
    if (thrown is E) return thrown
    fail("expected ${E::class.java.simpleName}, got $thrown")
  }
  fail("expected ${E::class.java.simpleName}, nothing was thrown")
}

/**
 * Every test starts in a fresh process on a phone without other apps: an idle main thread, no
 * windows, no process-wide web view state, a screen in touch mode, and a device with no other
 * app's providers.
 */
private fun startFreshProcess() {
  resetMainThread()
  resetDevice()
  resetWindows()
  resetInstalledPackages()
  resetPhoneApps()
  resetServedContent()
  // Copies of shared files are made at once here, not on a thread of their own.
  com.senvark.ledger.webview.SharedFiles.copying = java.util.concurrent.Executor(Runnable::run)
  com.senvark.ledger.webview.engineNotStarted()
  resetNetwork()
  resetTouchMode()
  resetWebViewProcess()
  resetFileProviders()
  resetWebViewFeatures()
  resetLog()
}

/** Runs the test groups named on the command line; prints each failure and `N passed, N failed`. */
fun main(groupClassNames: Array<String>) {
  var passed = 0
  var failed = 0
  for (className in groupClassNames) {
    val group = Class.forName(className).getField("INSTANCE").get(null) as Tests
    println("${className.substringAfterLast('.')}: ${group.cases.size} tests")
    for ((name, body) in group.cases) {
      startFreshProcess()
      try {
        body()
        passed += 1
      } catch (failure: Throwable) {
        failed += 1
        println("FAIL ${className.substringAfterLast('.')} › $name")
        println("     ${if (failure is AssertionFailed) failure.message else failure.toString()}")
        // A view made through its constructor by reflection fails with what that constructor threw.
        generateSequence(failure.cause) { it.cause }.forEach { println("     caused by $it") }
        if (failure !is AssertionFailed) failure.stackTrace.take(6).forEach { println("       at $it") }
      }
    }
  }
  if (passed + failed == 0) {
    println("no tests ran")
    exitProcess(1)
  }
  println("$passed passed, $failed failed")
  exitProcess(if (failed == 0) 0 else 1)
}
