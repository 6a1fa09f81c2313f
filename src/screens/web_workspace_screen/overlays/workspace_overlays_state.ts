import type {
  LoadError,
  OpenedWindow,
  WebViewController,
  WebViewEventHandlers,
  WebViewPlatform,
} from '../../../../platform/webview';
import { AutoReload, type ReloadConditionsStore } from '../auto_reload';
import { ValueStore } from '../value_store';
import {
  downloadRefusedMessage,
  LINK_NOT_OPENED,
  sharedFilesMessage,
} from './window_and_notice_text';
import { WORKSPACE_BACKGROUND } from '../web_workspace_screen_state';

/** What the layer draws of the page in its window. */
export type WindowPageSnapshot = {
  readonly url: string;
  /** The title of the page shown, as the engine reported it; empty until it reports one. */
  readonly title: string;
  readonly progress: number;
  readonly loadError: LoadError | null;
};

/**
 * The page of one window the engine opened, followed through a web view of its own, so that none
 * of its events reaches the workspace's state.
 */
export class WindowPage extends ValueStore<WindowPageSnapshot> {
  readonly controller: WebViewController;
  private readonly autoReload: AutoReload;

  constructor(
    readonly windowId: number,
    url: string,
    platform: WebViewPlatform,
    reloadConditions: ReloadConditionsStore,
  ) {
    super({ url, title: '', progress: 0, loadError: null });
    this.autoReload = new AutoReload(() => this.reloadFailedPage(), reloadConditions);
    // Set up as the workspace's web view is; the engine is loading the window's first page already.
    const controller = platform.createWindowController(windowId);
    void controller.enableJavaScript();
    void controller.setBackgroundColor(WORKSPACE_BACKGROUND);
    void controller.setEventHandlers(this.handlers);
    this.controller = controller;
  }

  retry(): void {
    this.autoReload.startOver();
    this.reloadFailedPage();
  }

  /** One step back in the window's history: the title shown so far names the page left. */
  async goBack(): Promise<void> {
    // The user left the failed page: no reload of ours may be sent over their way back.
    this.autoReload.startOver();
    this.goingBack = true;
    this.titleOfNextPage = false;
    this.update({ title: '' });
    await this.controller.goBack();
  }

  // After the app's back press, until the engine reports the address it went back to.
  private goingBack = false;
  private titleOfNextPage = false;

  /** The title to show once the page's address is `url`: the one shown, if it is that page's. */
  private titleFor(url: string): string {
    const { url: shown, title } = this.getSnapshot();
    const keep = this.goingBack ? this.titleOfNextPage : url === shown;
    this.goingBack = false;
    this.titleOfNextPage = false;
    return keep ? title : '';
  }

  /** The layer went: nothing of the page reloads any more. */
  dispose(): void {
    this.autoReload.dispose();
  }

  private reloadFailedPage(): void {
    this.update({ loadError: null });
    void this.controller.reload();
  }

  private readonly handlers: WebViewEventHandlers = {
    onPageStarted: (url) => {
      this.update({ url, title: this.titleFor(url), loadError: null });
      this.autoReload.cleared();
    },
    onProgress: (progress) => this.update({ progress }),
    onPageFinished: () => {
      this.update({ progress: 100 });
      this.autoReload.settled();
    },
    onLoadError: (error) => {
      if (!error.isMainFrame) return;
      this.update({ loadError: error });
      this.autoReload.failed(error);
    },
    onHistoryChanged: (url) => this.update({ url, title: this.titleFor(url) }),
    onTitleChanged: (title) => {
      // Reported before the address after a back press, it is the title of the page going back to.
      this.titleOfNextPage = this.goingBack;
      this.update({ title });
    },
  };

  private update(change: Partial<WindowPageSnapshot>): void {
    const before = this.getSnapshot();
    const keys = Object.keys(change) as (keyof WindowPageSnapshot)[];
    if (keys.some((key) => change[key] !== before[key])) this.set({ ...before, ...change });
  }
}

/** A snackbar message; each one its own, so the same text twice is shown and heard twice. */
export type Notice = { readonly message: string; readonly key: number; readonly visible: boolean };

/**
 * What the app shows over the workspace when the engine hands it something no page can keep: the
 * layer with a new window's page, and a short message for a link no app takes or a download.
 */
export class WorkspaceOverlaysState {
  /** The page of the window the layer shows; null while no layer shows. */
  readonly layer = new ValueStore<WindowPage | null>(null);
  readonly notice = new ValueStore<Notice | null>(null);
  private notices = 0;
  private disposed = false;

  /**
   * Listens to the app-level events of the workspace's web view, `workspace`; the network it
   * reports goes to `reloadConditions`, which the workspace's page and a window's follow.
   */
  constructor(
    workspace: WebViewController,
    platform: WebViewPlatform,
    reloadConditions: ReloadConditionsStore,
  ) {
    void workspace.setAppEventHandlers({
      // One layer at a time: a newer window takes the place of the one shown. Once the screen is
      // gone, a window's page would only wait for a view that never comes.
      onWindowOpened: (window: OpenedWindow) => {
        if (this.disposed) return;
        this.showLayer(new WindowPage(window.windowId, window.url, platform, reloadConditions));
      },
      onWindowClosed: (windowId) => {
        if (this.layer.getSnapshot()?.windowId === windowId) this.closeLayer();
      },
      onLinkNotOpened: () => this.show(LINK_NOT_OPENED),
      onDownloadRefused: (fileName) => this.show(downloadRefusedMessage(fileName)),
      onNetworkChanged: reloadConditions.networkChanged,
      onFilesShared: (share) => {
        const message = sharedFilesMessage(share);
        if (message !== null) this.show(message);
      },
    });
  }

  /** The screen is gone: the layer's page stops with it, and no later event shows another. */
  dispose(): void {
    this.disposed = true;
    this.layer.getSnapshot()?.dispose();
  }

  /** Takes the layer away; the window's web view goes with its native view. */
  closeLayer(): void {
    this.showLayer(null);
  }

  private showLayer(page: WindowPage | null): void {
    if (this.disposed) return;
    this.layer.getSnapshot()?.dispose();
    this.layer.set(page);
  }

  /**
   * The back key while a layer shows: one step back in the window's history, or at its start the
   * layer closes. Answers whether the layer took the press; with no layer it does nothing.
   */
  async handleBack(): Promise<boolean> {
    const page = this.layer.getSnapshot();
    if (page === null) return false;
    if (await page.controller.canGoBack()) {
      await page.goBack();
    } else if (this.layer.getSnapshot() === page) {
      this.closeLayer();
    }
    return true;
  }

  /** The snackbar's time is up: it fades out. */
  dismissNotice(key: number): void {
    const shown = this.notice.getSnapshot();
    if (shown?.key === key) this.notice.set({ ...shown, visible: false });
  }

  private show(message: string): void {
    this.notices += 1;
    this.notice.set({ message, key: this.notices, visible: true });
  }
}
