import type {
  LoadError,
  WebViewController,
  WebViewEventHandlers,
  WebViewPlatform,
} from '../../../platform/webview';
import { AutoReload, ReloadConditionsStore } from './auto_reload';
import { ValueStore } from './value_store';

/** The page behind the workspace: the web view's own background and the screen's. */
export const WORKSPACE_BACKGROUND = 0xfff7fafc;

/** What one drawing of the workspace screen reads. */
export type WorkspaceSnapshot = {
  readonly progress: number;
  readonly canGoBack: boolean;
  readonly loadError: LoadError | null;
};

/**
 * The state behind one workspace screen: it drives the screen's web view and keeps what the
 * screen shows of it. Fields change only through `change`, which tells the subscribers to redraw.
 */
export class _WebWorkspaceScreenState {
  _controller!: WebViewController;
  _progress = 0;
  _canGoBack = false;
  _loadError: LoadError | null = null;

  private attached = false;
  private readonly drawn = new ValueStore<WorkspaceSnapshot>({
    progress: 0,
    canGoBack: false,
    loadError: null,
  });

  /** A network failure of the page goes by itself once the phone is online again. */
  private readonly autoReload: AutoReload;

  constructor(
    private readonly initialUrl: string,
    private readonly platform: WebViewPlatform,
    reloadConditions = new ReloadConditionsStore(),
  ) {
    this.autoReload = new AutoReload(() => {
      if (this.attached) this.reloadFailedPage();
    }, reloadConditions);
  }

  /** Creates the web view and starts loading the home address; awaits nothing. */
  setUp(): void {
    const controller = this.platform.createController();
    void controller.enableJavaScript();
    void controller.setBackgroundColor(WORKSPACE_BACKGROUND);
    void controller.setEventHandlers(this.handlers);
    void controller.load(this.initialUrl);
    this._controller = controller;
  }

  attach(): void {
    this.attached = true;
  }

  detach(): void {
    this.attached = false;
  }

  /** The screen is gone: nothing of its page reloads any more. */
  dispose(): void {
    this.autoReload.dispose();
  }

  subscribe = this.drawn.subscribe;

  getSnapshot = this.drawn.getSnapshot;

  async _refreshNavigationState(): Promise<void> {
    const canGoBack = await this._controller.canGoBack();
    if (this.attached) {
      this.change(() => {
        this._canGoBack = canGoBack;
      });
    }
  }

  /** Answers true when the back press may leave the screen: the web history has nothing earlier. */
  async _handleBackNavigation(): Promise<boolean> {
    if (!(await this._controller.canGoBack())) {
      return true;
    }
    await this._goBack();
    return false;
  }

  /** The floating back button: one step back in the web history. */
  async _goBack(): Promise<void> {
    // The user left the failed page: no reload of ours may be sent over their way back.
    this.autoReload.startOver();
    await this._controller.goBack();
    await this._refreshNavigationState();
  }

  async _goHome(): Promise<void> {
    this.autoReload.startOver();
    this.clearLoadError();
    await this._controller.load(this.initialUrl);
    await this._refreshNavigationState();
  }

  retry(): void {
    this.autoReload.startOver();
    this.reloadFailedPage();
  }

  private readonly handlers: WebViewEventHandlers = {
    onProgress: (progress) => {
      if (this.attached) {
        this.change(() => {
          this._progress = progress;
        });
      }
    },
    onPageStarted: () => {
      if (this.attached) {
        this.clearLoadError();
      }
      this.autoReload.cleared();
      void this._refreshNavigationState();
    },
    onPageFinished: () => {
      if (this.attached) {
        this.change(() => {
          this._progress = 100;
        });
      }
      this.autoReload.settled();
      void this._refreshNavigationState();
    },
    onLoadError: (error) => {
      if (error.isMainFrame && this.attached) {
        this.change(() => {
          this._loadError = error;
        });
        this.autoReload.failed(error);
      }
    },
    onHistoryChanged: () => {
      void this._refreshNavigationState();
    },
  };

  private reloadFailedPage(): void {
    this.clearLoadError();
    void this._controller.reload();
  }

  private clearLoadError(): void {
    this.change(() => {
      this._loadError = null;
    });
  }

  /** Applies a change and asks for a redraw, unless nothing the screen shows has changed. */
  private change(apply: () => void): void {
    apply();
    const snapshot = this.getSnapshot();
    if (
      snapshot.progress === this._progress &&
      snapshot.canGoBack === this._canGoBack &&
      snapshot.loadError === this._loadError
    ) {
      return;
    }
    this.drawn.set({
      progress: this._progress,
      canGoBack: this._canGoBack,
      loadError: this._loadError,
    });
  }
}
