// Development tool: the simulated engine behind the preview's web views.

import { SHARED_FILE_TYPES } from '../shared_file_types';
import type { AppEventHandlers } from '../web_view_port';
import { SimulatedWebView } from './simulated_web_view.web';

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/**
 * What the simulated engine hands to the app rather than to a page: the windows it makes (one at
 * a time, as the Android module keeps them), links no app takes (the preview stands for a phone
 * with no mail app) and downloads, which it refuses.
 */
export class SimulatedEngine {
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
    const page = new SimulatedWebView(this, false, windowId);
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

export const engine = new SimulatedEngine();
