// Calls an experimental member of androidx.webkit without opting in. The Kotlin check compiles it
// and expects the compile to fail for that reason alone, as Android's lint fails a real build.
package probe

import android.content.Context
import androidx.webkit.WebViewCompat
import androidx.webkit.WebViewStartUpConfig

@Suppress("DEPRECATION")
fun startUpWithTheExperimentalCallback(context: Context, config: WebViewStartUpConfig) {
  WebViewCompat.startUpWebView(context, config, WebViewCompat.WebViewStartUpCallback { })
}
