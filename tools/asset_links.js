#!/usr/bin/env node
// Prints the Digital Asset Links file the service must serve at
// https://<host>/.well-known/assetlinks.json, so that Android verifies the app's links to the
// service's host and lets the web view offer the service's passkeys in the app: the app's package
// and the SHA-256 fingerprints of the keys its builds are signed with. The upload key's comes from
// the release build's four signing settings (a Gradle property in ~/.gradle/gradle.properties, or
// else an environment variable, as the build reads them); the store's app-signing key, which signs
// what users install from the store, is given with --fingerprint (repeatable).
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { ANDROID_PACKAGE } = require('../main/app_shell');

const SETTINGS = {
  storeFile: 'SENVARK_UPLOAD_STORE_FILE',
  storePassword: 'SENVARK_UPLOAD_STORE_PASSWORD',
  keyAlias: 'SENVARK_UPLOAD_KEY_ALIAS',
  keyPassword: 'SENVARK_UPLOAD_KEY_PASSWORD',
};
const RELATIONS = [
  'delegate_permission/common.handle_all_urls',
  'delegate_permission/common.get_login_creds',
];
const FINGERPRINT = /^([0-9A-F]{2}:){31}[0-9A-F]{2}$/;

class Refusal extends Error {}

/** The Gradle properties of the user's Gradle home, as Gradle reads them (key=value, key: value). */
function gradleProperties(env) {
  const home = env.GRADLE_USER_HOME ?? path.join(os.homedir(), '.gradle');
  let text;
  try {
    text = fs.readFileSync(path.join(home, 'gradle.properties'), 'utf8');
  } catch {
    return {};
  }
  const properties = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*([^#!\s][^=:\s]*)\s*[=:]\s*(.*?)\s*$/.exec(line);
    if (match) properties[match[1]] = match[2];
  }
  return properties;
}

/** The four settings, each from a Gradle property or else the environment; missing ones refused. */
function signingSettings(env) {
  const properties = gradleProperties(env);
  const values = {};
  const missing = [];
  for (const [field, name] of Object.entries(SETTINGS)) {
    values[field] = properties[name] || env[name];
    if (!values[field]) missing.push(name);
  }
  if (missing.length > 0) {
    throw new Refusal(
      `The upload key's fingerprint needs the release build's signing settings, and these are ` +
        `missing: ${missing.join(', ')}. Set each as a Gradle property (for example in ` +
        '~/.gradle/gradle.properties) or as an environment variable.',
    );
  }
  return values;
}

/** The key's SHA-256 fingerprint, as keytool lists it. */
function uploadKeyFingerprint(settings, projectRoot) {
  // A relative path is read from the project folder, as the release build reads it.
  const store = path.resolve(projectRoot, settings.storeFile);
  if (!fs.existsSync(store)) {
    throw new Refusal(`The keystore ${store} (SENVARK_UPLOAD_STORE_FILE) does not exist.`);
  }
  let listing;
  try {
    listing = execFileSync(
      'keytool',
      ['-list', '-v', '-keystore', store, '-alias', settings.keyAlias],
      // The password goes in on standard input, never on a command line others can read.
      { input: `${settings.storePassword}\n`, encoding: 'utf8', stdio: ['pipe', 'pipe', 'pipe'] },
    );
  } catch (error) {
    if (error.code === 'ENOENT') {
      throw new Refusal('keytool was not found: it comes with a JDK (17 or newer) on PATH.');
    }
    const said = `${error.stdout ?? ''}${error.stderr ?? ''}`.trim().split('\n').at(-1);
    throw new Refusal(
      `keytool could not read the key "${settings.keyAlias}" from ${store} ` +
        `(SENVARK_UPLOAD_STORE_FILE, SENVARK_UPLOAD_STORE_PASSWORD, SENVARK_UPLOAD_KEY_ALIAS): ${said}`,
    );
  }
  const fingerprint = /SHA256:\s*([0-9A-F:]+)/i.exec(listing)?.[1]?.toUpperCase();
  if (!fingerprint || !FINGERPRINT.test(fingerprint)) {
    throw new Refusal(`keytool listed no SHA-256 fingerprint for "${settings.keyAlias}".`);
  }
  return fingerprint;
}

/** The fingerprints given with --fingerprint, in keytool's form; anything else is refused. */
function givenFingerprints(args) {
  const fingerprints = [];
  for (let at = 0; at < args.length; at++) {
    const [option, inline] = args[at].split(/=(.*)/s);
    if (option !== '--fingerprint') throw new Refusal(`Unknown option ${args[at]}.`);
    const value = (inline ?? args[++at] ?? '').toUpperCase();
    if (!FINGERPRINT.test(value)) {
      throw new Refusal(
        `--fingerprint takes a SHA-256 fingerprint as keytool prints it (32 pairs of hex digits ` +
          `joined by colons), not "${value}".`,
      );
    }
    fingerprints.push(value);
  }
  return fingerprints;
}

function assetLinks(args, env, projectRoot) {
  const given = givenFingerprints(args);
  const upload = uploadKeyFingerprint(signingSettings(env), projectRoot);
  return [
    {
      relation: RELATIONS,
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [...new Set([upload, ...given])],
      },
    },
  ];
}

if (require.main === module) {
  try {
    const links = assetLinks(
      process.argv.slice(2),
      process.env,
      path.dirname(require.resolve('../package.json')),
    );
    process.stdout.write(`${JSON.stringify(links, null, 2)}\n`);
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}

module.exports = { assetLinks };
