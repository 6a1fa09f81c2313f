import { createContext, useContext, type ReactElement, type ReactNode } from 'react';

import { defaultWebViewPlatform } from './default_platform';
import type { WebViewPlatform } from './web_view_port';

export type {
  LoadError,
  WebViewController,
  WebViewEventHandlers,
  WebViewPlatform,
  WebViewProps,
} from './web_view_port';
export { requireScheme } from './web_view_port';

const WebViewPlatformContext = createContext<WebViewPlatform | null>(null);

/** Puts another web view implementation under `children` (tests, previews). */
export function WebViewPlatformProvider(props: {
  platform: WebViewPlatform;
  children: ReactNode;
}): ReactElement {
  return (
    <WebViewPlatformContext.Provider value={props.platform}>
      {props.children}
    </WebViewPlatformContext.Provider>
  );
}

export function useWebViewPlatform(): WebViewPlatform {
  return useContext(WebViewPlatformContext) ?? defaultWebViewPlatform();
}
