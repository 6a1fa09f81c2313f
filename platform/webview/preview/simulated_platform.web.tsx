// Development tool: a simulated web view for the browser preview (see default_platform.web.ts).

import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { createPortal } from 'react-dom';

import type { WebViewController, WebViewPlatform, WebViewProps } from '../web_view_port';
import { DemoPage } from './demo_page.web';
import { EngineErrorPage } from './engine_error_page.web';
import { pageStyles } from './page_styles.web';
import { pagesInFront, PreviewDock, previewDock } from './preview_dock.web';
import { engine } from './simulated_engine.web';
import { SimulatedWebView, type PreviewControls } from './simulated_web_view.web';

type PreviewWindow = Window & { __senvarkPreview?: PreviewControls };

export const simulatedWebViewPlatform: WebViewPlatform = {
  createController(): WebViewController {
    // `?hold` in the preview's address starts with loads held, before the first event.
    const view = new SimulatedWebView(
      engine,
      new URLSearchParams(window.location.search).has('hold'),
    );
    // Scripts reach the page of the newest createController call; a window's page comes through
    // createWindowController and leaves this global alone.
    (window as PreviewWindow).__senvarkPreview = view.controls;
    return view;
  },
  // Looks up instead of creating: openWindow stores the page under its id before announcing it to
  // the app. Once closeWindow or forgetWindow has removed the id, this throws.
  createWindowController: (windowId) => engine.pageOfWindow(windowId),
  WebView: SimulatedWebViewElement,
};

function SimulatedWebViewElement(props: WebViewProps): ReactElement {
  const view = props.controller;
  if (!(view instanceof SimulatedWebView)) {
    throw new Error('the browser preview shows only its own simulated web views');
  }
  // Both are arrow-function fields, so they stay bound and keep one identity across renders. Each
  // update replaces the snapshot object, which is how React notices a change.
  const page = useSyncExternalStore(view.subscribe, view.getSnapshot);
  const { windowId } = view;
  useEffect(() => {
    // Runs only as cleanup, stopping the load's timer. It sends no onWindowClosed, and after
    // closeWindow it finds nothing left to remove.
    if (windowId !== null) return () => engine.forgetWindow(windowId);
  }, [windowId]);
  useEffect(() => pagesInFront.show(view), [view]);
  // Only the workspace's page, whose windowId is null, portals the dock, so an open window adds no
  // second one.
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
