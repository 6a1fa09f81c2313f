// Development tool: the dock below the app that holds the strip of the page in front.

import { useState, useSyncExternalStore, type ReactElement } from 'react';

import { PreviewControlStrip } from './control_strip.web';
import type { SimulatedWebView } from './simulated_web_view.web';

/** The simulated pages the app shows, the one in front last: a window's over the workspace's. */
export const pagesInFront = (() => {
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
export function previewDock(): HTMLElement {
  if (dock) return dock;
  dock = document.createElement('div');
  dock.dataset.testid = 'preview-dock';
  // A third of the window at most, the strip scrolling within: in a phone's landscape window the app
  // keeps two thirds of the height for its panel's buttons and a window's layer.
  Object.assign(dock.style, {
    flex: 'none',
    maxHeight: 'calc(100vh / 3)',
    overflowY: 'auto',
    background: '#F7FAFC',
  });
  Object.assign(document.body.style, { display: 'flex', flexDirection: 'column' });
  const root = document.getElementById('root');
  if (root) Object.assign(root.style, { height: 'auto', minHeight: '0' });
  document.body.append(dock);
  return dock;
}

/** The strip of the page in front, folded or not as the user left it. */
export function PreviewDock(): ReactElement | null {
  const view = useSyncExternalStore(pagesInFront.subscribe, pagesInFront.front);
  // Folded, the strip leaves the app nearly the whole height, as a phone in landscape needs: a
  // short window starts with it folded.
  const [folded, setFolded] = useState(() => window.innerHeight < SHORT_WINDOW);
  if (view === null) return null;
  return (
    <DockedStrip
      key={view.windowId ?? 0}
      view={view}
      folded={folded}
      onFold={setFolded}
      roomy={window.innerHeight >= SHORT_WINDOW}
    />
  );
}

function DockedStrip(props: {
  view: SimulatedWebView;
  folded: boolean;
  onFold: (folded: boolean) => void;
  roomy: boolean;
}): ReactElement {
  const page = useSyncExternalStore(props.view.subscribe, props.view.getSnapshot);
  return (
    <PreviewControlStrip
      page={page}
      controls={props.view.controls}
      of={props.view.windowId === null ? 'workspace' : 'window'}
      folded={props.folded}
      onFold={props.onFold}
      roomy={props.roomy}
    />
  );
}
