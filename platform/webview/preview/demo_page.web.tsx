// Development tool: the demo page a simulated web view shows for every address.

import type { ReactElement } from 'react';

import { DEMO_LINKS, DOWNLOAD_NAME, HELP_PAGE, PRINT_PAGE } from './demo_site.web';
import { pageStyles } from './page_styles.web';
import { engine } from './simulated_engine.web';
import type { SimulatedWebView, SimulationSnapshot } from './simulated_web_view.web';

export function DemoPage(props: {
  page: SimulationSnapshot;
  view: SimulatedWebView;
}): ReactElement {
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
        {/* On a phone these open the chooser of documents and the camera; here, the browser's. */}
        <SharedFileInput label="Attach receipt" accept="image/*" />
        <SharedFileInput
          label="Attach documents"
          accept="image/*,application/pdf,text/csv"
          multiple
        />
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

/** A file input of the page, given the files a share announced without the file dialog. */
function SharedFileInput(props: {
  label: string;
  accept: string;
  multiple?: boolean;
}): ReactElement {
  return (
    <label style={pageStyles.text}>
      {props.label}{' '}
      <input
        type="file"
        accept={props.accept}
        multiple={props.multiple}
        onClick={(event) => {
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
  );
}
