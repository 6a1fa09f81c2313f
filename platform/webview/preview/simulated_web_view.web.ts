// Development tool: one simulated web view of the browser preview. It loads nothing from the
// network: every address shows a local demo page, and the preview's controls or
// `window.__senvarkPreview` drive its loads.

import { pressSystemBack } from '../../system_back_key.web';
import {
  requireScheme,
  type AppEventHandlers,
  type LoadError,
  type WebViewController,
  type WebViewEventHandlers,
} from '../web_view_port';
import { titleOf } from './demo_site.web';
import type { SimulatedEngine } from './simulated_engine.web';

/** A 0xAARRGGBB colour as CSS, alpha included, as the engine paints the view's background. */
function cssColor(argb: number): string {
  const channel = (shift: number) => (argb >>> shift) & 0xff;
  return `rgba(${channel(16)}, ${channel(8)}, ${channel(0)}, ${channel(24) / 255})`;
}

/** An address as the strip names it: its path. */
const pathOf = (url: string) => new URL(url).pathname;

/** Time between two events of a simulated load. */
const STEP_MS = 150;

/** The engine's progress reports before a load reaches 100. */
const PROGRESS_STEPS = [10, 45, 80];

/** What the strip says of the network going away, and of the phone without one. */
export const NETWORK_OFF =
  'Network off: the phone has no network; every load fails until it is back.';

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

export type PageStatus = 'blank' | 'loading' | 'loaded' | 'failed';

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
export type SimulationSnapshot = PageSnapshot & {
  readonly historyIndex: number;
  readonly historyLength: number;
  readonly held: boolean;
  readonly waitingSteps: number;
  readonly nextFailure: string | null;
  /** What the last preview control did, for the strip to say. */
  readonly lastControl: string | null;
  /** What happened last to the page (a load, a failure, a reload, a file given), for the strip to say. */
  readonly lastEvent: string | null;
};

/** One event of a simulated load, named for the strip. */
type LoadStep = { readonly event: string; readonly send: () => void };

/** One simulated web view: its history, its page and the events of its loads. */
export class SimulatedWebView implements WebViewController {
  private handlers: WebViewEventHandlers | null = null;
  /** A window's first address, loaded once its view takes the page. */
  private firstLoad: string | null = null;
  private history: string[] = [];
  private index = -1;
  private waiting: LoadStep[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextFailure: string | null = null;
  private lastControl: string | null = null;
  private lastEvent: string | null = null;
  private readonly listeners = new Set<() => void>();
  private snapshot: SimulationSnapshot;

  constructor(
    private readonly engine: SimulatedEngine,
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
    this.engine.appHandlers = handlers;
    // As Android's default-network callback answers a registration: with the network there is.
    handlers.onNetworkChanged(this.engine.online);
  }

  async load(url: string): Promise<void> {
    this.navigate(requireScheme(url));
  }

  async reload(): Promise<void> {
    const url = this.history[this.index];
    if (url === undefined) return;
    // "Try again", or a reload the app made by itself once the network was back.
    this.noteEvent(`the app reloaded ${pathOf(url)}.`);
    this.startLoad(url);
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
      this.lastControl = `Fail next load: set to fail with "${description}".`;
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
        : NETWORK_OFF;
      this.engine.setNetwork(online);
      this.update({});
    },
    shareFiles: (names) => {
      const ready = this.engine.share(names);
      this.lastControl = `Share: ${ready.length} of ${names.length} files were taken for the next upload.`;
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

  /** Something happened to the page that the strip says until the next thing does. */
  noteEvent(event: string): void {
    this.lastEvent = event;
    this.update({});
  }

  // A new load replaces whatever is left of the one before, as the engine abandons it.
  private startLoad(url: string): void {
    const failure = this.nextFailure ?? (this.engine.online ? null : NO_NETWORK);
    this.nextFailure = null;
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
                this.lastEvent = `${pathOf(url)} failed to load ("${error.description}"): the app shows its panel.`;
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
          if (!error) {
            this.lastEvent = `${pathOf(url)} loaded.`;
            this.update({ status: 'loaded' });
          }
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
      lastEvent: this.lastEvent,
    };
  }
}
