// Plain CommonJS: the app config loads this file as it is, outside the bundler.

/** The name the system shows for the app, in the launcher and the recent-apps list. */
const APP_TITLE = 'Senvark Ledger';

/** The build-time setting that names the service host. */
const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SENVARK_SERVICE_HOST';

/** The host built in when the setting is not given. */
const DEFAULT_SERVICE_HOST = 'ledger.senvark.com';

// Dot-separated DNS labels (letters, digits, inner hyphens, 1 to 63 each), then an optional port.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?=[^:]{1,253}(?::|$))${LABEL}(?:\\.${LABEL})*(?::([0-9]{1,5}))?$`);

/** The service host: the setting's value once checked, or the default when it is not given. */
function serviceHost(setting) {
  if (setting === undefined) {
    return DEFAULT_SERVICE_HOST;
  }
  const match = HOST.exec(setting);
  const port = match && match[1] !== undefined ? Number(match[1]) : 1;
  if (!match || port < 1 || port > 65535) {
    throw new Error(
      `${SERVICE_HOST_SETTING} must be a bare host name such as "${DEFAULT_SERVICE_HOST}", ` +
        `without scheme, user info, path, query or spaces; it is ${JSON.stringify(setting)}.`,
    );
  }
  return setting;
}

/** The service's sign-in page, where the workspace opens. */
function homeAddress(host) {
  return `https://${host}/login`;
}

module.exports = {
  APP_TITLE,
  SERVICE_HOST_SETTING,
  DEFAULT_SERVICE_HOST,
  serviceHost,
  homeAddress,
};
