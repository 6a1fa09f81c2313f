// Development tool: the simulated engine behind the preview's web views.

import { SHARED_FILE_TYPES } from '../shared_file_types';
import type { AppEventHandlers } from '../web_view_port';
import { SimulatedWebView } from './simulated_web_view.web';

const extensionOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase();

/** The waiting files an input gets at once, or the ones it offers to choose from. */
export type SharedOffer =
  { readonly given: readonly File[] } | { readonly choice: readonly File[] };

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

  /** The files another app shared, waiting for the next file input that takes them. */
  private shared: readonly File[] = [];

  /** Takes the files named: those of a kind the app takes are ready, as the module copies them. */
  share(names: readonly string[]): readonly File[] {
    const typed = names.map((name) => ({ name, type: SHARED_FILE_TYPES.get(extensionOf(name)) }));
    const ready = typed.flatMap(({ name, type }) =>
      type === undefined ? [] : [new File([`Shared in the preview: ${name}`], name, { type })],
    );
    // As on the phone, only a share that brings a file replaces the files waiting.
    if (ready.length > 0) this.shared = ready;
    this.appHandlers?.onFilesShared({
      ready: ready.map((file) => file.name),
      tooLarge: [],
      unreadable: typed.filter(({ type }) => type === undefined).map(({ name }) => name),
    });
    return ready;
  }

  /**
   * What a file input is offered of the waiting files, as the module offers them: an input that
   * takes several gets them all when it takes every one; one that takes a single file gets the
   * one that fits, or a choice of those that fit. Null leaves the input to the file dialog.
   */
  offerShared(input: HTMLInputElement): SharedOffer | null {
    const accepted = input.accept
      .split(',')
      .map((entry) => entry.trim().toLowerCase())
      .filter(Boolean);
    const accepts = (file: File) =>
      accepted.length === 0 ||
      accepted.some((entry) =>
        entry.endsWith('/*')
          ? file.type.startsWith(entry.slice(0, -1))
          : entry === file.type || entry === `.${extensionOf(file.name)}`,
      );
    const fitting = this.shared.filter(accepts);
    if (input.multiple) {
      return fitting.length > 0 && fitting.length === this.shared.length
        ? this.given(fitting)
        : null;
    }
    if (fitting.length === 1) return this.given(fitting);
    return fitting.length > 1 ? { choice: fitting } : null;
  }

  /** `file`, chosen from a list, goes to the upload; false once it is no longer waiting. */
  giveShared(file: File): boolean {
    if (!this.shared.includes(file)) return false;
    this.given([file]);
    return true;
  }

  private given(files: readonly File[]): SharedOffer {
    this.shared = this.shared.filter((file) => !files.includes(file));
    return { given: files };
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
