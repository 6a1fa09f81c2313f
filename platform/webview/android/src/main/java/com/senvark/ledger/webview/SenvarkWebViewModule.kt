package com.senvark.ledger.webview

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class SenvarkWebViewModule : Module() {
  // The views React shows now; the activity's lifecycle and results are passed on to them.
  private val liveViews = linkedSetOf<SenvarkWebView>()

  /** The windows the app's pages open, shown one at a time above the workspace. */
  internal val windows = Windows()

  /** The file input waiting for the document picker or the camera, whichever page asked. */
  internal val fileInputs = FileInputs()

  internal fun track(view: SenvarkWebView) {
    liveViews += view
  }

  override fun definition() = ModuleDefinition {
    Name("SenvarkWebView")

    OnActivityEntersBackground {
      windows.appInFront = false
      flushCookies()
      liveViews.forEach(SenvarkWebView::pause)
    }

    OnActivityEntersForeground {
      windows.appInFront = true
      // A deletion posted while the phone slept may still wait: shared files past their time go now.
      SharedFiles.expireIfDue()
      liveViews.forEach(SenvarkWebView::resume)
    }

    OnActivityResult { activity, result ->
      fileInputs.onActivityResult(activity, result.requestCode, result.resultCode, result.data)
    }

    View(SenvarkWebView::class) {
      Events(
        "onReady",
        "onPageStarted",
        "onProgress",
        "onPageFinished",
        "onLoadError",
        "onHistoryChanged",
        "onTitleChanged",
        "onWindowOpened",
        "onWindowClosed",
        "onLinkNotOpened",
        "onDownloadRefused",
        "onNetworkChanged",
        "onFilesShared"
      )

      // View-bound functions run on the main thread, in the order they were called.
      AsyncFunction("load") { view: SenvarkWebView, url: String -> view.load(url) }
      AsyncFunction("reload") { view: SenvarkWebView -> view.reload() }
      AsyncFunction("canGoBack") { view: SenvarkWebView -> view.canGoBack() }
      AsyncFunction("goBack") { view: SenvarkWebView -> view.goBack() }
      AsyncFunction("enableJavaScript") { view: SenvarkWebView -> view.enableJavaScript() }
      AsyncFunction("setBackgroundColor") { view: SenvarkWebView, argb: Int ->
        view.setPageBackgroundColor(argb)
      }

      Prop("covered") { view: SenvarkWebView, covered: Boolean -> view.setCovered(covered) }
      Prop("windowId") { view: SenvarkWebView, windowId: Int -> view.setWindowId(windowId) }

      OnViewDestroys { view: SenvarkWebView ->
        liveViews -= view
        view.destroyWebView()
      }
    }
  }
}
