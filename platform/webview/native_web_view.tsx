import { memo, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  requireScheme,
  type AppEventHandlers,
  type LoadError,
  type SharedFiles,
  type WebViewController,
  type WebViewEventHandlers,
  type WebViewPlatform,
  type WebViewProps,
} from './web_view_port';

/** The view-bound functions of the native web view, reached through its ref. */
export type NativeWebViewMethods = {
  enableJavaScript(): Promise<void>;
  /** A colour as a signed 32-bit integer, the only integer the native side takes. */
  setBackgroundColor(argb: number): Promise<void>;
  load(url: string): Promise<void>;
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
};

type NativeEvent<Payload> = { readonly nativeEvent: Payload };
type AddressPayload = { readonly url: string };

export type NativeWebViewProps = {
  ref: Ref<NativeWebViewMethods>;
  style: StyleProp<ViewStyle>;
  /** Sent once the native view can be found, which is later than React's mount. */
  onReady(event: NativeEvent<object>): void;
  onPageStarted(event: NativeEvent<AddressPayload>): void;
  onProgress(event: NativeEvent<{ readonly progress: number }>): void;
  onPageFinished(event: NativeEvent<AddressPayload>): void;
  onLoadError(event: NativeEvent<LoadError>): void;
  onHistoryChanged(event: NativeEvent<AddressPayload>): void;
  onTitleChanged(event: NativeEvent<{ readonly title: string }>): void;
  // Sent by the workspace's view only.
  onWindowOpened(event: NativeEvent<{ readonly windowId: number; readonly url: string }>): void;
  onWindowClosed(event: NativeEvent<{ readonly windowId: number }>): void;
  onLinkNotOpened(event: NativeEvent<object>): void;
  onDownloadRefused(event: NativeEvent<{ readonly fileName: string | null }>): void;
  onNetworkChanged(event: NativeEvent<{ readonly validated: boolean }>): void;
  onFilesShared(event: NativeEvent<SharedFiles>): void;
  /** Set on a window's view only: the view shows the web view the engine made for that window. */
  windowId?: number;
  /** While true, the native view keeps hardware-keyboard focus out of the page. */
  covered: boolean;
};

export type NativeWebViewComponent = ComponentType<NativeWebViewProps>;

const LARGEST_ARGB = 0xffffffff;

/** 0xAARRGGBB as the signed 32-bit integer with the same bits: 0xFFF7FAFC becomes -525572. */
function toSignedArgb(argb: number): number {
  if (!Number.isInteger(argb) || argb < 0 || argb > LARGEST_ARGB) {
    throw new RangeError(`Not a 0xAARRGGBB colour: ${argb}`);
  }
  return argb | 0;
}

/**
 * How many frames a call may wait for a native view that takes it: about five seconds at 60 Hz.
 * Past that the view is gone, or never came, and the call fails instead of waiting for good.
 */
export const FRAMES_TO_WAIT_FOR_THE_VIEW = 300;

/** Expo's code for a view-bound call whose view it cannot find by its tag (yet, or any more). */
const VIEW_NOT_FOUND = 'ERR_VIEW_NOT_FOUND';

const isViewNotFound = (error: unknown) =>
  typeof error === 'object' && error !== null && 'code' in error && error.code === VIEW_NOT_FOUND;

type Delivery = {
  send(view: NativeWebViewMethods): Promise<unknown>;
  settle: { resolve(value: unknown): void; reject(error: unknown): void };
};

class NativeWebViewController implements WebViewController {
  /** Fixed for the life of the controller, so redraws never hand the native view new props. */
  readonly hostProps: Omit<NativeWebViewProps, 'covered'>;

  private view: NativeWebViewMethods | null = null;
  /** The native view known to take calls: it said it is ready, or it answered one. */
  private takingCalls: NativeWebViewMethods | null = null;
  private probing = false;
  private framesWaited = 0;
  private frameRequested = false;
  private readonly undelivered: Delivery[] = [];
  private handlers: WebViewEventHandlers | null = null;
  private appHandlers: AppEventHandlers | null = null;

  constructor(windowId?: number) {
    this.hostProps = {
      ...(windowId === undefined ? {} : { windowId }),
      // React hands over null when the tree is hidden or the element goes; the same view may come
      // back, and it is still the view that took calls before.
      ref: (view) => {
        this.view = view;
        this.deliver();
      },
      style: StyleSheet.absoluteFill,
      onReady: () => {
        this.takingCalls = this.view;
        this.deliver();
      },
      onPageStarted: ({ nativeEvent }) => this.handlers?.onPageStarted(nativeEvent.url),
      onProgress: ({ nativeEvent }) => this.handlers?.onProgress(nativeEvent.progress),
      onPageFinished: ({ nativeEvent }) => this.handlers?.onPageFinished(nativeEvent.url),
      onLoadError: ({ nativeEvent }) =>
        this.handlers?.onLoadError({
          description: nativeEvent.description,
          isMainFrame: nativeEvent.isMainFrame,
          ...(nativeEvent.formNotResent === true ? { formNotResent: true } : {}),
        }),
      onHistoryChanged: ({ nativeEvent }) => this.handlers?.onHistoryChanged(nativeEvent.url),
      onTitleChanged: ({ nativeEvent }) => this.handlers?.onTitleChanged?.(nativeEvent.title),
      onWindowOpened: ({ nativeEvent }) =>
        this.appHandlers?.onWindowOpened({ windowId: nativeEvent.windowId, url: nativeEvent.url }),
      onWindowClosed: ({ nativeEvent }) => this.appHandlers?.onWindowClosed(nativeEvent.windowId),
      onLinkNotOpened: () => this.appHandlers?.onLinkNotOpened(),
      onDownloadRefused: ({ nativeEvent }) =>
        this.appHandlers?.onDownloadRefused(nativeEvent.fileName ?? null),
      onNetworkChanged: ({ nativeEvent }) =>
        this.appHandlers?.onNetworkChanged(nativeEvent.validated),
      onFilesShared: ({ nativeEvent }) =>
        this.appHandlers?.onFilesShared({
          ready: nativeEvent.ready,
          tooLarge: nativeEvent.tooLarge,
          unreadable: nativeEvent.unreadable,
          ...(nativeEvent.unreadableShare === true ? { unreadableShare: true } : {}),
        }),
    };
  }

  enableJavaScript(): Promise<void> {
    return this.send((view) => view.enableJavaScript());
  }

  async setBackgroundColor(argb: number): Promise<void> {
    const signed = toSignedArgb(argb);
    return this.send((view) => view.setBackgroundColor(signed));
  }

  setEventHandlers(handlers: WebViewEventHandlers): Promise<void> {
    // Events only come from a native view that exists, so the handlers can be installed at once.
    this.handlers = handlers;
    return Promise.resolve();
  }

  setAppEventHandlers(handlers: AppEventHandlers): Promise<void> {
    this.appHandlers = handlers;
    return Promise.resolve();
  }

  async load(url: string): Promise<void> {
    requireScheme(url);
    return this.send((view) => view.load(url));
  }

  reload(): Promise<void> {
    return this.send((view) => view.reload());
  }

  canGoBack(): Promise<boolean> {
    return this.send((view) => view.canGoBack());
  }

  goBack(): Promise<void> {
    return this.send((view) => view.goBack());
  }

  /** Calls the native view as soon as one takes calls, after every earlier call. */
  private send<Result>(call: (view: NativeWebViewMethods) => Promise<Result>): Promise<Result> {
    return new Promise<Result>((resolve, reject) => {
      this.undelivered.push({
        send: call,
        settle: { resolve: resolve as (value: unknown) => void, reject },
      });
      this.deliver();
    });
  }

  /** Hands the waiting calls to the native view once it is known to take them. */
  private deliver(): void {
    const view = this.view;
    if (this.undelivered.length === 0 || this.probing) return;
    if (view !== null && view === this.takingCalls) {
      this.framesWaited = 0;
      for (const delivery of this.undelivered.splice(0)) this.hand(view, delivery);
      return;
    }
    this.waitForAFrame();
  }

  /**
   * A view React has drawn is not always one the native side can find yet, and its readiness
   * event is only one way to learn that it is. So on each frame until then, the first waiting call
   * is sent alone, as a probe: when the view takes it, the rest follow; when the native side cannot
   * find the view yet, it is sent again on a later frame.
   */
  private probe(): void {
    const view = this.view;
    const probe = this.undelivered[0];
    if (view === null || probe === undefined || this.probing || view === this.takingCalls) {
      this.deliver();
      return;
    }
    this.probing = true;
    this.attempt(view, probe).then(
      (result) => this.probed(view, () => probe.settle.resolve(result)),
      (error: unknown) => {
        if (isViewNotFound(error)) {
          // Sent again at once if the view said it is ready meanwhile, else on a later frame.
          this.probing = false;
          this.deliver();
        } else {
          // The view was found and refused the call itself: it takes calls.
          this.probed(view, () => probe.settle.reject(error));
        }
      },
    );
  }

  private probed(view: NativeWebViewMethods, settleProbe: () => void): void {
    this.probing = false;
    this.undelivered.shift();
    this.takingCalls = view;
    settleProbe();
    this.deliver();
  }

  private hand(view: NativeWebViewMethods, delivery: Delivery): void {
    this.attempt(view, delivery).then(delivery.settle.resolve, delivery.settle.reject);
  }

  private attempt(view: NativeWebViewMethods, delivery: Delivery): Promise<unknown> {
    try {
      return delivery.send(view);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private waitForAFrame(): void {
    if (this.frameRequested) return;
    if (this.framesWaited >= FRAMES_TO_WAIT_FOR_THE_VIEW) {
      this.framesWaited = 0;
      const error = new Error(
        'The web view is not there: it was removed, or the native side never made it available.',
      );
      for (const delivery of this.undelivered.splice(0)) delivery.settle.reject(error);
      return;
    }
    this.frameRequested = true;
    requestAnimationFrame(() => {
      this.frameRequested = false;
      this.framesWaited += 1;
      this.probe();
    });
  }
}

/** A web view platform over a native host component with the props and functions above. */
export function createNativeWebViewPlatform(
  NativeWebView: NativeWebViewComponent,
): WebViewPlatform {
  function WebView({ controller, covered = false }: WebViewProps): ReactElement {
    if (!(controller instanceof NativeWebViewController)) {
      throw new Error('This controller was created by another web view platform.');
    }
    return <NativeWebView {...controller.hostProps} covered={covered} />;
  }

  return {
    createController: () => new NativeWebViewController(),
    createWindowController: (windowId) => new NativeWebViewController(windowId),
    WebView: memo(WebView),
  };
}
