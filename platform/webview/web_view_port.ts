import type { ComponentType } from 'react';

/** A failed request as the web view reports it. */
export type LoadError = {
  readonly description: string;
  /** True when the failed request was the page itself rather than one of its resources. */
  readonly isMainFrame: boolean;
  /** The page's failure shown again because the app declined to send its form a second time. */
  readonly formNotResent?: boolean;
};

/** Web view events; each arrives on the UI thread, in the order the engine sent it. */
export type WebViewEventHandlers = {
  onPageStarted(url: string): void;
  /** The engine's integer progress, 0..100, unscaled. */
  onProgress(progress: number): void;
  onPageFinished(url: string): void;
  onLoadError(error: LoadError): void;
  /** A same-document history change (pushState, fragment navigation). */
  onHistoryChanged(url: string): void;
  /** The page's title as the engine reports it. */
  onTitleChanged?(title: string): void;
};

/** A window the engine made for a page: its first address has started loading. */
export type OpenedWindow = {
  readonly windowId: number;
  readonly url: string;
};

/**
 * What the engine hands to the app rather than to one page: new windows, links no app on the
 * phone takes, downloads. Only the workspace's web view reports these, whichever page caused them.
 */
export type AppEventHandlers = {
  /** One window at a time: a newer one comes after the older one's `onWindowClosed`. */
  onWindowOpened(window: OpenedWindow): void;
  /**
   * The window is gone on the native side: its page closed it, its renderer was lost, or a newer
   * one replaced it.
   */
  onWindowClosed(windowId: number): void;
  onLinkNotOpened(): void;
  /** Nothing was saved; the file's name when the response gives one. */
  onDownloadRefused(fileName: string | null): void;
  /**
   * Whether the phone's default network reaches the internet (Android has validated it): told
   * once Android has said, then at each change.
   */
  onNetworkChanged(validated: boolean): void;
  /** Files another app shared: those ready for the next upload, and those not taken, by name. */
  onFilesShared(share: SharedFiles): void;
};

/** What became of the files of one share, each named as the page will see it. */
export type SharedFiles = {
  readonly ready: readonly string[];
  /** Over the size the app takes. */
  readonly tooLarge: readonly string[];
  /** Not readable, or of no kind the app takes. */
  readonly unreadable: readonly string[];
  /** The share itself could not be read (another app sent what the app cannot unpack): nothing of it is named. */
  readonly unreadableShare?: boolean;
};

/**
 * The handle on one web view. Every call returns at once and settles later; a call the
 * platform refuses rejects.
 */
export interface WebViewController {
  enableJavaScript(): Promise<void>;
  /** 0xAARRGGBB. */
  setBackgroundColor(argb: number): Promise<void>;
  setEventHandlers(handlers: WebViewEventHandlers): Promise<void>;
  setAppEventHandlers(handlers: AppEventHandlers): Promise<void>;
  /** GET, no extra headers; resolves once the view has accepted the request, not when it loaded. */
  load(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export type WebViewProps = {
  readonly controller: WebViewController;
  /** True while the app shows something over the page: keyboard focus must not reach the page. */
  readonly covered?: boolean;
};

export type WebViewPlatform = {
  createController(): WebViewController;
  /** The handle on the web view the engine made for a window; its view shows that window's page. */
  createWindowController(windowId: number): WebViewController;
  /** Shows the web view of a controller; drawing it again with the same controller keeps it. */
  WebView: ComponentType<WebViewProps>;
};

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;

/** Rejects an address the web view could not navigate to because it names no scheme. */
export function requireScheme(url: string): string {
  if (!SCHEME.test(url)) {
    throw new TypeError(`Missing scheme in uri: ${url}`);
  }
  return url;
}
