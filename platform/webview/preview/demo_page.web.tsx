// Development tool: the demo page a simulated web view shows for every address.

import { useRef, useState, type ReactElement } from 'react';

import { DEMO_LINKS, DOWNLOAD_NAME, HELP_PAGE, PRINT_PAGE } from './demo_site.web';
import { pageStyles } from './page_styles.web';
import { SharedFileList } from './shared_file_list.web';
import { engine } from './simulated_engine.web';
import type { SimulatedWebView, SimulationSnapshot } from './simulated_web_view.web';

/**
 * Draws the page from the snapshot in `page` and keeps no state of its own. The demo site's links
 * go through the view's `navigate`, while new windows, closing, unopened links and refused
 * downloads go to the shared `engine` or its app handlers. On a click, each file input first asks
 * the engine for shared files, then takes them, lists them or leaves the browser's dialog to open.
 */
export function DemoPage(props: {
  page: SimulationSnapshot;
  view: SimulatedWebView;
}): ReactElement {
  const { page, view } = props;
  const { windowId } = view;
  // `page.url` must be absolute, since `new URL` throws otherwise. An origin has no trailing
  // slash, so link paths must start with one: from /ledger/invoices, '/settings' leads to
  // /settings on the same host, not below the ledger.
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
              // Left to the browser, `#` would change the preview's own address and scroll it to
              // the top.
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
            // The real `href` and `target` would open a browser tab as well as the simulated
            // window.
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
            // Keeps the browser from starting a mail program. Until app handlers are set, the
            // click does nothing.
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
        <SharedFileInput label="Attach receipt" accept="image/*" view={view} />
        <SharedFileInput
          label="Attach one file"
          accept="image/*,application/pdf,text/csv"
          view={view}
        />
        <SharedFileInput
          label="Attach documents"
          accept="image/*,application/pdf,text/csv"
          multiple
          view={view}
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

/**
 * A file input of the page, given the files a share announced without the file dialog, or, when
 * it takes one file and several fit, offering them in a list as the phone does.
 */
function SharedFileInput(props: {
  label: string;
  accept: string;
  multiple?: boolean;
  view: SimulatedWebView;
}): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [choice, setChoice] = useState<readonly File[] | null>(null);
  // Puts `files` into the input as if the user had picked them, replacing an earlier selection,
  // and notes it on the view.
  const give = (files: readonly File[]) => {
    const element = input.current;
    if (!element) return;
    // A `FileList` has no constructor; a `DataTransfer` is the way to build one from `File`
    // objects.
    const transfer = new DataTransfer();
    files.forEach((file) => transfer.items.add(file));
    element.files = transfer.files;
    // Setting `files` from a script fires no event, so listeners would miss the new selection
    // without this one.
    element.dispatchEvent(new Event('change', { bubbles: true }));
    const names = files.map((file) => `"${file.name}"`).join(', ');
    props.view.noteEvent(`${names} given to "${props.label}" with no file dialog.`);
  };
  return (
    <>
      <label style={pageStyles.text}>
        {props.label}{' '}
        <input
          ref={input}
          type="file"
          accept={props.accept}
          multiple={props.multiple}
          onClick={(event) => {
            // Null leaves the click alone and the browser's own dialog opens. Any other offer must
            // cancel the click here, before the handler returns, or the dialog would open over it.
            // The offer then holds either `given`, handed over at once, or `choice`, which waits
            // in the list below.
            const offer = engine.offerShared(event.currentTarget);
            if (offer === null) return;
            event.preventDefault();
            if ('given' in offer) give(offer.given);
            else setChoice(offer.choice);
          }}
        />
      </label>
      {choice !== null && (
        <SharedFileList
          files={choice}
          onChoose={(file) => {
            // The list closes whether or not the file can still be given.
            setChoice(null);
            // A file no longer waiting (a newer share took its place) gives the input nothing.
            if (engine.giveShared(file)) give([file]);
          }}
          onChooseAnother={() => {
            setChoice(null);
            // `showPicker` sends no click, so `onClick` above does not run and offer the shared
            // files again. Browsers allow it only soon after a user's gesture, so it must not wait
            // on slow work.
            input.current?.showPicker();
          }}
          onCancel={() => setChoice(null)}
        />
      )}
    </>
  );
}
