import { View } from 'react-native';

import {
  requireScheme,
  type LoadError,
  type WebViewController,
  type WebViewEventHandlers,
  type WebViewPlatform,
  type WebViewProps,
} from '../platform/webview';

type Operation = keyof WebViewController;

export type Call = { readonly op: Operation | 'create'; readonly args: readonly unknown[] };

/** A shallow comparison, the one React makes for a host element's props. */
function propsDiffer(before: WebViewProps, after: WebViewProps): boolean {
  const next: Record<string, unknown> = after;
  const entries = Object.entries(before);
  return (
    entries.length !== Object.keys(next).length ||
    entries.some(([key, value]) => next[key] !== value)
  );
}

type Pending = { resolve(value?: unknown): void; reject(error: Error): void };

/**
 * One simulated web view for tests: records every call in order, answers `canGoBack` from a
 * simulated history, lets a test fire the engine's events, and can hold the next call of an
 * operation pending so interleavings can be played out.
 */
export class FakeWebView implements WebViewPlatform {
  readonly calls: Call[] = [];
  /** How often the shown web view element has been drawn. */
  renders = 0;
  /** How many of those drawings brought props that differ from the drawing before them. */
  propUpdates = 0;
  private shownProps: WebViewProps | null = null;
  private handlers: WebViewEventHandlers | null = null;
  private history: string[] = [];
  private index = -1;
  private readonly held = new Map<Operation, Pending[]>();
  private readonly holdNext = new Map<Operation, number>();

  createController = (): WebViewController => {
    this.calls.push({ op: 'create', args: [] });
    const call =
      <T,>(op: Operation, perform: () => T) =>
      (...args: unknown[]): Promise<T> => {
        this.calls.push({ op, args });
        const count = this.holdNext.get(op) ?? 0;
        if (count > 0) {
          this.holdNext.set(op, count - 1);
          return new Promise<T>((resolve, reject) => {
            const queue = this.held.get(op) ?? [];
            queue.push({ resolve: () => resolve(perform()), reject });
            this.held.set(op, queue);
          });
        }
        return Promise.resolve().then(perform);
      };
    return {
      enableJavaScript: call('enableJavaScript', () => undefined),
      setBackgroundColor: call('setBackgroundColor', () => undefined),
      setEventHandlers: (handlers: WebViewEventHandlers) => {
        this.handlers = handlers;
        return call('setEventHandlers', () => undefined)(handlers);
      },
      load: (url: string) =>
        call('load', () => {
          requireScheme(url);
        })(url),
      reload: call('reload', () => undefined),
      canGoBack: call('canGoBack', () => this.index > 0),
      goBack: call('goBack', () => {
        if (this.index > 0) this.index -= 1;
      }),
    };
  };

  WebView = (props: WebViewProps) => {
    this.renders += 1;
    if (this.shownProps && propsDiffer(this.shownProps, props)) this.propUpdates += 1;
    this.shownProps = props;
    return <View testID="web-view" />;
  };

  /** Makes the next `count` calls of `op` wait for `release` or `fail`. */
  hold(op: Operation, count = 1): void {
    this.holdNext.set(op, (this.holdNext.get(op) ?? 0) + count);
  }

  release(op: Operation): void {
    this.takeHeld(op).resolve();
  }

  fail(op: Operation, error: Error): void {
    this.takeHeld(op).reject(error);
  }

  /** A navigation that adds a history entry and starts its page. */
  navigate(url: string): void {
    this.pushEntry(url);
    this.events().onPageStarted(url);
  }

  progress(value: number): void {
    this.events().onProgress(value);
  }

  finish(url = this.currentUrl()): void {
    this.events().onPageFinished(url);
  }

  loadError(description: string, isMainFrame = true): void {
    const error: LoadError = { description, isMainFrame };
    this.events().onLoadError(error);
  }

  historyChanged(url: string): void {
    this.pushEntry(url);
    this.events().onHistoryChanged(url);
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  private pushEntry(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  private takeHeld(op: Operation): Pending {
    const pending = this.held.get(op)?.shift();
    if (!pending) throw new Error(`no ${op} call is held`);
    return pending;
  }

  private events(): WebViewEventHandlers {
    if (!this.handlers) throw new Error('the web view has no event handlers yet');
    return this.handlers;
  }
}
