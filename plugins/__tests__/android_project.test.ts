/**
 * @jest-environment node
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'build', '.expo']);

/** A copy of the project, sharing its installed packages, to generate native code in. */
function projectCopy(): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'senvark-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0] ?? ''),
  });
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

function expo(cwd: string, args: string[], env: Record<string, string> = {}) {
  return execFileSync(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
    encoding: 'utf8',
    stdio: 'pipe',
  });
}

describe('the generated Android project', () => {
  let dir: string;
  const read = (file: string) => readFileSync(path.join(dir, 'android', file), 'utf8');

  beforeAll(() => {
    dir = projectCopy();
    // The template the installed SDK was made for, packed as prebuild wants it.
    const template = path.join(dir, 'template.tgz');
    execFileSync('tar', [
      '-czf',
      template,
      '--transform',
      's,^expo-template-bare-minimum,package,',
      '-C',
      path.join(ROOT, 'node_modules'),
      'expo-template-bare-minimum',
    ]);
    expo(dir, [
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      '--clean',
      '--template',
      template,
    ]);
  }, 120_000);

  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const manifest = () => read('app/src/main/AndroidManifest.xml');
  const application = () => /<application [^>]*>/.exec(manifest())?.[0] ?? '';

  it('labels the app "Senvark Ledger"', () => {
    expect(application()).toContain('android:label="@string/app_name"');
    expect(read('app/src/main/res/values/strings.xml')).toContain(
      '<string name="app_name">Senvark Ledger</string>',
    );
  });

  it('supports exactly en-US, laid out left to right', () => {
    expect(application()).toContain('android:supportsRtl="false"');
    expect(application()).toContain('android:localeConfig="@xml/locales_config"');
    const locales = read('app/src/main/res/xml/locales_config.xml');
    expect(locales.match(/<locale /g)).toHaveLength(1);
    expect(locales).toContain('android:name="en-US"');
    expect(read('app/build.gradle')).toMatch(
      /defaultConfig \{\s+resourceConfigurations \+= \['en-rUS'\]/,
    );
  });

  it('is light only, web content included', () => {
    const styles = read('app/src/main/res/values/styles.xml');
    expect(styles).toContain('<style name="AppTheme" parent="Theme.AppCompat.Light.NoActionBar">');
    expect(styles).not.toContain('DayNight');
    expect(styles).toContain('<item name="android:forceDarkAllowed">false</item>');
    expect(styles).toContain('<item name="android:windowLightStatusBar">true</item>');
    expect(styles).toContain('<item name="android:windowLightNavigationBar">true</item>');
    const application = read('app/src/main/java/com/senvark/ledger/MainApplication.kt');
    expect(application).toContain('import androidx.appcompat.app.AppCompatDelegate');
    expect(application).toMatch(
      /override fun onCreate\(\) \{\n\s+AppCompatDelegate\.setDefaultNightMode\(AppCompatDelegate\.MODE_NIGHT_NO\)\n/,
    );
  });

  it('keeps the web session out of backups and cleartext traffic out of release builds', () => {
    expect(application()).toContain('android:allowBackup="false"');
    expect(application()).toContain('android:usesCleartextTraffic="false"');
  });

  it('asks for the internet permission only', () => {
    const permissions = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
    const kept = permissions.filter((p) => !p?.includes('tools:node="remove"'));
    expect(kept).toEqual(['android:name="android.permission.INTERNET"']);
    const removed = permissions.filter((p) => p?.includes('tools:node="remove"'));
    expect(removed.join(' ')).toEqual(
      expect.stringMatching(
        /READ_EXTERNAL_STORAGE.*SYSTEM_ALERT_WINDOW.*VIBRATE.*WRITE_EXTERNAL_STORAGE/,
      ),
    );
  });
});

describe('the service host setting', () => {
  it('fails the build with a message naming the setting and the value', () => {
    const run = () =>
      expo(ROOT, ['config', '--json'], {
        EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'http://ledger.example.test',
      });
    expect(run).toThrow(
      /EXPO_PUBLIC_SENVARK_SERVICE_HOST must be a bare host name.*"http:\/\/ledger\.example\.test"/s,
    );
  });
});
