import type { WebViewController, WebViewPlatform } from './web_view_port';

// Stands in until the native view lands: draws nothing, never fires an event.
const placeholder: WebViewPlatform = {
  createController(): WebViewController {
    const done = () => Promise.resolve();
    return {
      enableJavaScript: done,
      setBackgroundColor: done,
      setEventHandlers: done,
      load: done,
      reload: done,
      canGoBack: () => Promise.resolve(false),
      goBack: done,
    };
  },
  WebView: () => null,
};

export function defaultWebViewPlatform(): WebViewPlatform {
  return placeholder;
}
