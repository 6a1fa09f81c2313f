// Development tool: a simulated web view for the browser preview (see default_platform.web.ts). It
// loads nothing from the network: every address shows a local demo page, and the page's controls or
// `window.__senvarkPreview` drive its loads.

import {
  useEffect,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactElement,
  type ReactNode,
} from 'react';
import { createPortal } from 'react-dom';

import { pressSystemBack } from '../system_back_key.web';
import { SHARED_FILE_TYPES } from './shared_file_types';
import {
  requireScheme,
  type AppEventHandlers,
  type LoadError,
  type WebViewController,
  type WebViewEventHandlers,
  type WebViewPlatform,
  type WebViewProps,
} from './web_view_port';

/** A 0xAARRGGBB colour as CSS, alpha included, as the engine paints the view's background. */
function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

/** Time between two events of a simulated load. */
const STEP_MS = 150;

/** The engine's progress reports before a load reaches 100. */
const PROGRESS_STEPS = [10, 45, 80];

const DEMO_LINKS = [
  { path: '/login', label: 'Sign-in page' },
  { path: '/ledger', label: 'Ledger overview' },
  { path: '/ledger/invoices', label: 'Invoices' },
  { path: '/settings', label: 'Settings' },
];

/** Pages the demo opens in new windows, with the titles the engine reports once they load. */
const HELP_PAGE = { path: '/help/export', title: 'Exporting a ledger' };
const PRINT_PAGE = { path: '/ledger/invoices/42/print', title: 'Invoice 42, print view' };
const TITLES = new Map<string, string>([
  ...DEMO_LINKS.map((link) => [link.path, link.label] as const),
  ...[HELP_PAGE, PRINT_PAGE].map((page) => [page.path, page.title] as const),
]);
/** The engine reports the address as the title of a page that has none. */
const titleOf = (url: string) => TITLES.get(new URL(url).pathname) ?? url;
const DOWNLOAD_NAME = 'invoice-42.pdf';
const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** The engine's description of a load made without a network. */
const NO_NETWORK = 'net::ERR_INTERNET_DISCONNECTED';

/** What the page's preview controls and `window.__senvarkPreview` can do. */
export type PreviewControls = {
  /** The next load (of any kind) fails as a main-frame error with this description. */
  failNextLoad(description: string): void;
  /** A resource of the current page fails; the page itself stays as it is. */
  failResource(description: string): void;
  /** Loads stop before their next event until `step` or `release`. */
  hold(): void;
  /** Sends the next event of a held load; false when no load is waiting. */
  step(): boolean;
  release(): void;
  /** The system back key is pressed, as a phone's is. */
  pressBack(): void;
  /** The phone loses its network (`false`) or has a validated one again (`true`). */
  setNetwork(online: boolean): void;
  /** Another app shares files by these names into the workspace, as Android's share sheet does. */
  shareFiles(names: readonly string[]): void;
};

type PageStatus = 'blank' | 'loading' | 'loaded' | 'failed';

/** The page on show and the web view's own settings. */
type PageSnapshot = {
  readonly url: string;
  readonly status: PageStatus;
  readonly mainFrameFailure: string | null;
  readonly resourceFailures: readonly string[];
  readonly javaScript: boolean;
  readonly background: string;
};

/** What the simulated page and its controls draw from. */
type SimulationSnapshot = PageSnapshot & {
  readonly historyIndex: number;
  readonly historyLength: number;
  readonly held: boolean;
  readonly waitingSteps: number;
  readonly nextFailure: string | null;
  /** What the last preview control did, for the strip to say. */
  readonly lastControl: string | null;
};

/** One event of a simulated load, named for the strip. */
type LoadStep = { readonly event: string; readonly send: () => void };

/** One simulated web view: its history, its page and the events of its loads. */
class SimulatedWebView implements WebViewController {
  private handlers: WebViewEventHandlers | null = null;
  /** A window's first address, loaded once its view takes the page. */
  private firstLoad: string | null = null;
  private history: string[] = [];
  private index = -1;
  private waiting: LoadStep[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextFailure: string | null = null;
  private lastControl: string | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: SimulationSnapshot;

  constructor(
    private held: boolean,
    /** Set for the page of a window the simulated engine opened. */
    readonly windowId: number | null = null,
  ) {
    this.snapshot = this.withCounters({
      url: '',
      status: 'blank',
      mainFrameFailure: null,
      resourceFailures: [],
      javaScript: false,
      background: 'transparent',
    });
  }

  async enableJavaScript(): Promise<void> {
    this.update({ javaScript: true });
  }

  async setBackgroundColor(argb: number): Promise<void> {
    this.update({ background: cssColor(argb) });
  }

  async setEventHandlers(handlers: WebViewEventHandlers): Promise<void> {
    this.handlers = handlers;
    if (this.firstLoad !== null) this.startLoad(this.firstLoad);
    this.firstLoad = null;
  }

  async setAppEventHandlers(handlers: AppEventHandlers): Promise<void> {
    engine.appHandlers = handlers;
    // As Android's default-network callback answers a registration: with the network there is.
    handlers.onNetworkChanged(engine.online);
  }

  async load(url: string): Promise<void> {
    this.navigate(requireScheme(url));
  }

  async reload(): Promise<void> {
    const url = this.history[this.index];
    if (url !== undefined) this.startLoad(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    const previous = this.history[this.index - 1];
    if (previous === undefined) return;
    this.index -= 1;
    this.startLoad(previous);
  }

  /** A new history entry and its load, as following a link makes. */
  navigate(url: string): void {
    this.addEntry(url);
    this.startLoad(url);
  }

  /** A window's page: its first entry, whose load the engine has started for the app to show. */
  openAt(url: string): void {
    this.addEntry(url);
    this.firstLoad = url;
  }

  /** The page's web view is gone: nothing of its load is left to come. */
  destroy(): void {
    this.stopTimer();
    this.waiting = [];
  }

  readonly controls: PreviewControls = {
    failNextLoad: (description) => {
      this.nextFailure = description;
      this.lastControl = `Fail next load: the next load will fail with "${description}".`;
      this.update({});
    },
    failResource: (description) => {
      this.lastControl =
        `Fail a resource: the web view reported "${description}" for a resource, ` +
        'not the page; the page stays.';
      this.update({ resourceFailures: [...this.snapshot.resourceFailures, description] });
      this.handlers?.onLoadError({ description, isMainFrame: false });
    },
    hold: () => {
      this.held = true;
      this.lastControl = 'Hold loads: each event of a load now waits for Next event.';
      this.stopTimer();
      this.update({});
    },
    step: () => {
      const next = this.waiting.shift();
      this.lastControl = next
        ? `Next event: sent ${next.event}.`
        : 'Next event: no load is waiting for one.';
      if (!next) {
        this.update({});
        return false;
      }
      this.stopTimer();
      next.send();
      this.scheduleNext();
      return true;
    },
    release: () => {
      this.held = false;
      this.lastControl = 'Hold loads off: loads run on their own.';
      this.scheduleNext();
    },
    setNetwork: (online) => {
      this.lastControl = online
        ? 'Network on: the phone has a validated network again.'
        : 'Network off: the phone has no network; every load fails until it is back.';
      engine.setNetwork(online);
      this.update({});
    },
    shareFiles: (names) => {
      const ready = engine.share(names);
      this.lastControl = `Share: ${ready.length} of ${names.length} files wait for the next upload.`;
      this.update({});
    },
    pressBack: () => {
      this.lastControl = 'Back key: pressed.';
      this.update({});
      pressSystemBack(() => {
        this.lastControl = 'Back key: nothing is left to go back to, so the app would close.';
        this.update({});
      });
    },
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): SimulationSnapshot => this.snapshot;

  // A new load replaces whatever is left of the one before, as the engine abandons it.
  private startLoad(url: string): void {
    const failure = this.nextFailure ?? (engine.online ? null : NO_NETWORK);
    this.nextFailure = null;
    // What the strip said of the last control is about the page before; this load may undo it.
    this.lastControl = null;
    const error: LoadError | null =
      failure === null ? null : { description: failure, isMainFrame: true };
    this.stopTimer();
    const progress = (value: number): LoadStep => ({
      event: `progress ${value}`,
      send: () => this.handlers?.onProgress(value),
    });
    this.waiting = [
      {
        event: `page started for ${url}`,
        send: () => {
          this.update({ url, status: 'loading', mainFrameFailure: null, resourceFailures: [] });
          this.handlers?.onPageStarted(url);
        },
      },
      ...PROGRESS_STEPS.map(progress),
      ...(error
        ? [
            {
              event: `the page's load error "${error.description}"`,
              send: () => {
                this.update({ status: 'failed', mainFrameFailure: error.description });
                this.handlers?.onLoadError(error);
              },
            },
          ]
        : []),
      progress(100),
      {
        event: `page finished for ${url}`,
        send: () => {
          if (!error) this.update({ status: 'loaded' });
          // The engine's error page has no title of its own.
          this.handlers?.onTitleChanged?.(error ? url : titleOf(url));
          this.handlers?.onPageFinished(url);
        },
      },
    ];
    this.scheduleNext();
  }

  private addEntry(url: string): void {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
  }

  private scheduleNext(): void {
    this.update({});
    if (this.held || this.timer !== null || this.waiting.length === 0) return;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.waiting.shift()?.send();
      this.scheduleNext();
    }, STEP_MS);
  }

  private stopTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private update(change: Partial<SimulationSnapshot>): void {
    this.snapshot = this.withCounters({ ...this.snapshot, ...change });
    this.listeners.forEach((listener) => listener());
  }

  private withCounters(page: PageSnapshot): SimulationSnapshot {
    return {
      ...page,
      historyIndex: this.index,
      historyLength: this.history.length,
      held: this.held,
      waitingSteps: this.waiting.length,
      nextFailure: this.nextFailure,
      lastControl: this.lastControl,
    };
  }
}

/**
 * What the simulated engine hands to the app rather than to a page: the windows it makes (one at
 * a time, as the Android module keeps them), links no app takes (the preview stands for a phone
 * with no mail app) and downloads, which it refuses.
 */
class SimulatedEngine {
  appHandlers: AppEventHandlers | null = null;
  /** The phone's network: while it is away, every load fails as the engine fails it offline. */
  online = true;
  private readonly windows = new Map<number, SimulatedWebView>();
  private newestWindowId = 0;

  /** The files another app shared, waiting for the next file input that takes them all. */
  private shared: readonly File[] = [];

  /** Takes the files named: those of a kind the app takes are ready, as the module copies them. */
  share(names: readonly string[]): readonly File[] {
    const typed = names.map((name) => ({ name, type: SHARED_FILE_TYPES.get(extensionOf(name)) }));
    this.shared = typed.flatMap(({ name, type }) =>
      type === undefined ? [] : [new File([`Shared in the preview: ${name}`], name, { type })],
    );
    this.appHandlers?.onFilesShared({
      ready: this.shared.map((file) => file.name),
      tooLarge: [],
      unreadable: typed.filter(({ type }) => type === undefined).map(({ name }) => name),
    });
    return this.shared;
  }

  /** The waiting files, if `input` takes them all; they are then no longer waiting. */
  takeShared(input: HTMLInputElement): readonly File[] | null {
    const files = this.shared;
    const accepts = (file: File) =>
      input.accept === '' ||
      input.accept.split(',').some((entry) => {
        const accepted = entry.trim().toLowerCase();
        return accepted.endsWith('/*')
          ? file.type.startsWith(accepted.slice(0, -1))
          : accepted === file.type || accepted === `.${extensionOf(file.name)}`;
      });
    if (files.length === 0 || (files.length > 1 && !input.multiple) || !files.every(accepts)) {
      return null;
    }
    this.shared = [];
    return files;
  }

  setNetwork(online: boolean): void {
    if (online === this.online) return;
    this.online = online;
    this.appHandlers?.onNetworkChanged(online);
  }

  openWindow(url: string): void {
    for (const windowId of this.windows.keys()) this.closeWindow(windowId);
    const windowId = ++this.newestWindowId;
    const page = new SimulatedWebView(false, windowId);
    page.openAt(url);
    this.windows.set(windowId, page);
    this.appHandlers?.onWindowOpened({ windowId, url });
  }

  /** The window's page called `window.close()`. */
  closeWindow(windowId: number): void {
    this.windows.get(windowId)?.destroy();
    this.windows.delete(windowId);
    this.appHandlers?.onWindowClosed(windowId);
  }

  pageOfWindow(windowId: number): SimulatedWebView {
    const page = this.windows.get(windowId);
    if (!page) throw new Error(`the simulated engine made no window ${windowId}`);
    return page;
  }

  /** The app closed the window's layer: its view, and the page with it, are gone. */
  forgetWindow(windowId: number): void {
    this.windows.get(windowId)?.destroy();
    this.windows.delete(windowId);
  }
}

const engine = new SimulatedEngine();

type PreviewWindow = Window & { __senvarkPreview?: PreviewControls };

export const simulatedWebViewPlatform: WebViewPlatform = {
  createController(): WebViewController {
    // `?hold` in the preview's address starts with loads held, before the first event.
    const view = new SimulatedWebView(new URLSearchParams(window.location.search).has('hold'));
    (window as PreviewWindow).__senvarkPreview = view.controls;
    return view;
  },
  createWindowController: (windowId) => engine.pageOfWindow(windowId),
  WebView: SimulatedWebViewElement,
};

function SimulatedWebViewElement(props: WebViewProps): ReactElement {
  const view = props.controller;
  if (!(view instanceof SimulatedWebView)) {
    throw new Error('the browser preview shows only its own simulated web views');
  }
  const page = useSyncExternalStore(view.subscribe, view.getSnapshot);
  const { windowId } = view;
  useEffect(() => {
    if (windowId !== null) return () => engine.forgetWindow(windowId);
  }, [windowId]);
  useEffect(() => pagesInFront.show(view), [view]);
  return (
    <div
      data-testid={windowId === null ? 'simulated-page' : 'simulated-window-page'}
      data-status={page.status}
      data-url={page.url}
      style={{ ...pageStyles.viewport, background: page.background }}
    >
      <div style={pageStyles.page}>
        {page.status === 'failed' ? (
          <EngineErrorPage page={page} />
        ) : (
          page.status !== 'blank' && <DemoPage page={page} view={view} />
        )}
      </div>
      {windowId === null && createPortal(<PreviewDock />, previewDock())}
    </div>
  );
}

/** The simulated pages the app shows, the one in front last: a window's over the workspace's. */
const pagesInFront = (() => {
  let pages: readonly SimulatedWebView[] = [];
  const listeners = new Set<() => void>();
  const change = (next: readonly SimulatedWebView[]) => {
    pages = next;
    listeners.forEach((listener) => listener());
  };
  return {
    /** Shows `view` in front until the returned function is called. */
    show(view: SimulatedWebView): () => void {
      change([...pages.filter((page) => page !== view), view]);
      return () => change(pages.filter((page) => page !== view));
    },
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    front: (): SimulatedWebView | null => pages.at(-1) ?? null,
  };
})();

let dock: HTMLElement | null = null;

/** Shorter than this (a phone in landscape), the strip starts folded. */
const SHORT_WINDOW = 600;

/**
 * The preview's controls sit in a dock of their own below the app, never in the page's box: the
 * app draws its panel, a window's layer and its error over the page, and the controls (the back
 * key first of all) must stay at hand under any of them. The app's root gives the dock its height.
 */
function previewDock(): HTMLElement {
  if (dock) return dock;
  dock = document.createElement('div');
  dock.dataset.testid = 'preview-dock';
  Object.assign(dock.style, { flex: 'none', background: '#F7FAFC' });
  Object.assign(document.body.style, { display: 'flex', flexDirection: 'column' });
  const root = document.getElementById('root');
  if (root) Object.assign(root.style, { height: 'auto', minHeight: '0' });
  document.body.append(dock);
  return dock;
}

/** The strip of the page in front, folded or not as the user left it. */
function PreviewDock(): ReactElement | null {
  const view = useSyncExternalStore(pagesInFront.subscribe, pagesInFront.front);
  // Folded, the strip leaves the app nearly the whole height, as a phone in landscape needs: a
  // short window starts with it folded.
  const [folded, setFolded] = useState(() => window.innerHeight < SHORT_WINDOW);
  if (view === null) return null;
  return <DockedStrip key={view.windowId ?? 0} view={view} folded={folded} onFold={setFolded} />;
}

function DockedStrip(props: {
  view: SimulatedWebView;
  folded: boolean;
  onFold: (folded: boolean) => void;
}): ReactElement {
  const page = useSyncExternalStore(props.view.subscribe, props.view.getSnapshot);
  return (
    <PreviewControlStrip
      page={page}
      controls={props.view.controls}
      of={props.view.windowId === null ? 'workspace' : 'window'}
      folded={props.folded}
      onFold={props.onFold}
    />
  );
}

function DemoPage(props: { page: SimulationSnapshot; view: SimulatedWebView }): ReactElement {
  const { page, view } = props;
  const { windowId } = view;
  const origin = new URL(page.url).origin;
  return (
    <main style={pageStyles.content}>
      <p style={pageStyles.eyebrow}>Demo page</p>
      <h1 style={pageStyles.heading}>{new URL(page.url).pathname}</h1>
      <p style={pageStyles.text}>
        Stands in for <code>{page.url}</code>. Nothing is loaded from the network.
      </p>
      <nav style={pageStyles.links}>
        {DEMO_LINKS.map((link) => (
          <a
            key={link.path}
            href="#"
            style={pageStyles.link}
            onClick={(event) => {
              event.preventDefault();
              view.navigate(origin + link.path);
            }}
          >
            {link.label}
          </a>
        ))}
      </nav>
      <nav style={pageStyles.links} aria-label="Links the app hands on">
        <a
          href={origin + HELP_PAGE.path}
          target="_blank"
          rel="noreferrer"
          style={pageStyles.link}
          onClick={(event) => {
            event.preventDefault();
            engine.openWindow(origin + HELP_PAGE.path);
          }}
        >
          Help: exporting a ledger (new window)
        </a>
        <button
          type="button"
          style={pageStyles.button}
          onClick={() => engine.openWindow(origin + PRINT_PAGE.path)}
        >
          Print invoice 42 (window.open)
        </button>
        <a
          href="mailto:support@senvark.example"
          style={pageStyles.link}
          onClick={(event) => {
            event.preventDefault();
            engine.appHandlers?.onLinkNotOpened();
          }}
        >
          Email support
        </a>
        <a
          href={`${origin}/ledger/invoices/42.pdf`}
          download={DOWNLOAD_NAME}
          style={pageStyles.link}
          onClick={(event) => {
            event.preventDefault();
            engine.appHandlers?.onDownloadRefused(DOWNLOAD_NAME);
          }}
        >
          Download invoice 42 (PDF)
        </a>
        {/* On a phone this opens the chooser of documents and the camera; here, the browser's. */}
        <label style={pageStyles.text}>
          Attach receipt{' '}
          <input
            type="file"
            accept="image/*"
            onClick={(event) => {
              // The upload a share announced: its files, without the file dialog.
              const input = event.currentTarget;
              const files = engine.takeShared(input);
              if (files === null) return;
              event.preventDefault();
              const transfer = new DataTransfer();
              files.forEach((file) => transfer.items.add(file));
              input.files = transfer.files;
              input.dispatchEvent(new Event('change', { bubbles: true }));
            }}
          />
        </label>
        {windowId !== null && (
          <button
            type="button"
            style={pageStyles.button}
            onClick={() => engine.closeWindow(windowId)}
          >
            Close this window (window.close)
          </button>
        )}
      </nav>
      <p style={pageStyles.muted}>
        History entry {page.historyIndex + 1} of {page.historyLength} · JavaScript{' '}
        {page.javaScript ? 'on' : 'off'}
      </p>
      {page.resourceFailures.map((description, index) => (
        <p key={index} style={pageStyles.brokenResource} data-testid="failed-resource">
          A resource of this page failed to load: {description}
        </p>
      ))}
    </main>
  );
}

function EngineErrorPage(props: { page: SimulationSnapshot }): ReactElement {
  return (
    <main style={pageStyles.content}>
      <h1 style={pageStyles.heading}>Webpage not available</h1>
      <p style={pageStyles.text}>
        The page at <code>{props.page.url}</code> could not be loaded: {props.page.mainFrameFailure}
      </p>
    </main>
  );
}

function PreviewControlStrip(props: {
  page: SimulationSnapshot;
  controls: PreviewControls;
  of: 'workspace' | 'window';
  folded: boolean;
  onFold: (folded: boolean) => void;
}): ReactElement {
  const { page, controls, folded } = props;
  const [description, setDescription] = useState('net::ERR_INTERNET_DISCONNECTED');
  const legend = (
    <legend style={pageStyles.legend}>
      Preview controls (development only):{' '}
      {props.of === 'window' ? "the window's page" : 'the workspace'}{' '}
      <StripButton onClick={() => props.onFold(!folded)} expanded={!folded}>
        {folded ? 'Show controls' : 'Fold controls'}
      </StripButton>
    </legend>
  );
  if (folded) {
    return (
      <fieldset style={pageStyles.foldedStrip} data-testid="preview-controls" data-of={props.of}>
        {legend}
      </fieldset>
    );
  }
  return (
    <fieldset style={pageStyles.strip} data-testid="preview-controls" data-of={props.of}>
      {legend}
      <label style={pageStyles.row}>
        Failure description
        <input
          value={description}
          onChange={(event) => setDescription(event.target.value)}
          style={pageStyles.input}
        />
      </label>
      <div style={pageStyles.row}>
        <StripButton onClick={() => controls.failNextLoad(description)}>Fail next load</StripButton>
        <StripButton onClick={() => controls.failResource(description)}>
          Fail a resource
        </StripButton>
      </div>
      <div style={pageStyles.row}>
        <label>
          <input
            type="checkbox"
            checked={page.held}
            onChange={(event) => (event.target.checked ? controls.hold() : controls.release())}
          />{' '}
          Hold loads
        </label>
        <StripButton
          onClick={() => controls.step()}
          disabled={!page.held || page.waitingSteps === 0}
        >
          Next event
        </StripButton>
        <StripButton onClick={() => controls.pressBack()}>Back key</StripButton>
        <label>
          <input
            type="checkbox"
            checked={!engine.online}
            onChange={(event) => controls.setNetwork(!event.target.checked)}
          />{' '}
          No network
        </label>
      </div>
      <p role="status" style={pageStyles.status} data-testid="preview-control-status">
        {page.lastControl ?? firstHint(page)}
      </p>
      <p style={pageStyles.stripNote} data-testid="preview-strip-note">
        {[
          page.nextFailure !== null && `The next load fails: ${page.nextFailure}`,
          page.waitingSteps > 0 &&
            `${page.waitingSteps} ${page.waitingSteps === 1 ? 'event' : 'events'} of the load to come`,
          'window.__senvarkPreview scripts these controls',
        ]
          .filter(Boolean)
          .join(' · ')}
      </p>
    </fieldset>
  );
}

/** What the strip says before any control is used. */
function firstHint(page: SimulationSnapshot): string {
  if (page.status !== 'blank') return 'Follow a link of the page, or use a control.';
  return page.held
    ? 'No page yet: the first load waits for Next event.'
    : 'No page yet: the first load is on its way.';
}

function StripButton(props: {
  onClick: () => void;
  disabled?: boolean;
  expanded?: boolean;
  children: ReactNode;
}): ReactElement {
  return (
    <button
      type="button"
      onClick={props.onClick}
      disabled={props.disabled}
      aria-expanded={props.expanded}
      style={pageStyles.button}
    >
      {props.children}
    </button>
  );
}

/** The strip's frame, folded or not. A fieldset is as wide as its content by default; this one fits the window. */
const STRIP_FRAME = {
  minWidth: 0,
  border: '1px dashed #8A99AD',
  borderRadius: 8,
  fontSize: 13,
  background: '#FFFFFF',
} satisfies CSSProperties;

const pageStyles = {
  // The page scrolls on its own; the strip stays put below it, whatever the page shows.
  viewport: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    fontFamily: 'system-ui, sans-serif',
    color: '#1B2430',
  },
  page: { flex: 1, minHeight: 0, overflow: 'auto' },
  content: { padding: '28px 20px 8px' },
  eyebrow: {
    margin: 0,
    fontSize: 12,
    letterSpacing: 1,
    textTransform: 'uppercase',
    color: '#63748A',
  },
  heading: { margin: '6px 0 10px', fontSize: 26 },
  text: { margin: '0 0 16px', lineHeight: 1.5, overflowWrap: 'anywhere' },
  links: { display: 'flex', flexDirection: 'column', gap: 10, marginBottom: 16 },
  link: { color: '#1F5FBF', fontSize: 16 },
  muted: { margin: '8px 0', fontSize: 13, color: '#63748A' },
  // Fixed heights, so what the strip says never moves it or the page above it.
  status: {
    margin: '8px 0',
    height: '3.9em',
    lineHeight: 1.3,
    overflowY: 'auto',
    overflowWrap: 'anywhere',
  },
  // Two lines, so a narrow phone shows the whole hint; scrolled, not grown, when it is longer.
  stripNote: {
    margin: '8px 0',
    fontSize: 13,
    height: '2.6em',
    lineHeight: 1.3,
    overflowY: 'auto',
    overflowWrap: 'anywhere',
    color: '#63748A',
  },
  brokenResource: {
    margin: '8px 0',
    padding: 10,
    border: '1px dashed #C2410C',
    color: '#9A3412',
    fontSize: 13,
  },
  strip: { ...STRIP_FRAME, margin: '8px 20px', padding: '8px 12px' },

  foldedStrip: { ...STRIP_FRAME, margin: '4px 20px', padding: '0 12px 4px' },
  legend: { padding: '0 4px', fontWeight: 700 },
  row: { display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, margin: '6px 0' },
  input: { flex: 1, minWidth: 160, font: 'inherit', padding: '4px 6px' },
  button: { font: 'inherit', padding: '4px 10px' },
} satisfies Record<string, CSSProperties>;
