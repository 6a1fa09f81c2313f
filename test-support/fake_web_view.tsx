import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { LoadError } from '../platform/webview';
import type { NativeWebViewMethods, NativeWebViewProps } from '../platform/webview/native_web_view';

/**
 * Stands in for the Android side of the `SenvarkWebView` module under Jest, where it does not exist:
 * the view React Native mounts for the app's native web view element, and the view-bound functions
 * its ref carries. The app's own TypeScript binding runs unchanged on top of it.
 *
 * What it models of a device:
 * - React commits the element first; the native view can be found by its tag (and so answers
 *   view-bound calls) only once it is attached to the window, a later step on the UI thread that
 *   `attachToWindow` plays. Until then, and after the element is unmounted, every call is refused
 *   as Expo refuses a call for a view it cannot find.
 * - Attaching sends `onReady`, unless a test says the event is lost.
 * - The engine's events come only when a test sends them; a call starts no page by itself, as a
 *   page's own events are the engine's business. `canGoBack` and `goBack` work on a history that
 *   `navigate` and `historyChanged` build, as Android's back-forward list does.
 */
export class FakeWebView {
  readonly calls: Call[] = [];
  /** How often the native web view element has been drawn. */
  renders = 0;
  /** How many of those drawings brought props that differ from the drawing before them. */
  propUpdates = 0;

  /** The latest props of each native view made, by tag. */
  private readonly views = new Map<number, ViewProps>();
  private readonly attached = new Set<number>();
  private newestTag = 0;
  private history: string[] = [];
  private index = -1;
  private readonly held = new Map<Operation, Pending[]>();
  private readonly holdNext = new Map<Operation, number>();

  /** A native view is made for a newly mounted element; returns its tag. */
  created(): number {
    this.calls.push({ op: 'create', args: [] });
    return ++this.newestTag;
  }

  /** The element of the native view with `tag` is drawn with `props`. */
  drawn(tag: number, props: ViewProps): void {
    this.renders += 1;
    const committed = this.views.get(tag);
    if (committed && propsDiffer(committed, props)) this.propUpdates += 1;
  }

  /** The element's props have been committed: the native view has them from now on. */
  committed(tag: number, props: ViewProps): void {
    this.views.set(tag, props);
  }

  /**
   * The element has left the tree, or React hides it. A hidden view stays on a device, but the
   * app reaches it only through its ref, which React takes away while hiding it.
   */
  removed(tag: number): void {
    this.views.delete(tag);
  }

  /** The UI thread attaches the newest native view to the window. */
  attachToWindow(options: { readyEvent: boolean } = { readyEvent: true }): void {
    const props = this.liveProps(this.newestTag);
    this.attached.add(this.newestTag);
    if (options.readyEvent) props.onReady({ nativeEvent: {} });
  }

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
    this.liveProps().onPageStarted({ nativeEvent: { url } });
  }

  progress(value: number): void {
    this.liveProps().onProgress({ nativeEvent: { progress: value } });
  }

  finish(url = this.currentUrl()): void {
    this.liveProps().onPageFinished({ nativeEvent: { url } });
  }

  loadError(description: string, isMainFrame = true): void {
    const error: LoadError = { description, isMainFrame };
    this.liveProps().onLoadError({ nativeEvent: error });
  }

  /** A same-document navigation (pushState, a fragment): a history entry but no page start. */
  historyChanged(url: string): void {
    this.pushEntry(url);
    this.liveProps().onHistoryChanged({ nativeEvent: { url } });
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The props the newest native view was last committed with, as the module's view has them. */
  nativeProps(): ViewProps {
    return this.liveProps();
  }

  /** The view-bound functions as the ref of the view with `tag` carries them. */
  methodsOf(tag: number): NativeWebViewMethods {
    const call =
      <Args extends unknown[], Result>(op: Operation, perform: (...args: Args) => Result) =>
      (...args: Args): Promise<Result> => {
        if (!this.attached.has(tag) || !this.views.has(tag)) {
          // Expo's error for a view-bound call whose view it cannot find by tag.
          return Promise.reject(
            Object.assign(
              new Error(
                `Unable to find the class com.senvark.ledger.webview.SenvarkWebView view with tag ${tag}`,
              ),
              { code: 'ERR_VIEW_NOT_FOUND' },
            ),
          );
        }
        this.calls.push({ op, args });
        const count = this.holdNext.get(op) ?? 0;
        if (count > 0) {
          this.holdNext.set(op, count - 1);
          return new Promise<Result>((resolve, reject) => {
            const queue = this.held.get(op) ?? [];
            queue.push({ resolve: () => resolve(perform(...args)), reject });
            this.held.set(op, queue);
          });
        }
        return Promise.resolve().then(() => perform(...args));
      };
    return {
      enableJavaScript: call('enableJavaScript', () => undefined),
      setBackgroundColor: call('setBackgroundColor', (_argb: number) => undefined),
      load: call('load', (_url: string) => undefined),
      reload: call('reload', () => undefined),
      canGoBack: call('canGoBack', () => this.index > 0),
      goBack: call('goBack', () => {
        if (this.index > 0) this.index -= 1;
      }),
    };
  }

  /** The props of a native view that still exists: the engine sends events to no other. */
  private liveProps(tag = this.newestTag): ViewProps {
    const props = this.views.get(tag);
    if (!props) throw new Error('no native web view exists');
    return props;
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
}

type Operation = keyof NativeWebViewMethods;

/** What the native view gets of its element: every prop but the ref, which stays in JavaScript. */
type ViewProps = Omit<NativeWebViewProps, 'ref'>;

export type Call = { readonly op: Operation | 'create'; readonly args: readonly unknown[] };

type Pending = { resolve(): void; reject(error: Error): void };

/** A shallow comparison, the one React makes for a host element's props. */
function propsDiffer(before: object, after: object): boolean {
  const next: Record<string, unknown> = { ...after };
  const entries = Object.entries(before);
  return (
    entries.length !== Object.keys(next).length ||
    entries.some(([key, value]) => next[key] !== value)
  );
}

let current: FakeWebView | null = null;

/** The fake behind the app's native web view in the running test. */
export function fakeWebView(): FakeWebView {
  current ??= new FakeWebView();
  return current;
}

/** The component that stands for the native view; the module's `requireNativeView` returns it. */
function SenvarkWebView({ ref, ...props }: NativeWebViewProps) {
  const web = fakeWebView();
  // Kept while React hides and shows the tree: the native view lives as long as its element.
  const [tag] = useState(() => web.created());
  // One object for the view's whole life, as Expo's view component instance is.
  const [methods] = useState(() => web.methodsOf(tag));
  web.drawn(tag, props);
  useLayoutEffect(() => web.committed(tag, props));
  useLayoutEffect(() => () => web.removed(tag), [web, tag]);
  useImperativeHandle(ref, () => methods, [methods]);
  return <View testID="web-view" />;
}

/**
 * Makes `requireNativeView('SenvarkWebView')` give the fake, with a fresh one for every test. Expo's
 * Jest preset already replaces the modules' native side; this adds the one view it cannot know.
 */
export function installFakeWebView(): void {
  const core: { requireNativeViewManager(name: string): unknown } =
    jest.requireMock('expo-modules-core');
  const requireOther = core.requireNativeViewManager;
  core.requireNativeViewManager = (name) =>
    name === 'SenvarkWebView' ? SenvarkWebView : requireOther(name);
  beforeEach(() => {
    current = null;
  });
}
