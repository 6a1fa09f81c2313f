#!/usr/bin/env node
// Writes the Digital Asset Links file the service must serve at
// https://<host>/.well-known/assetlinks.json, so that Android verifies the app's links to the
// service's host and lets the web view offer the service's passkeys in the app: the app's package
// and the SHA-256 fingerprints of the keys its builds are signed with. The upload key's comes from
// the release build's four signing settings, read from the sources the build reads, in its order
// (see SOURCES); the store's app-signing key, which signs what users install from the store, is
// given with --fingerprint.
const { execFileSync, spawnSync } = require('node:child_process');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { getProperties } = require('properties-file');

const { ANDROID_PACKAGE, SERVICE_HOST_SETTING } = require('../../main/app_shell');
const { serviceHost } = require('../../main/service_host');

const USAGE = `Usage: npm run asset-links -- [--fingerprint SHA256]... [--out FILE]

Writes the Digital Asset Links file for https://<host>/.well-known/assetlinks.json: the app's
package with the SHA-256 fingerprint of the upload key (from the release build's signing
settings: SENVARK_UPLOAD_STORE_FILE, SENVARK_UPLOAD_STORE_PASSWORD, SENVARK_UPLOAD_KEY_ALIAS,
SENVARK_UPLOAD_KEY_PASSWORD).

Each setting is taken from the first of these that has it, as the release build takes it (a
Gradle property before the environment variable of the same name):
  1. the environment variable ORG_GRADLE_PROJECT_<name>
  2. the Gradle home's gradle.properties (GRADLE_USER_HOME, else ~/.gradle)
  3. android/gradle.properties in the project folder
  4. the environment variable <name>
Gradle's -P and -Dorg.gradle.project.<name> on its command line (or in GRADLE_OPTS) come first
for the build; this tool cannot see them. Standard error says where each setting came from. A
relative keystore path is read from the project folder, beside package.json.

  --fingerprint SHA256  another signing key's fingerprint, as keytool prints it (the Play
                        Console's app-signing key); repeatable
  --out FILE            writes the file there (a relative path from the folder npm is run
                        in); without it, the file goes to standard output
  --help                prints this
`;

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
const KEY_PASSWORD_WRONG = 3;

class Refusal extends Error {}

/** A gradle.properties file in Java's properties format, as Gradle reads it; none when absent. */
function propertiesFile(file) {
  let text;
  try {
    text = fs.readFileSync(file, 'latin1');
  } catch {
    return {};
  }
  // Java reads the file as ISO 8859-1; anything else comes as \uXXXX escapes.
  return getProperties(text);
}

/**
 * Where the release build finds a setting (`findProperty(name) ?: System.getenv(name)`), in the
 * order of Gradle's project properties (ProviderFactory.gradleProperty's documentation), less the
 * command line's, which only Gradle sees: each source a name for messages and a lookup.
 */
function sources(env, projectRoot) {
  const gradleHome = path.join(
    env.GRADLE_USER_HOME ?? path.join(os.homedir(), '.gradle'),
    'gradle.properties',
  );
  const buildRoot = path.join(projectRoot, 'android', 'gradle.properties');
  const home = propertiesFile(gradleHome);
  const build = propertiesFile(buildRoot);
  return [
    {
      from: (name) => `the environment variable ORG_GRADLE_PROJECT_${name}`,
      value: (name) => env[`ORG_GRADLE_PROJECT_${name}`],
    },
    { from: () => gradleHome, value: (name) => home[name] },
    { from: () => buildRoot, value: (name) => build[name] },
    { from: (name) => `the environment variable ${name}`, value: (name) => env[name] },
  ];
}

/** The four settings, each from the first source that has it, and where each came from; missing ones refused. */
function signingSettings(env, projectRoot) {
  const found = sources(env, projectRoot);
  const values = {};
  const origins = [];
  const missing = [];
  for (const [field, name] of Object.entries(SETTINGS)) {
    const source = found.find((candidate) => candidate.value(name));
    if (source) {
      values[field] = source.value(name);
      origins.push(`${name} from ${source.from(name)}`);
    } else {
      missing.push(name);
    }
  }
  if (missing.length > 0) {
    throw new Refusal(
      `The upload key's fingerprint needs the release build's signing settings, and these are ` +
        `missing: ${missing.join(', ')}. Set each as a Gradle property (for example in ` +
        '~/.gradle/gradle.properties) or as an environment variable; --help lists where they are read.',
    );
  }
  return { values, origins };
}

/** keytool's own reason, from its first error line, with no exception class and no password. */
function keytoolReason(error, settings) {
  const output = `${error.stderr ?? ''}\n${error.stdout ?? ''}`;
  const line = output.split('\n').find((text) => text.startsWith('keytool error:')) ?? '';
  const reason = line
    .replace(/^keytool error:\s*/, '')
    .replace(/^[\w.$]+(Exception|Error):\s*/, '')
    .trim();
  return [settings.storePassword, settings.keyPassword].reduce(
    (text, secret) => text.split(secret).join('…'),
    reason || 'no reason given',
  );
}

/** The key's SHA-256 fingerprint, as keytool lists it. */
function uploadKeyFingerprint(settings, store) {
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
    throw new Refusal(
      `keytool could not read the key "${settings.keyAlias}" from ${store} ` +
        `(SENVARK_UPLOAD_STORE_FILE, SENVARK_UPLOAD_STORE_PASSWORD, SENVARK_UPLOAD_KEY_ALIAS): ` +
        keytoolReason(error, settings),
    );
  }
  const fingerprint = /SHA256:\s*([0-9A-F:]+)/i.exec(listing)?.[1]?.toUpperCase();
  if (!fingerprint || !FINGERPRINT.test(fingerprint)) {
    throw new Refusal(`keytool listed no SHA-256 fingerprint for "${settings.keyAlias}".`);
  }
  return fingerprint;
}

/** The release build signs with the key password: one that does not open the key is refused. */
function checkKeyPassword(settings, store) {
  const checked = spawnSync(
    'java',
    [require.resolve('./CheckKeyPassword.java'), store, settings.keyAlias],
    { input: `${settings.storePassword}\n${settings.keyPassword}\n`, encoding: 'utf8' },
  );
  if (checked.status === KEY_PASSWORD_WRONG) {
    throw new Refusal(
      `The key password (SENVARK_UPLOAD_KEY_PASSWORD) does not open the key ` +
        `"${settings.keyAlias}" in ${store}: the release build could not sign with it.`,
    );
  }
  if (checked.status !== 0) {
    throw new Refusal(`Java could not open ${store} to check the key password.`);
  }
}

/** What the command line asks for; anything it does not know is refused. */
function options(args) {
  const fingerprints = [];
  let out = null;
  let help = false;
  for (let at = 0; at < args.length; at++) {
    const [option, inline] = args[at].split(/=(.*)/s);
    if (option === '--help' || option === '-h') {
      help = true;
      continue;
    }
    if (option !== '--fingerprint' && option !== '--out') {
      throw new Refusal(`Unknown option ${args[at]}.\n\n${USAGE}`);
    }
    const value = inline ?? args[++at];
    if (value === undefined || value === '') throw new Refusal(`${option} needs a value.`);
    if (option === '--out') {
      out = value;
    } else if (FINGERPRINT.test(value.toUpperCase())) {
      fingerprints.push(value.toUpperCase());
    } else {
      throw new Refusal(
        `--fingerprint takes a SHA-256 fingerprint as keytool prints it (32 pairs of hex digits ` +
          `joined by colons), not "${value}".`,
      );
    }
  }
  return { fingerprints, out, help };
}

function assetLinks(fingerprints, env, projectRoot) {
  const { values: settings, origins } = signingSettings(env, projectRoot);
  // Names and places only: never a value.
  console.error(`Signing settings: ${origins.join('; ')}.`);
  // A relative path is read from the project folder, as the release build reads it.
  const store = path.resolve(projectRoot, settings.storeFile);
  if (!fs.existsSync(store)) {
    throw new Refusal(`The keystore ${store} (SENVARK_UPLOAD_STORE_FILE) does not exist.`);
  }
  const upload = uploadKeyFingerprint(settings, store);
  checkKeyPassword(settings, store);
  return [
    {
      relation: RELATIONS,
      target: {
        namespace: 'android_app',
        package_name: ANDROID_PACKAGE,
        sha256_cert_fingerprints: [...new Set([upload, ...fingerprints])],
      },
    },
  ];
}

/** The file --out names, refused before any work when its folder is not there. */
function outFile(out, env) {
  // npm runs the script from the project folder; a relative --out is the caller's own.
  const file = path.resolve(env.INIT_CWD ?? process.cwd(), out);
  const folder = path.dirname(file);
  if (!fs.statSync(folder, { throwIfNoEntry: false })?.isDirectory()) {
    throw new Refusal(`The folder ${folder} for --out does not exist.`);
  }
  return file;
}

/** The host the build is made for, checked as the build checks it; Android asks it on port 443. */
function buildHost(env) {
  try {
    return serviceHost(env[SERVICE_HOST_SETTING]).split(':')[0];
  } catch (error) {
    throw new Refusal(error.message);
  }
}

function write(file, text) {
  try {
    fs.writeFileSync(file, text);
  } catch (error) {
    throw new Refusal(`Could not write ${file} (${error.code ?? error.message}).`);
  }
}

if (require.main === module) {
  try {
    const { fingerprints, out, help } = options(process.argv.slice(2));
    if (help) {
      process.stdout.write(USAGE);
    } else {
      const host = buildHost(process.env);
      const file = out === null ? null : outFile(out, process.env);
      const projectRoot = path.dirname(require.resolve('../../package.json'));
      const json = `${JSON.stringify(assetLinks(fingerprints, process.env, projectRoot), null, 2)}\n`;
      if (file === null) {
        process.stdout.write(json);
      } else {
        write(file, json);
        console.log(`Wrote ${file}: serve it at https://${host}/.well-known/assetlinks.json.`);
      }
    }
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
