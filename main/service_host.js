// Build time only, in Node: the app config and the bundler config check the setting with this
// before anything is bundled or generated, so the app itself carries no check.
const { domainToASCII, URL } = require('node:url');

const { DEFAULT_SERVICE_HOST, homeAddress, SERVICE_HOST_SETTING } = require('./app_shell');

// Dot-separated DNS labels (letters, digits, inner hyphens, 1 to 63 each), then an optional port.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const HOST = new RegExp(`^(?=[^:]{1,253}(?::|$))${LABEL}(?:\\.${LABEL})*(?::([0-9]{1,5}))?$`);

/** The same message for every malformed value, naming the setting and the value. */
function malformed(setting) {
  return new Error(
    `${SERVICE_HOST_SETTING} must be a bare host name such as "${DEFAULT_SERVICE_HOST}", ` +
      `without scheme, user info, path, query or spaces; it is ${JSON.stringify(setting)}.`,
  );
}

/**
 * The service host: the setting's value once checked, or the default when it is not given. Runs
 * at build time, in Node: the URL parser must read the home address back with exactly this host,
 * so a value it would read as something else (a numeric last label taken for an IPv4 address,
 * `0x7f.1` for 127.0.0.1, a default port dropped) never ships.
 */
function serviceHost(setting) {
  if (setting === undefined) {
    return DEFAULT_SERVICE_HOST;
  }
  if ([...setting].some((character) => character.charCodeAt(0) > 0x7f)) {
    const ascii = domainToASCII(setting);
    if (ascii === '') {
      throw malformed(setting);
    }
    throw new Error(
      `${SERVICE_HOST_SETTING} must be written in ASCII; for ${JSON.stringify(setting)} ` +
        `use its ASCII form ${JSON.stringify(ascii)}.`,
    );
  }
  const match = HOST.exec(setting);
  const port = match && match[1] !== undefined ? Number(match[1]) : 1;
  if (!match || port < 1 || port > 65535) {
    throw malformed(setting);
  }
  let parsed = null;
  try {
    parsed = new URL(homeAddress(setting));
  } catch {
    throw new Error(
      `${SERVICE_HOST_SETTING} does not make a valid address: "${homeAddress(setting)}" does not ` +
        'parse (a host whose last label is a number is read as an IPv4 address).',
    );
  }
  if (parsed.host !== setting.toLowerCase()) {
    throw new Error(
      `${SERVICE_HOST_SETTING} is ${JSON.stringify(setting)}, but "${homeAddress(setting)}" is ` +
        `read with the host ${JSON.stringify(parsed.host)}; give that host as it is read.`,
    );
  }
  return setting;
}

module.exports = { serviceHost };
