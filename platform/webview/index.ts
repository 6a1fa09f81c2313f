export type {
  AppEventHandlers,
  LoadError,
  OpenedWindow,
  SharedFiles,
  WebViewController,
  WebViewEventHandlers,
  WebViewPlatform,
  WebViewProps,
} from './web_view_port';
export { requireScheme } from './web_view_port';
export { defaultWebViewPlatform } from './default_platform';
