import type { LoadError } from '../../../platform/webview';

/** The panel's sentence for a failed load: the engine's own description, when it gives one. */
export function _friendlyErrorMessage(error: LoadError): string {
  const description = stripWhiteSpace(error.description);
  return description
    ? `The workspace could not be loaded: ${description}`
    : 'The workspace could not be loaded. Check your internet connection and try again.';
}

// The characters with Unicode's White_Space property, all of them single UTF-16 code units.
// JavaScript's `trim` differs: it strips U+FEFF, which is no white space, and keeps U+0085.
const WHITE_SPACE = new Set(
  '\t\n\v\f\r \u0085\u00a0\u1680\u2000\u2001\u2002\u2003\u2004\u2005\u2006\u2007\u2008\u2009\u200a\u2028\u2029\u202f\u205f\u3000',
);

/** `text` without the white space at either end. */
export function stripWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && WHITE_SPACE.has(text.charAt(start))) start += 1;
  while (end > start && WHITE_SPACE.has(text.charAt(end - 1))) end -= 1;
  return text.slice(start, end);
}
