import type { LoadError, SharedFiles } from '../../../../platform/webview';
import { stripWhiteSpace } from '../friendly_error_message';

/** The snackbar's message when a tapped link leads to something no app on the phone opens. */
export const LINK_NOT_OPENED = 'No app on this phone can open this link.';

const DOWNLOADS_UNAVAILABLE = 'Downloads are not available in this app.';

/** The snackbar's message for a download the app refused, naming the file when it has a name. */
export function downloadRefusedMessage(fileName: string | null): string {
  const name = stripWhiteSpace(fileName ?? '');
  return name ? `“${name}” was not downloaded. ${DOWNLOADS_UNAVAILABLE}` : DOWNLOADS_UNAVAILABLE;
}

/** Two files by name, more by their count: “a.pdf”, “a.pdf” and “b.csv”, 3 files. */
function namedFiles(names: readonly string[]): string {
  const quoted = names.map((name) => `“${stripWhiteSpace(name)}”`);
  if (quoted.length > 2) return `${quoted.length} files`;
  return quoted.join(' and ');
}

/**
 * The snackbar's message for a share: which files are ready and that the next upload the user
 * opens on the page gets them (one of them, chosen from a list, when it takes a single file), then
 * what was not taken; null for a share of nothing.
 */
export function sharedFilesMessage(share: SharedFiles): string | null {
  if (share.unreadableShare === true) return 'The shared files could not be taken.';
  const one = (names: readonly string[]) => names.length === 1;
  const parts = [
    share.ready.length > 0 &&
      `${namedFiles(share.ready)} ${one(share.ready) ? 'is' : 'are'} ready: the next upload you ` +
        `open on the page gets ${one(share.ready) ? 'it' : 'them, or lets you choose one if it takes one file'}.`,
    share.tooLarge.length > 0 &&
      `${namedFiles(share.tooLarge)} ${one(share.tooLarge) ? 'is' : 'are'} larger than 20 MB and ` +
        `${one(share.tooLarge) ? 'was' : 'were'} not taken.`,
    share.unreadable.length > 0 && `${namedFiles(share.unreadable)} could not be taken.`,
  ].filter((part): part is string => typeof part === 'string');
  return parts.length > 0 ? parts.join(' ') : null;
}

/** The sentence the window's layer shows when its page fails to load. */
export function windowErrorMessage(error: LoadError): string {
  const description = stripWhiteSpace(error.description);
  return description
    ? `This page could not be loaded: ${description}`
    : 'This page could not be loaded. Check your internet connection and try again.';
}

const SCHEME_AND_SLASHES = /^[A-Za-z][A-Za-z0-9+.-]*:\/\//;

/**
 * The window's title in its top bar: the page's own title, else the host of its address, never an
 * address in full. For a page without a title the engine reports the address itself, in full or
 * without its scheme.
 */
export function windowTitle(title: string, url: string): string {
  const shown = stripWhiteSpace(title);
  const bare = url.replace(SCHEME_AND_SLASHES, '');
  const isAddress =
    SCHEME_AND_SLASHES.test(shown) || [bare, bare.replace(/\/$/, '')].includes(shown);
  return shown && !isAddress ? shown : hostOf(url);
}

// The host (and port) of an address, read here rather than with the platform's URL class, which
// React Native implements only loosely.
const AUTHORITY = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?:[^/?#@]*@)?([^/?#]*)/;

function hostOf(url: string): string {
  return AUTHORITY.exec(url)?.[1] || url;
}
