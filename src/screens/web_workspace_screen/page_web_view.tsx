import { memo } from 'react';

import type { WebViewController, WebViewPlatform } from '../../../platform/webview';

/**
 * A page's web view, drawn again only when it is covered or uncovered, so that other redraws of
 * the screen around it (progress, titles) never reach the native view.
 */
export const PageWebView = memo(function PageWebView(props: {
  platform: WebViewPlatform;
  controller: WebViewController;
  covered: boolean;
}) {
  const { WebView } = props.platform;
  return <WebView controller={props.controller} covered={props.covered} />;
});
