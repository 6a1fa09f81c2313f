/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runTool } from '../../../test-support/run_tool';

const ROOT = path.resolve(__dirname, '../../..');
const STORE_SECRET = 'upload-store-secret';
const STORE_FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

/** A value as Java's properties format reads it back. */
const propertyValue = (value: string) =>
  value.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/ /g, '\\ ');

describe('npm run asset-links', () => {
  let dir: string;
  let store: string;
  let otherStore: string;
  let uploadFingerprint: string;
  // The tool in a project folder of its own, whose android/ the tests write.
  let project: string;
  let script: string;
  const settings = () => ({
    SENVARK_UPLOAD_STORE_FILE: store,
    SENVARK_UPLOAD_STORE_PASSWORD: STORE_SECRET,
    SENVARK_UPLOAD_KEY_ALIAS: 'senvark-upload',
    SENVARK_UPLOAD_KEY_PASSWORD: STORE_SECRET,
  });

  /** A new PKCS12 keystore at `file` with one key, and that key's SHA-256 fingerprint. */
  function makeKeystore(file: string): string {
    runTool('keytool', [
      ...['-genkeypair', '-storetype', 'PKCS12', '-keystore', file, '-alias', 'senvark-upload'],
      ...['-storepass', STORE_SECRET, '-keypass', STORE_SECRET, '-dname', 'CN=Senvark test'],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', '1'],
    ]);
    const listing = runTool('keytool', [
      ...['-list', '-v', '-keystore', file, '-alias', 'senvark-upload'],
      ...['-storepass', STORE_SECRET],
    ]);
    return /SHA256: ([0-9A-F:]+)/.exec(listing)![1]!;
  }

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'asset-links-'));
    // A folder name Java's properties format must escape: a colon and a space.
    mkdirSync(path.join(dir, 'keys:2026 q4'));
    store = path.join(dir, 'keys:2026 q4', 'upload.jks');
    uploadFingerprint = makeKeystore(store);
    otherStore = path.join(dir, 'other.jks');
    makeKeystore(otherStore);
    project = projectCopy();
    script = path.join(project, 'tools/asset_links/asset_links.js');
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The project's files the tool needs, in a folder of their own, sharing the installed packages. */
  function projectCopy(): string {
    const project = mkdtempSync(path.join(dir, 'project-'));
    for (const file of [
      'package.json',
      'main/app_shell.js',
      'main/service_host.js',
      'tools/asset_links',
    ]) {
      cpSync(path.join(ROOT, file), path.join(project, file), { recursive: true });
    }
    symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    return project;
  }

  /** The script with only `env` set, and a Gradle home of its own (empty unless `properties`). */
  function assetLinks(env: Record<string, string>, args: string[] = [], properties?: string) {
    const gradleHome = mkdtempSync(path.join(dir, 'gradle-'));
    if (properties) writeFileSync(path.join(gradleHome, 'gradle.properties'), properties);
    // Run from elsewhere than the project folder, as an owner may.
    const result = spawnSync('node', [script, ...args], {
      cwd: dir,
      encoding: 'utf8',
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        HOME: dir,
        GRADLE_USER_HOME: gradleHome,
        ...env,
      },
    });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr, gradleHome };
  }

  it('prints both relations for the app with the upload key’s fingerprint and the ones given', () => {
    const { status, stdout } = assetLinks(settings(), [
      '--fingerprint',
      STORE_FINGERPRINT.toLowerCase(),
    ]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)).toEqual([
      {
        relation: [
          'delegate_permission/common.handle_all_urls',
          'delegate_permission/common.get_login_creds',
        ],
        target: {
          namespace: 'android_app',
          package_name: 'com.senvark.ledger',
          sha256_cert_fingerprints: [uploadFingerprint, STORE_FINGERPRINT],
        },
      },
    ]);
  });

  it('reads the settings from the Gradle properties as Java reads that format', () => {
    // Escapes, a space as the separator, a \\u escape, a continued line and comments.
    const escapedStore = store.replace(/\\/g, '\\\\').replace(/:/g, '\\:').replace(/ /g, '\\ ');
    const properties = [
      '# the release key',
      `SENVARK_UPLOAD_STORE_FILE = ${escapedStore}`,
      `SENVARK_UPLOAD_STORE_PASSWORD: ${STORE_SECRET.slice(0, 6)}\\`,
      `    ${STORE_SECRET.slice(6)}`,
      '! the alias, with an escape',
      'SENVARK_UPLOAD_KEY_ALIAS senvark-\\u0075pload',
      `SENVARK_UPLOAD_KEY_PASSWORD=${STORE_SECRET}`,
    ].join('\r\n');
    const { status, stdout, stderr, gradleHome } = assetLinks({}, [], properties);
    const from = path.join(gradleHome, 'gradle.properties');
    expect(stderr).toBe(
      `Signing settings: SENVARK_UPLOAD_STORE_FILE from ${from}; SENVARK_UPLOAD_STORE_PASSWORD from ` +
        `${from}; SENVARK_UPLOAD_KEY_ALIAS from ${from}; SENVARK_UPLOAD_KEY_PASSWORD from ${from}.\n`,
    );
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([uploadFingerprint]);
  });

  // The release build reads findProperty(name) ?: getenv(name), Gradle's project properties in
  // their order: the setting comes from the first source that has it.
  it.each([
    ['ORG_GRADLE_PROJECT_ before the Gradle home', 'org', 'home'],
    ['the Gradle home before the build root', 'home', 'build'],
    ['the build root before the environment', 'build', 'env'],
  ] as const)('takes %s, as the release build does', (_, first, second) => {
    const place = { org: '', home: '', build: '', env: '' };
    place[first] = store;
    place[second] = otherStore;
    const buildRoot = path.join(project, 'android', 'gradle.properties');
    mkdirSync(path.dirname(buildRoot), { recursive: true });
    writeFileSync(
      buildRoot,
      place.build && `SENVARK_UPLOAD_STORE_FILE=${propertyValue(place.build)}`,
    );
    const { SENVARK_UPLOAD_STORE_FILE: _store, ...rest } = settings();
    const env = {
      ...rest,
      ...(place.org && { ORG_GRADLE_PROJECT_SENVARK_UPLOAD_STORE_FILE: place.org }),
      ...(place.env && { SENVARK_UPLOAD_STORE_FILE: place.env }),
    };
    const home = place.home && `SENVARK_UPLOAD_STORE_FILE=${propertyValue(place.home)}`;
    const { status, stdout, stderr, gradleHome } = assetLinks(env, [], home);
    rmSync(buildRoot);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([uploadFingerprint]);
    const from = {
      org: 'the environment variable ORG_GRADLE_PROJECT_SENVARK_UPLOAD_STORE_FILE',
      home: path.join(gradleHome, 'gradle.properties'),
      build: buildRoot,
    }[first];
    expect(stderr).toContain(`SENVARK_UPLOAD_STORE_FILE from ${from};`);
    expect(stderr).toContain(
      'SENVARK_UPLOAD_KEY_PASSWORD from the environment variable SENVARK_UPLOAD_KEY_PASSWORD.',
    );
  });

  it('takes --fingerprint=VALUE as well as --fingerprint VALUE', () => {
    const { status, stdout } = assetLinks(settings(), [`--fingerprint=${STORE_FINGERPRINT}`]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([
      uploadFingerprint,
      STORE_FINGERPRINT,
    ]);
  });

  it('lists the upload key once when --fingerprint gives it again', () => {
    const { status, stdout } = assetLinks(settings(), [
      ...['--fingerprint', uploadFingerprint.toLowerCase()],
      ...['--fingerprint', STORE_FINGERPRINT],
    ]);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([
      uploadFingerprint,
      STORE_FINGERPRINT,
    ]);
  });

  it('reads a relative keystore path from the project folder, as the release build does', () => {
    mkdirSync(path.join(project, 'keys'));
    cpSync(store, path.join(project, 'keys/upload.jks'));
    const { status, stdout } = assetLinks({
      ...settings(),
      SENVARK_UPLOAD_STORE_FILE: 'keys/upload.jks',
    });
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([uploadFingerprint]);
  });

  it('--help prints the usage', () => {
    const { status, stdout } = assetLinks({}, ['--help']);
    expect(status).toBe(0);
    expect(stdout).toMatch(
      /^Usage: npm run asset-links -- \[--fingerprint SHA256\]\.\.\. \[--out FILE\]/,
    );
  });

  /** `npm run asset-links -- ARGS` in `cwd`, with the signing settings and `env`. */
  const throughNpm = (cwd: string, args: string[], env: Record<string, string> = {}) =>
    spawnSync('npm', ['run', 'asset-links', '--', ...args], {
      cwd,
      encoding: 'utf8',
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        HOME: dir,
        GRADLE_USER_HOME: dir,
        ...settings(),
        ...env,
      },
    });

  it('the README’s command, run as it is through npm, writes a file that parses', () => {
    const readme = readFileSync(path.join(ROOT, 'README.md'), 'utf8');
    const command = /^npm run asset-links -- (.+)$/m.exec(readme)![1]!.split(' ');
    const args = command.map((arg) => (arg === 'AB:CD:…:EF' ? STORE_FINGERPRINT : arg));
    // Run in the project folder, as the README's commands are: a relative file lands there.
    const out = path.join(project, 'assetlinks.json');
    expect(args).toContain('assetlinks.json');
    const result = throughNpm(project, args, {
      EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'ledger.example.test:8443',
    });
    expect(result.status).toBe(0);
    // npm's own lines go to the terminal; the file holds the JSON alone.
    expect(result.stdout).toContain('> senvark-ledger@1.0.0 asset-links');
    // Android asks the host for the file on the standard port.
    expect(result.stdout).toContain(
      `Wrote ${out}: serve it at https://ledger.example.test/.well-known/assetlinks.json.`,
    );
    expect(JSON.parse(readFileSync(out, 'utf8'))[0].target.sha256_cert_fingerprints).toEqual([
      uploadFingerprint,
      STORE_FINGERPRINT,
    ]);
  });

  it('a relative --out, run through npm from a subfolder, lands in that subfolder', () => {
    const subfolder = path.join(project, 'tools');
    const result = throughNpm(subfolder, ['--out', 'assetlinks.json']);
    expect(result.stderr).not.toMatch(/^\s+at /m);
    expect(result.status).toBe(0);
    const out = path.join(subfolder, 'assetlinks.json');
    expect(result.stdout).toContain(`Wrote ${out}:`);
    expect(JSON.parse(readFileSync(out, 'utf8'))[0].target.package_name).toBe('com.senvark.ledger');
  });

  type Settings = ReturnType<typeof settings>;
  it.each<[string, (all: Settings) => Record<string, string>, string[], RegExp]>([
    [
      'missing settings',
      (all) => ({ SENVARK_UPLOAD_STORE_FILE: all.SENVARK_UPLOAD_STORE_FILE }),
      [],
      /missing: SENVARK_UPLOAD_STORE_PASSWORD, SENVARK_UPLOAD_KEY_ALIAS, SENVARK_UPLOAD_KEY_PASSWORD\./,
    ],
    [
      'a wrong store password',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_PASSWORD: 'not-it' }),
      [],
      /could not read the key .*: keystore password was incorrect$/m,
    ],
    [
      'a wrong store password, the key password a word of keytool’s reason',
      (all) => ({
        ...all,
        SENVARK_UPLOAD_STORE_PASSWORD: 'not-it',
        SENVARK_UPLOAD_KEY_PASSWORD: 'incorrect',
      }),
      [],
      /could not read the key .*: keystore password was …$/m,
    ],
    [
      'an alias the store lacks',
      (all) => ({ ...all, SENVARK_UPLOAD_KEY_ALIAS: 'other' }),
      [],
      /could not read the key "other" .*: Alias <other> does not exist$/m,
    ],
    [
      'a file that is not a keystore',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_FILE: __filename }),
      [],
      /could not read the key .*\): (?!.*(java\.|Exception|\bat ))\S.*$/m,
    ],
    [
      'a wrong key password, with which the release build could not sign',
      (all) => ({ ...all, SENVARK_UPLOAD_KEY_PASSWORD: 'not-it' }),
      [],
      /The key password \(SENVARK_UPLOAD_KEY_PASSWORD\) does not open the key "senvark-upload"/,
    ],
    [
      'a store that is not there',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_FILE: '/nowhere/upload.jks' }),
      [],
      /does not exist/,
    ],
    ['a malformed fingerprint', (all) => all, ['--fingerprint', 'AB:CD'], /not "AB:CD"/],
    [
      'a fingerprint one pair too long',
      (all) => all,
      ['--fingerprint', `${STORE_FINGERPRINT}:AB`],
      /not "[0-9A-F:]+:AB"/,
    ],
    [
      'an --out whose folder is not there, before asking keytool',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_PASSWORD: 'not-it' }),
      ['--out', '/nowhere/links/assetlinks.json'],
      /^The folder \/nowhere\/links for --out does not exist\.\n$/,
    ],
    [
      'an --out naming a folder, in one line',
      (all) => all,
      ['--out', '.'],
      /\nCould not write [^\n]+ \(EISDIR\)\.\n$/,
    ],
    [
      'an --out in a place no one may write, in one line',
      (all) => all,
      ['--out', '/sys/assetlinks.json'],
      /\nCould not write \/sys\/assetlinks\.json \(EACCES\)\.\n$/,
    ],
    [
      'a malformed service host',
      (all) => ({ ...all, EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'https://ledger.example.test' }),
      ['--out', 'assetlinks.json'],
      /^EXPO_PUBLIC_SENVARK_SERVICE_HOST must be a bare host name/,
    ],
    [
      'an option it does not know',
      (all) => all,
      ['--fingerprints'],
      /Unknown option --fingerprints\.\n\nUsage:/,
    ],
  ])('refuses %s with a message saying what is wrong, and prints nothing', (_, env, args, said) => {
    const given = env(settings());
    const { status, stdout, stderr } = assetLinks(given, args);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toMatch(said);
    expect(stderr).not.toMatch(/^\s+at /m);
    for (const secret of [
      STORE_SECRET,
      given.SENVARK_UPLOAD_STORE_PASSWORD,
      given.SENVARK_UPLOAD_KEY_PASSWORD,
    ]) {
      if (secret) expect(stderr).not.toContain(secret);
    }
  });
});
