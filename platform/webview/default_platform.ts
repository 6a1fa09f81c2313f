import { requireNativeView } from 'expo';

import { createNativeWebViewPlatform, type NativeWebViewProps } from './native_web_view';
import type { WebViewPlatform } from './web_view_port';

let nativePlatform: WebViewPlatform | undefined;

/**
 * The Android web view module. It is looked up on first use, not on import, so code that only
 * imports the app (tests, tools) needs no native side; the same platform is returned every time.
 */
export function defaultWebViewPlatform(): WebViewPlatform {
  nativePlatform ??= createNativeWebViewPlatform(
    requireNativeView<NativeWebViewProps>('SenvarkWebView'),
  );
  return nativePlatform;
}
