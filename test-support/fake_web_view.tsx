import { useImperativeHandle, useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import type { LoadError, SharedFiles } from '../platform/webview';
import type { NativeWebViewMethods, NativeWebViewProps } from '../platform/webview/native_web_view';

/**
 * Stands in for the Android side of the `SenvarkWebView` module under Jest, where it does not exist:
 * the views React Native mounts for the app's native web view elements, and the view-bound
 * functions their refs carry. The app's own TypeScript binding runs unchanged on top of it.
 *
 * What it models of a device:
 * - React commits an element first; its native view can be found by its tag (and so answers
 *   view-bound calls) only once it is attached to the window, a later step on the UI thread that
 *   `attachToWindow` plays. Until then, and after the element is unmounted, every call is refused
 *   as Expo refuses a call for a view it cannot find.
 * - Attaching sends `onReady`, unless a test says the event is lost.
 * - The engine's events come only when a test sends them; a call starts no page by itself, as a
 *   page's own events are the engine's business. `canGoBack` and `goBack` work on a history that
 *   `navigate` and `historyChanged` build, as Android's back-forward list does.
 * - Each native view shows one page with its own history, calls and events: the workspace's view
 *   (no `windowId`) the workspace's page, this object; a window's view (`windowId` set) the page
 *   the engine made for that window, `window(windowId)`.
 * - A window's page exists before any view shows it (`openWindow`): the workspace's view reports
 *   `onWindowClosed` for the window before it, if one is still there, then `onWindowOpened` with
 *   the address whose load has started. The page's events, from that load's page start on, are
 *   kept until a view with its id is attached, and then delivered in order, after `onReady`.
 * - The page closing its window, or its renderer lost (`FakeWindow.close`), comes to the app as
 *   the workspace view's `onWindowClosed`; the page sends nothing more. A window's view that
 *   leaves the tree is destroyed with its page, as the module's OnViewDestroys does.
 * - A link no app takes and a refused download come as events of the workspace's view, whichever
 *   page they were in.
 * - While Android cannot make a web view (`systemWebViewUnavailable`), the module answers each
 *   load and reload with a main-frame load error saying so, and there is no history.
 * - `warmUp` plays the module starting the home page when the activity is created, before any of
 *   the app's views exist. Its events are kept, as a window's are, until the workspace's view is
 *   attached. That view's first `load` of the address is the request already made and starts no
 *   other; enabling JavaScript and the background change nothing there either, so only the
 *   requests (`requests`) tell the two starts apart.
 * - The phone's network is what a test says (`networkChanged`): Android's default-network
 *   callback reports it on registering, and the module tells the app right after `onReady`, then
 *   at each change. Until a test says, the phone has reported none, as a phone without a network
 *   has not, so no test meets a reload that comes by itself unless it asks for a network.
 * - A failure the module reports again after declining to send a form a second time
 *   (`formNotResent`) is marked so.
 */
class FakePage {
  readonly calls: Call[] = [];
  /** The tag of the native view that shows this page, once one is made. */
  tag: number | null = null;

  private history: string[] = [];
  private index = -1;
  private readonly held = new Map<Operation, Pending[]>();
  private readonly holdNext = new Map<Operation, number>();
  /** Events of a page made before its view, kept until a view shows it; null once one does. */
  protected kept: ((props: ViewProps) => void)[] | null = null;

  constructor(protected readonly views: NativeViews) {}

  /**
   * The UI thread attaches the page's newest native view to the window. Unless a test says the
   * event is lost, it sends `onReady`; then what the page kept while no view showed it.
   */
  attachToWindow(options: { readyEvent: boolean } = { readyEvent: true }): void {
    const props = this.views.liveProps(this.tag);
    this.views.attached.add(this.tag!);
    if (options.readyEvent) props.onReady({ nativeEvent: {} });
    const kept = this.kept ?? [];
    this.kept = null;
    for (const event of kept) event(props);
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
    this.send((props) => props.onPageStarted({ nativeEvent: { url } }));
  }

  progress(value: number): void {
    this.send((props) => props.onProgress({ nativeEvent: { progress: value } }));
  }

  finish(url = this.currentUrl()): void {
    this.send((props) => props.onPageFinished({ nativeEvent: { url } }));
  }

  loadError(description: string, isMainFrame = true): void {
    const error: LoadError = { description, isMainFrame };
    this.send((props) => props.onLoadError({ nativeEvent: error }));
  }

  /** The failure the page showed, reported again once the app declined to send its form again. */
  formNotResent(description: string): void {
    const error: LoadError = { description, isMainFrame: true, formNotResent: true };
    this.send((props) => props.onLoadError({ nativeEvent: error }));
  }

  /** A same-document navigation (pushState, a fragment): a history entry but no page start. */
  historyChanged(url: string): void {
    this.pushEntry(url);
    this.send((props) => props.onHistoryChanged({ nativeEvent: { url } }));
  }

  titleChanged(title: string): void {
    this.send((props) => props.onTitleChanged({ nativeEvent: { title } }));
  }

  currentUrl(): string {
    return this.history[this.index] ?? '';
  }

  ops(): string[] {
    return this.calls.map((c) => c.op);
  }

  /** The props the page's native view was last committed with, as the module's view has them. */
  nativeProps(): ViewProps {
    return this.views.liveProps(this.tag);
  }

  /** The view-bound functions as the ref of the view with `tag` carries them. */
  methodsOf(tag: number): NativeWebViewMethods {
    const call =
      <Args extends unknown[], Result>(op: Operation, perform: (...args: Args) => Result) =>
      (...args: Args): Promise<Result> => {
        if (!this.views.attached.has(tag) || !this.views.props.has(tag)) {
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
      load: call('load', (url: string) => {
        if (this.views.systemWebViewUnavailable) this.reportUnavailableWebView();
        else this.loaded(url);
      }),
      reload: call('reload', () => this.reportUnavailableWebView()),
      canGoBack: call('canGoBack', () => this.index > 0),
      goBack: call('goBack', () => {
        if (this.index > 0) this.index -= 1;
      }),
    };
  }

  /** What the module reports for a load it cannot start for want of a web view. */
  private reportUnavailableWebView(): void {
    if (this.views.systemWebViewUnavailable) this.loadError(SYSTEM_WEB_VIEW_UNAVAILABLE);
  }

  /** The page's view took a load: the engine starts its request. */
  protected loaded(_url: string): void {}

  /** Hands an event of the page to its native view, or keeps it until one shows the page. */
  protected send(event: (props: ViewProps) => void): void {
    if (this.kept) this.kept.push(event);
    else event(this.views.liveProps(this.tag));
  }

  protected pushEntry(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  private takeHeld(op: Operation): Pending {
    const pending = this.held.get(op)?.shift();
    if (!pending) throw new Error(`no ${op} call is held`);
    return pending;
  }
}

/** The page the engine made for a window the workspace's page asked for. */
export class FakeWindow extends FakePage {
  private gone = false;

  constructor(
    views: NativeViews,
    readonly windowId: number,
    url: string,
  ) {
    super(views);
    this.kept = [];
    this.pushEntry(url);
    this.send((props) => props.onPageStarted({ nativeEvent: { url } }));
  }

  /** The page calls `window.close()`, or its renderer is lost: the workspace's view reports it. */
  close(): void {
    this.gone = true;
    this.views.workspaceProps().onWindowClosed({ nativeEvent: { windowId: this.windowId } });
  }

  get isGone(): boolean {
    return this.gone;
  }

  /** Its view left the tree: the module destroys the window's web view with it. */
  destroyed(): void {
    this.gone = true;
  }

  protected override send(event: (props: ViewProps) => void): void {
    if (this.gone) throw new Error(`window ${this.windowId} is gone and sends nothing more`);
    super.send(event);
  }
}

/** The native views made so far, with the props each was last committed with. */
class NativeViews {
  readonly props = new Map<number, ViewProps>();
  readonly attached = new Set<number>();
  workspaceTag: number | null = null;
  /** The process cannot load the system web view, so the module makes no web view. */
  systemWebViewUnavailable = false;

  /** The props of a native view that still exists. */
  liveProps(tag: number | null): ViewProps {
    const props = tag === null ? undefined : this.props.get(tag);
    if (!props) throw new Error('no native web view exists');
    return props;
  }

  workspaceProps(): ViewProps {
    return this.liveProps(this.workspaceTag);
  }
}

/** The module's native side: the workspace's page and view, and the windows' pages and views. */
export class FakeWebView extends FakePage {
  /** How often a native web view element has been drawn. */
  renders = 0;
  /** How many of those drawings brought props that differ from the drawing before them. */
  propUpdates = 0;
  /** The workspace page's main-frame requests, from the warm-up or from `load`. */
  readonly requests: string[] = [];

  private newestTag = 0;
  private newestWindowId = 0;
  private readonly windows = new Map<number, FakeWindow>();
  private readonly pagesByTag = new Map<number, FakePage>();
  /** The address the warm-up loads, until the workspace view's first `load`. */
  private warmAddress: string | null = null;
  private firstLoadMade = false;
  /** Whether the phone's default network is validated; null before Android has said. */
  private networkValidated: boolean | null = null;

  constructor() {
    super(new NativeViews());
  }

  override attachToWindow(options: { readyEvent: boolean } = { readyEvent: true }): void {
    super.attachToWindow(options);
    const validated = this.networkValidated;
    if (validated !== null) this.nativeProps().onNetworkChanged({ nativeEvent: { validated } });
  }

  /**
   * Android's default network is validated, or lost (or connected without internet): told at
   * once to a workspace view that is ready, else when it becomes ready.
   */
  networkChanged(validated: boolean): void {
    if (validated === this.networkValidated) return;
    this.networkValidated = validated;
    if (this.tag !== null && this.views.attached.has(this.tag)) {
      this.views.workspaceProps().onNetworkChanged({ nativeEvent: { validated } });
    }
  }
  /** The module starts loading `url` as the activity is created, before any native view exists. */
  warmUp(url: string): void {
    this.warmAddress = url;
    this.requests.push(url);
    this.kept = [];
  }

  protected override loaded(url: string): void {
    const first = !this.firstLoadMade;
    this.firstLoadMade = true;
    if (!first || url !== this.warmAddress) this.requests.push(url);
  }

  /** A native view is made for a newly mounted element; returns its tag. */
  created(windowId: number | undefined): number {
    const page = windowId === undefined ? this : this.window(windowId);
    const tag = ++this.newestTag;
    page.calls.push({ op: 'create', args: [] });
    page.tag = tag;
    if (page === this) this.views.workspaceTag = tag;
    this.pagesByTag.set(tag, page);
    return tag;
  }

  /** The element of the native view with `tag` is drawn with `props`. */
  drawn(tag: number, props: ViewProps): void {
    this.renders += 1;
    const committed = this.views.props.get(tag);
    if (committed && propsDiffer(committed, props)) this.propUpdates += 1;
  }

  /** The element's props have been committed: the native view has them from now on. */
  committed(tag: number, props: ViewProps): void {
    this.views.props.set(tag, props);
  }

  /**
   * The element has left the tree, or React hides it. A hidden view stays on a device, but the
   * app reaches it only through its ref, which React takes away while hiding it. The app never
   * hides a window's view; one that leaves is destroyed.
   */
  removed(tag: number): void {
    this.views.props.delete(tag);
    const page = this.pagesByTag.get(tag);
    if (page instanceof FakeWindow) page.destroyed();
  }

  /**
   * A page asks for a new window (a `target=_blank` link, `window.open`, a form with a target) and
   * the engine's first navigation in it starts.
   */
  openWindow(url: string): FakeWindow {
    for (const open of this.windows.values()) if (!open.isGone) open.close();
    const windowId = ++this.newestWindowId;
    const opened = new FakeWindow(this.views, windowId, url);
    this.windows.set(windowId, opened);
    this.views.workspaceProps().onWindowOpened({ nativeEvent: { windowId, url } });
    return opened;
  }

  /** The view-bound functions of the view with `tag`, working on the page it shows. */
  methodsOfView(tag: number): NativeWebViewMethods {
    return this.pagesByTag.get(tag)!.methodsOf(tag);
  }

  window(windowId: number): FakeWindow {
    const found = this.windows.get(windowId);
    if (!found) throw new Error(`the engine made no window ${windowId}`);
    return found;
  }

  /**
   * The system web view is being updated, or is missing or disabled (`false`: it can be loaded
   * again). The native view then has no web view to make until a load or reload succeeds.
   */
  systemWebViewUnavailable(unavailable = true): void {
    this.views.systemWebViewUnavailable = unavailable;
  }

  /** The workspace's view reports `windowId` closed, as it may for a window a newer one replaced. */
  reportWindowClosed(windowId: number): void {
    this.views.workspaceProps().onWindowClosed({ nativeEvent: { windowId } });
  }

  /** A tapped link whose address no app on the phone takes. */
  linkNotOpened(): void {
    this.views.workspaceProps().onLinkNotOpened({ nativeEvent: {} });
  }

  /** Another app shared files: the module reports what it took, and what not. */
  filesShared(share: SharedFiles): void {
    this.views.workspaceProps().onFilesShared({ nativeEvent: share });
  }

  /** The engine hands over a download, with the file name the response gives, if any. */
  downloadRefused(fileName: string | null): void {
    this.views.workspaceProps().onDownloadRefused({ nativeEvent: { fileName } });
  }
}

/** The module's description of that failure. */
const SYSTEM_WEB_VIEW_UNAVAILABLE = "The system's web view is not available.";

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

/** The fake behind the app's native web views in the running test. */
export function fakeWebView(): FakeWebView {
  current ??= new FakeWebView();
  return current;
}

/** The component that stands for the native view; the module's `requireNativeView` returns it. */
function SenvarkWebView({ ref, ...props }: NativeWebViewProps) {
  const web = fakeWebView();
  // Kept while React hides and shows the tree: the native view lives as long as its element. Its
  // `windowId` is given once.
  const [tag] = useState(() => web.created(props.windowId));
  // One object for the view's whole life, as Expo's view component instance is.
  const [methods] = useState(() => web.methodsOfView(tag));
  web.drawn(tag, props);
  useLayoutEffect(() => web.committed(tag, props));
  useLayoutEffect(() => () => web.removed(tag), [web, tag]);
  useImperativeHandle(ref, () => methods, [methods]);
  return <View testID={props.windowId === undefined ? 'web-view' : 'window-web-view'} />;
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
