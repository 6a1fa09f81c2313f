/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { runTool } from '../../test-support/run_tool';

const SCRIPT = path.resolve(__dirname, '../asset_links.js');
const STORE_SECRET = 'upload-store-secret';
const STORE_FINGERPRINT =
  '14:6D:E9:83:C5:73:06:50:D8:EE:B9:95:2F:34:FC:64:16:A0:83:42:E6:1D:BE:A8:8A:04:96:B2:3F:CF:44:E5';

describe('npm run asset-links', () => {
  let dir: string;
  let store: string;
  let uploadFingerprint: string;
  const settings = () => ({
    SENVARK_UPLOAD_STORE_FILE: store,
    SENVARK_UPLOAD_STORE_PASSWORD: STORE_SECRET,
    SENVARK_UPLOAD_KEY_ALIAS: 'senvark-upload',
    SENVARK_UPLOAD_KEY_PASSWORD: STORE_SECRET,
  });

  beforeAll(() => {
    dir = mkdtempSync(path.join(tmpdir(), 'asset-links-'));
    store = path.join(dir, 'upload.jks');
    runTool('keytool', [
      ...['-genkeypair', '-storetype', 'PKCS12', '-keystore', store, '-alias', 'senvark-upload'],
      ...['-storepass', STORE_SECRET, '-keypass', STORE_SECRET, '-dname', 'CN=Senvark test'],
      ...['-keyalg', 'RSA', '-keysize', '2048', '-validity', '1'],
    ]);
    const listing = runTool('keytool', [
      ...['-list', '-v', '-keystore', store, '-alias', 'senvark-upload'],
      ...['-storepass', STORE_SECRET],
    ]);
    uploadFingerprint = /SHA256: ([0-9A-F:]+)/.exec(listing)![1]!;
  }, 60_000);
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  /** The script with only `env` set, and a Gradle home of its own (empty unless `properties`). */
  function assetLinks(env: Record<string, string>, args: string[] = [], properties?: string) {
    const gradleHome = mkdtempSync(path.join(dir, 'gradle-'));
    if (properties) writeFileSync(path.join(gradleHome, 'gradle.properties'), properties);
    const result = spawnSync('node', [SCRIPT, ...args], {
      encoding: 'utf8',
      env: {
        NODE_ENV: 'test',
        PATH: process.env.PATH,
        HOME: dir,
        GRADLE_USER_HOME: gradleHome,
        ...env,
      },
    });
    return { status: result.status, stdout: result.stdout, stderr: result.stderr };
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

  it('reads the settings from the Gradle properties as the release build does', () => {
    const properties = Object.entries(settings())
      .map(([name, value]) => `${name}=${value}`)
      .join('\n');
    const { status, stdout } = assetLinks({}, [], properties);
    expect(status).toBe(0);
    expect(JSON.parse(stdout)[0].target.sha256_cert_fingerprints).toEqual([uploadFingerprint]);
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
      'a wrong password',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_PASSWORD: 'not-it' }),
      [],
      /could not read the key/,
    ],
    [
      'an alias the store lacks',
      (all) => ({ ...all, SENVARK_UPLOAD_KEY_ALIAS: 'other' }),
      [],
      /could not read the key "other"/,
    ],
    [
      'a store that is not there',
      (all) => ({ ...all, SENVARK_UPLOAD_STORE_FILE: '/nowhere/upload.jks' }),
      [],
      /does not exist/,
    ],
    ['a malformed fingerprint', (all) => all, ['--fingerprint', 'AB:CD'], /not "AB:CD"/],
  ])('refuses %s with a message saying what is wrong, and prints nothing', (_, env, args, said) => {
    const { status, stdout, stderr } = assetLinks(env(settings()), args);
    expect(status).toBe(1);
    expect(stdout).toBe('');
    expect(stderr).toMatch(said);
    expect(stderr).not.toContain(STORE_SECRET);
  });
});
