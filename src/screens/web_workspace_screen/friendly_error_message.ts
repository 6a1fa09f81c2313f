import type { LoadError } from '../../../platform/webview';

/** The panel's sentence for a failed load: the engine's own description, when it gives one. */
export function _friendlyErrorMessage(error: LoadError): string {
  const description = error.description.trim();
  return description
    ? `The workspace could not be loaded: ${description}`
    : 'The workspace could not be loaded. Check your internet connection and try again.';
}
