package com.senvark.ledger.webview

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SenvarkWebViewModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SenvarkWebView")

    View(SenvarkWebView::class) {
      Events("onReady", "onPageStarted", "onProgress", "onPageFinished", "onLoadError", "onHistoryChanged")

      // View-bound functions run on the main thread, in the order they were called.
      AsyncFunction("load") { view: SenvarkWebView, url: String -> view.load(url) }
      AsyncFunction("reload") { view: SenvarkWebView -> view.reload() }
      AsyncFunction("canGoBack") { view: SenvarkWebView -> view.canGoBack() }
      AsyncFunction("goBack") { view: SenvarkWebView -> view.goBack() }
      AsyncFunction("enableJavaScript") { view: SenvarkWebView -> view.enableJavaScript() }
      AsyncFunction("setBackgroundColor") { view: SenvarkWebView, argb: Int ->
        view.setPageBackgroundColor(argb)
      }

      OnViewDestroys { view: SenvarkWebView -> view.destroyWebView() }
    }
  }
}
