import { memo, type ComponentType, type ReactElement, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import {
  requireScheme,
  type LoadError,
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

type Delivery = (view: NativeWebViewMethods) => void;

class NativeWebViewController implements WebViewController {
  /** Fixed for the life of the controller, so redraws never hand the native view new props. */
  readonly hostProps: NativeWebViewProps;

  private view: NativeWebViewMethods | null = null;
  private viewReady = false;
  private readonly undelivered: Delivery[] = [];
  private handlers: WebViewEventHandlers | null = null;

  constructor() {
    this.hostProps = {
      ref: (view) => {
        this.view = view;
        if (view === null) {
          // A later native view reports its own readiness.
          this.viewReady = false;
        } else {
          this.deliverWaitingCalls();
        }
      },
      style: StyleSheet.absoluteFill,
      onReady: () => {
        this.viewReady = true;
        this.deliverWaitingCalls();
      },
      onPageStarted: ({ nativeEvent }) => this.handlers?.onPageStarted(nativeEvent.url),
      onProgress: ({ nativeEvent }) => this.handlers?.onProgress(nativeEvent.progress),
      onPageFinished: ({ nativeEvent }) => this.handlers?.onPageFinished(nativeEvent.url),
      onLoadError: ({ nativeEvent }) =>
        this.handlers?.onLoadError({
          description: nativeEvent.description,
          isMainFrame: nativeEvent.isMainFrame,
        }),
      onHistoryChanged: ({ nativeEvent }) => this.handlers?.onHistoryChanged(nativeEvent.url),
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

  /** Calls the native view now if it is ready, or as soon as it is, after every earlier call. */
  private send<Result>(call: (view: NativeWebViewMethods) => Promise<Result>): Promise<Result> {
    return new Promise<Result>((resolve, reject) => {
      const deliver: Delivery = (view) => {
        try {
          call(view).then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      };
      if (this.view !== null && this.viewReady) {
        deliver(this.view);
      } else {
        this.undelivered.push(deliver);
      }
    });
  }

  private deliverWaitingCalls(): void {
    const view = this.view;
    if (view === null || !this.viewReady) return;
    for (const deliver of this.undelivered.splice(0)) deliver(view);
  }
}

/** A web view platform over a native host component with the props and functions above. */
export function createNativeWebViewPlatform(
  NativeWebView: NativeWebViewComponent,
): WebViewPlatform {
  function WebView({ controller }: WebViewProps): ReactElement {
    if (!(controller instanceof NativeWebViewController)) {
      throw new Error('This controller was created by another web view platform.');
    }
    return <NativeWebView {...controller.hostProps} />;
  }

  return {
    createController: () => new NativeWebViewController(),
    WebView: memo(WebView),
  };
}
