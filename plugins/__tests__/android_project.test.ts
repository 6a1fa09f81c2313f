/**
 * @jest-environment node
 */
import { transformFileSync, type TransformOptions } from '@babel/core';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { WORKSPACE_BACKGROUND } from '../../src/screens/web_workspace_screen/web_workspace_screen_state';
import { runTool } from '../../test-support/run_tool';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { handSavedState } = require('../with_saved_activity_state.js') as {
  /**
   * The plugin is plain JavaScript, so this cast is what gives the function a type. It takes the
   * whole text of the main activity and returns the text with the saved state handed over.
   */
  handSavedState: (source: string) => string;
};

/**
 * The real project. Installed packages and the module's own sources are read from here, while
 * generated files are read from the temporary copy.
 */
const ROOT = path.resolve(__dirname, '../..');
/**
 * Relative to the generated android folder, because read and list both put that folder in front of
 * it.
 */
const RES = 'app/src/main/res';

// Release signing settings, given to the prebuild so that a plugin copying them into the
// generated project would be caught.
const UPLOAD_KEY = {
  SENVARK_UPLOAD_STORE_FILE: 'sentinel-store-file.jks',
  SENVARK_UPLOAD_STORE_PASSWORD: 'sentinel-store-password',
  SENVARK_UPLOAD_KEY_ALIAS: 'sentinel-key-alias',
  SENVARK_UPLOAD_KEY_PASSWORD: 'sentinel-key-password',
};
/**
 * Compared with the first path segment only. A top-level android folder is left out of the copy,
 * but platform/webview/android is copied, and autolinking needs it there.
 */
const SKIPPED = new Set(['node_modules', '.git', 'android', 'ios', 'dist', 'build', '.expo']);

/** A copy of the project, sharing its installed packages, to generate native code in. */
function projectCopy(): string {
  // The random suffix gives each run a folder of its own, so test runs at the same time do not
  // share a generated project.
  const dir = mkdtempSync(path.join(tmpdir(), 'senvark-prebuild-'));
  cpSync(ROOT, dir, {
    recursive: true,
    // A folder that the filter refuses is not entered at all. For ROOT itself the relative path is
    // empty, which is not in the set, so the copy starts; "android/app/build.gradle" gives
    // "android" and is left out; "platform/webview/android" gives "platform" and is kept.
    filter: (source) => !SKIPPED.has(path.relative(ROOT, source).split(path.sep)[0] ?? ''),
  });
  // Works only because the filter left node_modules out of the copy, so the name is free. Tools
  // run in the copy find their packages through this link without an install.
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/**
 * Runs the project's own installed Expo command line in the given folder. The caller's variables
 * are spread last, so they win over those of the machine and over CI, which keeps the tool from
 * asking questions.
 */
function expo(cwd: string, args: string[], env: Record<string, string> = {}) {
  return runTool(path.join(ROOT, 'node_modules/.bin/expo'), args, {
    cwd,
    env: { ...process.env, CI: '1', ...env },
  });
}

// One prebuild serves all these tests, so they must only read the generated files. The helpers
// below are functions rather than values because the folder is known only once beforeAll has run.
describe('the generated Android project', () => {
  let dir: string;
  const read = (file: string) => readFileSync(path.join(dir, 'android', file), 'utf8');

  beforeAll(() => {
    // Assigned before the slow steps, so that afterAll has a folder to remove even when packing or
    // prebuild fails.
    dir = projectCopy();
    // The template the installed SDK was made for, packed as prebuild wants it.
    const template = path.join(dir, 'template.tgz');
    // Packs the template in the layout of an npm package, where everything sits under "package/".
    // The transform is a sed expression with commas as delimiters:
    // "expo-template-bare-minimum/app.json" is stored as "package/app.json". This option belongs
    // to GNU tar.
    runTool('tar', [
      '-czf',
      template,
      '--transform',
      's,^expo-template-bare-minimum,package,',
      '-C',
      path.join(ROOT, 'node_modules'),
      'expo-template-bare-minimum',
    ]);
    // Nothing is installed, because the packages come through the link. The sentinel settings are
    // in the environment of this run, and the test for secrets later searches the generated text
    // files for them.
    expo(
      dir,
      ['prebuild', '--platform', 'android', '--no-install', '--clean', '--template', template],
      UPLOAD_KEY,
    );
  });

  // Removing the copy removes the node_modules link itself, not the packages it points to.
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  const manifest = () => read('app/src/main/AndroidManifest.xml');
  // Gives the opening tag alone, so an attribute of a nested activity or provider cannot satisfy a
  // check meant for the application. With no match it gives an empty string, and the expectation
  // fails instead of a null access throwing.
  const application = () => /<application [^>]*>/.exec(manifest())?.[0] ?? '';
  const activity = () =>
    /<activity [^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest())?.[0] ?? '';
  // The leading space makes the name match whole: asking for "parent" does not find an attribute
  // that merely ends in it, such as "x:parent". The first match in the text wins, and a missing
  // attribute gives undefined.
  const attribute = (element: string, name: string) =>
    new RegExp(` ${name}="([^"]*)"`).exec(element)?.[1];
  const list = (folder: string) => readdirSync(path.join(dir, 'android', folder));

  /** Every entry of one kind (color, style, ...) in res/values, whole, by name. */
  function values(kind: string): Map<string, string> {
    const entries = new Map<string, string>();
    for (const file of list(`${RES}/values`)) {
      // The name must be the first attribute, and the body runs to the nearest closing tag of the
      // same kind. An entry keeps its tags, so that callers can read both its attributes and its
      // items.
      const pattern = new RegExp(`<${kind} name="([^"]+)"[^>]*>[\\s\\S]*?</${kind}>`, 'g');
      for (const [entry, name] of read(`${RES}/values/${file}`).matchAll(pattern)) {
        // Files are merged into one map, so a name defined in two files would keep the entry read
        // last.
        entries.set(name ?? '', entry);
      }
    }
    return entries;
  }

  const colorOf = (reference: string | undefined) =>
    />([^<]*)</.exec(values('color').get(reference?.replace('@color/', '') ?? '') ?? '')?.[1];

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
    // Gradle takes the resource qualifier form, en-rUS, of the locale that the XML file writes as
    // en-US. The setting keeps other languages' resources, which libraries bring along, out of the
    // app.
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
    // Within this test the name means the source of the application class, not the manifest helper
    // declared above.
    const application = read('app/src/main/java/com/senvark/ledger/MainApplication.kt');
    // The web view module's application listener registers for the activities' saved state.
    expect(application).toContain('ApplicationLifecycleDispatcher.onApplicationCreate(this)');
    expect(application).toContain('import androidx.appcompat.app.AppCompatDelegate');
    // The call has to be the first statement of onCreate, so that light mode is set before an
    // activity picks its resources.
    expect(application).toMatch(
      /override fun onCreate\(\) \{\n\s+AppCompatDelegate\.setDefaultNightMode\(AppCompatDelegate\.MODE_NIGHT_NO\)\n/,
    );
  });

  it('hands the web view module the saved state that React Native is not given, once', () => {
    const mainActivity = read('app/src/main/java/com/senvark/ledger/MainActivity.kt');
    // The order matters: the module receives the real bundle first, and the call after it passes
    // null, so React Native restores nothing from it.
    expect(mainActivity).toMatch(
      /\n {4}WorkspaceSavedState\.activityCreating\(this, savedInstanceState\)\n {4}super\.onCreate\(null\)\n/,
    );
    expect(mainActivity).toMatch(/^import com\.senvark\.ledger\.webview\.WorkspaceSavedState$/m);
    // Two mentions are the import and the call. A third would mean that the state is handed over
    // twice.
    expect(mainActivity.match(/WorkspaceSavedState/g)).toHaveLength(2);
    // Running the change on its own output must leave the text as it is, so a prebuild over an
    // already changed activity adds no second call.
    expect(handSavedState(mainActivity)).toBe(mainActivity);
    // A template whose activity hands React Native its state fails the build rather than restore twice.
    expect(() =>
      handSavedState(
        mainActivity
          .replace(/\n.*WorkspaceSavedState.*\n/g, '\n')
          .replace('super.onCreate(null)', 'super.onCreate(savedInstanceState)'),
      ),
    ).toThrow('The main activity no longer calls super.onCreate(null)');
    // What the line calls, as the module declares it.
    const module = readFileSync(
      path.join(
        ROOT,
        'platform/webview/android/src/main/java/com/senvark/ledger/webview/SavedState.kt',
      ),
      'utf8',
    );
    // These tests do not compile the Kotlin, so the declaration is compared as text. A change to
    // the name, the parameter order or the nullable bundle has to be made together with the line
    // written into the activity.
    expect(module).toMatch(
      /^object WorkspaceSavedState \{\n {2}@JvmStatic\n {2}fun activityCreating\(activity: Activity, savedInstanceState: Bundle\?\)/m,
    );
  });

  it('keeps the web session out of cloud backups and device-to-device transfers', () => {
    expect(application()).toContain('android:allowBackup="false"');
    // Android 12 and later transfer the data of an app with allowBackup="false" to a new phone
    // unless these rules exclude it.
    const rules = read(
      `${RES}/xml/${attribute(application(), 'android:dataExtractionRules')?.replace('@xml/', '')}.xml`,
    );
    // Nine domains, five ordinary ones and four in device-protected storage; the external domain
    // has no device-protected counterpart.
    const everyDomain = [
      ...['root', 'file', 'database', 'sharedpref', 'external'],
      ...['device_root', 'device_file', 'device_database', 'device_sharedpref'],
    ];
    // The two sections are read separately by Android, so a domain excluded from cloud backup
    // alone would still move to a new phone.
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = new RegExp(`<${section}>([^]*?)</${section}>`).exec(rules)?.[1] ?? '';
      // The path "." stands for the whole domain. An exclusion of a single subfolder does not
      // match the pattern, so its domain would count as missing.
      const excluded = [...body.matchAll(/<exclude domain="(\w+)" path="\." \/>/g)].map(
        (m) => m[1],
      );
      // The section's name is put into both arrays only so that a failure says which section is
      // wrong. The same pairing is used in other loops of these tests.
      expect([section, [...excluded].sort()]).toEqual([section, [...everyDomain].sort()]);
      expect(body).not.toContain('<include');
    }
  });

  it('sends nothing in cleartext from release builds; debug builds reach the development server', () => {
    const config = attribute(application(), 'android:networkSecurityConfig')?.replace('@xml/', '');
    // Without a declared configuration the paths below would be built from "undefined", so the
    // test stops here with a clearer failure.
    expect(config).toBeDefined();
    /** The configuration a build type gets: its own source set's resource, else main's. */
    const configOf = (buildType: string) => {
      const own = `app/src/${buildType}/res/xml/${config}.xml`;
      return existsSync(path.join(dir, 'android', own))
        ? read(own)
        : read(`${RES}/xml/${config}.xml`);
    };
    const cleartext = (buildType: string) => {
      const xml = configOf(buildType);
      // A domain-config would permit cleartext to its hosts whatever the base says.
      expect(xml).not.toContain('<domain-config');
      // An absent attribute gives undefined, which equals neither 'true' nor 'false'. The setting
      // must therefore be written out, not left to the platform's default for the target version.
      return /<base-config cleartextTrafficPermitted="(\w+)"/.exec(xml)?.[1];
    };
    // Every build type the template gives a source set of its own; release has none.
    const buildTypes = list('app/src').filter((folder) => folder !== 'main');
    // Guards the claim that release has no source set of its own. If the template gained another
    // folder, this list would fail and force a decision about that build type's cleartext setting.
    expect(buildTypes.sort()).toEqual(['debug', 'debugOptimized']);
    expect(cleartext('release')).toBe('false');
    for (const buildType of buildTypes)
      expect([buildType, cleartext(buildType)]).toEqual([buildType, 'true']);
  });

  it('links only the native modules the app uses', () => {
    // Run in the copy rather than in the project, so the answer describes the project that the
    // native code was generated for. Both commands print JSON.
    const autolinking = (command: string) =>
      JSON.parse(
        runTool(
          path.join(ROOT, 'node_modules/.bin/expo-modules-autolinking'),
          [command, '--platform', 'android', '--json'],
          { cwd: dir },
        ),
      );
    const expoModules: { packageName: string; projects: { sourceDir: string }[] }[] =
      autolinking('resolve').modules;
    expect(expoModules.map((module) => module.packageName).sort()).toEqual([
      // The module system and the app's entry (registerRootComponent, the activity's delegate).
      'expo',
      // Loaded by expo at start to resolve bundled assets; it reads expo-constants.
      'expo-asset',
      'expo-constants',
      'expo-modules-core',
      // The app's own web view, from platform/webview.
      'webview',
    ]);
    // The path lies in the temporary copy: the web view module is a local one, found in the copied
    // platform folder and not through the node_modules link.
    expect(expoModules.find((module) => module.packageName === 'webview')?.projects).toEqual([
      expect.objectContaining({ sourceDir: path.join(dir, 'platform/webview/android') }),
    ]);
    // React Native's own autolinking: Expo's package and the safe-area insets.
    expect(Object.keys(autolinking('react-native-config').dependencies).sort()).toEqual([
      'expo',
      'react-native-safe-area-context',
    ]);
  });

  it('asks for the internet and the network state only, both granted at install', () => {
    // Takes the attribute text of each permission element. An element marked tools:node="remove"
    // is an instruction to the manifest merger to drop that permission when a library asks for it,
    // so it counts as the opposite of a request.
    const permissions = [...manifest().matchAll(/<uses-permission ([^>]*)\/>/g)].map((m) => m[1]);
    const kept = permissions.filter((p) => !p?.includes('tools:node="remove"'));
    expect(kept.sort()).toEqual([
      'android:name="android.permission.ACCESS_NETWORK_STATE"',
      'android:name="android.permission.INTERNET"',
    ]);
    const removed = permissions.filter((p) => p?.includes('tools:node="remove"'));
    // One pattern over the joined text, so the four names must come in this order. Further
    // removals between them would still match.
    expect(removed.join(' ')).toEqual(
      expect.stringMatching(
        /READ_EXTERNAL_STORAGE.*SYSTEM_ALERT_WINDOW.*VIBRATE.*WRITE_EXTERNAL_STORAGE/,
      ),
    );
  });

  it('shares the captures folder of the cache, and nothing else, through a provider no other app can open', () => {
    // Matches up to the closing tag, unlike the helpers for the application and the activity,
    // because the paths resource is named in a child element.
    const providers = [...manifest().matchAll(/<provider [^>]*>[\s\S]*?<\/provider>/g)].map(
      (m) => m[0],
    );
    const captures = providers.filter((p) => p.includes('androidx.core.content.FileProvider'));
    expect(captures).toHaveLength(1);
    const provider = captures[0]!;
    expect(provider).toContain('android:authorities="com.senvark.ledger.captures"');
    expect(provider).toContain('android:exported="false"');
    expect(provider).toContain('android:grantUriPermissions="true"');
    expect(provider).toMatch(
      /<meta-data android:name="android.support.FILE_PROVIDER_PATHS" android:resource="@xml\/capture_paths"\/>/,
    );
    const paths = read(`${RES}/xml/capture_paths.xml`);
    // Compares element kind and attributes in pairs, so the provider may hand out exactly two
    // folders, captures and shared, both in the cache. A files-path or external-path element would
    // add a pair and fail.
    expect(
      [...paths.matchAll(/<([\w-]+-path) ([^>]*)\/>/g)].map((m) => [m[1], m[2]?.trim()]),
    ).toEqual([
      ['cache-path', 'name="captures" path="captures/"'],
      ['cache-path', 'name="shared" path="shared/"'],
    ]);
    // Android refuses the image capture intent to an app that declares the camera permission
    // without having been granted it. An app that does not declare it needs no grant for that
    // intent.
    expect(manifest()).not.toContain('android.permission.CAMERA');
  });

  it('claims links in one browsable filter only, the service host’s, across every manifest merged', () => {
    // Filters only: the template's <queries> names browsable intents to look for, and claims none.
    const browsable = (text: string) =>
      [...text.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)].filter((filter) =>
        filter[0].includes('android.intent.category.BROWSABLE'),
      ).length;
    expect(browsable(manifest())).toBe(1);
    // The manifests of linked libraries are merged into the app's at build time, so a filter in
    // one of them would not show in the generated manifest. The list mirrors the modules expected
    // by the autolinking test; a module added there belongs here too.
    const linked = [
      'platform/webview',
      ...['expo', 'expo-asset', 'expo-constants', 'expo-modules-core'].map(
        (m) => `node_modules/${m}`,
      ),
      'node_modules/react-native-safe-area-context',
    ];
    for (const module of linked) {
      const file = path.join(ROOT, module, 'android/src/main/AndroidManifest.xml');
      expect([module, browsable(readFileSync(file, 'utf8'))]).toEqual([module, 0]);
    }
  });

  it('is a share target for images, PDF and CSV files, one or several, on the main activity alone', () => {
    // The pattern has no closing quote on purpose of both actions: it finds SEND and SEND_MULTIPLE
    // alike, and the exact names are compared afterwards.
    const shareFilters = (text: string) =>
      [...text.matchAll(/<intent-filter[\s\S]*?<\/intent-filter>/g)]
        .map((filter) => filter[0])
        .filter((filter) => /android\.intent\.action\.SEND/.test(filter));
    // Takes the whole element with its children, because the activity helper gives only the
    // opening tag and the filters are nested inside.
    const mainActivity =
      /<activity [^>]*android:name="\.MainActivity"[\s\S]*?<\/activity>/.exec(manifest())?.[0] ??
      '';
    const filters = shareFilters(mainActivity);
    expect(filters.map((filter) => /action android:name="([^"]+)"/.exec(filter)?.[1])).toEqual([
      'android.intent.action.SEND',
      'android.intent.action.SEND_MULTIPLE',
    ]);
    for (const filter of filters) {
      // DEFAULT alone is enough for the share sheet. A BROWSABLE category here would let web pages
      // address the filter, and would also break the count in the test on links.
      expect([...filter.matchAll(/<category android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'android.intent.category.DEFAULT',
      ]);
      expect([...filter.matchAll(/android:mimeType="([^"]+)"/g)].map((m) => m[1])).toEqual([
        'image/*',
        'application/pdf',
        'text/csv',
        'text/comma-separated-values',
      ]);
    }
    // Nothing else in the app takes a share.
    expect(shareFilters(manifest())).toHaveLength(2);
  });

  it('takes androidx.core at the version the app links already', () => {
    // Accepts the plain library and its -ktx variant; for instance "androidx.core:core-ktx:1.2.3"
    // gives "1.2.3". Gradle links a single version, by default the highest one asked for, so a
    // higher number in the web view module would raise it for the whole app.
    const declared = (file: string) =>
      /androidx\.core:core(?:-ktx)?:([\d.]+)/.exec(
        readFileSync(path.join(ROOT, file), 'utf8'),
      )?.[1];
    expect(declared('platform/webview/android/build.gradle')).toBe(
      declared('node_modules/expo-modules-core/android/build.gradle'),
    );
  });

  it('handles every kind of configuration change in the activity, so it is never recreated', () => {
    // Every value of android:configChanges that Android documents, each a change that can come
    // while the app runs, and assetsPaths, which the SDK's template declares.
    const everyKind = [
      ...['mcc', 'mnc', 'locale', 'touchscreen', 'keyboard', 'keyboardHidden', 'navigation'],
      ...['screenLayout', 'fontScale', 'uiMode', 'orientation', 'density', 'screenSize'],
      ...['smallestScreenSize', 'layoutDirection', 'colorMode', 'grammaticalGender'],
      ...['fontWeightAdjustment', 'assetsPaths'],
    ];
    const declared = attribute(activity(), 'android:configChanges')?.split('|') ?? [];
    // Equality works in both directions: a kind left out would let Android recreate the activity
    // on that change, and one that is not in the list of 19 is not accepted unnoticed.
    expect([...declared].sort()).toEqual([...everyKind].sort());
  });

  it('shows the workspace colour with dark system bar icons before the first frame', () => {
    /** What a theme of styles.xml, or an app theme it extends, gives an item. */
    function themeItem(theme: string, item: string): string | undefined {
      // The theme's own item wins, and otherwise the parent is asked. The walk ends with undefined
      // at a theme that the app's values folder does not define, such as one from a library.
      const style = values('style').get(theme);
      if (!style) return undefined;
      const value = new RegExp(`<item name="${item}">([^<]*)</item>`).exec(style)?.[1];
      const parent = attribute(style, 'parent');
      return value ?? (parent ? themeItem(parent, item) : undefined);
    }
    // Drops the alpha byte and writes the rest as six digits. The padding keeps leading zeros:
    // 0xFF0A0B0C leaves 0x0A0B0C, which prints as "a0b0c" and is padded to "#0a0b0c".
    const workspace = `#${(WORKSPACE_BACKGROUND & 0xffffff).toString(16).padStart(6, '0')}`;
    // The comparison above ignores alpha, so the colour must be opaque for the two to be equal.
    // The unsigned shift is needed: a signed one would turn a leading 0xFF into -1.
    expect(WORKSPACE_BACKGROUND >>> 24).toBe(0xff);
    // The starting window uses the manifest's theme; the activity then sets its own.
    const mainActivity = read('app/src/main/java/com/senvark/ledger/MainActivity.kt');
    const themes = [
      attribute(activity(), 'android:theme'),
      /setTheme\(R\.style\.(\w+)\)/.exec(mainActivity)?.[1],
    ].map((theme) => theme?.replace('@style/', '') ?? '');
    for (const theme of themes) {
      expect(colorOf(themeItem(theme, 'android:windowBackground'))?.toLowerCase()).toBe(workspace);
      // Android 12 and later take the splash screen's colour from the window background.
      expect(themeItem(theme, 'android:windowSplashScreenBackground')).toBeUndefined();
      expect(themeItem(theme, 'android:windowLightStatusBar')).toBe('true');
      expect(themeItem(theme, 'android:windowLightNavigationBar')).toBe('true');
    }
    // No theme for newer Android versions or other configurations overrides these.
    expect(list(RES).filter((folder) => folder.startsWith('values-'))).toEqual([]);
    // Nor does the APK carry the template's splash screen logo.
    const files = list(RES).flatMap((folder) => list(`${RES}/${folder}`));
    expect(files.filter((file) => file.startsWith('splashscreen'))).toEqual([]);
  });

  it('has its own launcher icon: adaptive with a themed layer, and bitmaps for Android 7', () => {
    expect(attribute(application(), 'android:icon')).toBe('@mipmap/ic_launcher');
    expect(attribute(application(), 'android:roundIcon')).toBe('@mipmap/ic_launcher_round');
    for (const icon of ['ic_launcher', 'ic_launcher_round']) {
      const adaptive = read(`${RES}/mipmap-anydpi-v26/${icon}.xml`);
      const layer = (name: string) =>
        attribute(new RegExp(`<${name} [^>]*>`).exec(adaptive)?.[0] ?? '', 'android:drawable');
      // The background layer is a reference to a colour resource, so it is resolved to its value
      // before comparing. The other two layers may share a drawable, since a themed icon uses only
      // the shape and tints it.
      expect(colorOf(layer('background'))).toBe('#0F7BF2');
      expect(layer('foreground')).toBe('@drawable/ic_launcher_foreground');
      expect(layer('monochrome')).toBe('@drawable/ic_launcher_foreground');
    }
    expect(read(`${RES}/drawable/ic_launcher_foreground.xml`)).toMatch(/^<\?xml[^]*<vector /);
    // 48 dp at each density, one file for each name, so none of the template's is left.
    const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
    // At 48 dp the expected sides are 48, 72, 96, 144 and 192 pixels, from mdpi to xxxhdpi.
    for (const [density, scale] of Object.entries(densities)) {
      const folder = `${RES}/mipmap-${density}`;
      expect(list(folder).sort()).toEqual(['ic_launcher.png', 'ic_launcher_round.png']);
      for (const file of list(folder)) {
        const png = readFileSync(path.join(dir, 'android', folder, file));
        // Reads the size from the PNG header: after the 8-byte signature, the 4-byte chunk length
        // and the 4-byte chunk type, the width is at byte 16 and the height at byte 20, both
        // big-endian.
        expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([48 * scale, 48 * scale]);
      }
    }
  });

  it('refers only to resources it has', () => {
    // Holds names as "kind/name", the same form that references are reduced to below.
    const defined = new Set<string>();
    for (const folder of list(RES)) {
      for (const file of list(`${RES}/${folder}`)) {
        if (folder === 'values') {
          for (const [, kind, name] of read(`${RES}/values/${file}`).matchAll(
            /<(\w+) name="([^"]+)"/g,
          )) {
            defined.add(`${kind}/${name}`);
          }
        } else {
          // Qualifiers and extensions do not belong to a resource's name:
          // "mipmap-anydpi-v26/ic_launcher.xml" becomes "mipmap/ic_launcher". The variants for
          // each density fall together into one entry.
          defined.add(`${folder.split('-')[0]}/${file.split('.')[0]}`);
        }
      }
    }
    // The files the plugins write or change; library resources are referred to elsewhere.
    const files = [
      'app/src/main/AndroidManifest.xml',
      ...list(`${RES}/values`).map((file) => `${RES}/values/${file}`),
      ...list(`${RES}/mipmap-anydpi-v26`).map((file) => `${RES}/mipmap-anydpi-v26/${file}`),
    ];
    const references = files.flatMap((file) =>
      [...read(file).matchAll(/"@(?!android:)(\w+)\/([\w.]+)"/g)].map(
        ([, kind, name]) => `${kind}/${name}`,
      ),
    );
    // Keeps the next check from passing on an empty list should the pattern stop matching.
    expect(references.length).toBeGreaterThan(10);
    expect(references.filter((reference) => !defined.has(reference))).toEqual([]);
  });

  // These tests run the generated release script in a Groovy harness instead of a full Gradle
  // build. Each named build describes its inputs, and the outcome under the same name says whether
  // it was stopped, how release is signed and which ABIs each build type carries.
  describe('release builds', () => {
    const buildGradle = () => read('app/build.gradle');

    /** The text between the braces of the first `name {` in source. */
    function block(source: string, name: string): string {
      // The name must follow whitespace or start the text, so "release" is not found inside a
      // longer word such as "prerelease".
      const opening = new RegExp(`(^|\\s)${name} \\{`).exec(source);
      if (!opening) throw new Error(`no ${name} block`);
      let depth = 0;
      const start = opening.index + opening[0].length;
      for (let i = start; i < source.length; i += 1) {
        if (source[i] === '{') depth += 1;
        // The depth is compared before it is lowered. In "a { b { c } d }" the first closing brace
        // meets depth 1 and only lowers it to 0; the second meets 0, so the text from after the
        // first opening brace up to here is returned.
        if (source[i] === '}' && depth-- === 0) return source.slice(start, i);
      }
      throw new Error(`${name} block is not closed`);
    }

    // The field names are those of a Gradle signing config, not the names of the upload settings.
    type Signing = Record<'storeFile' | 'storePassword' | 'keyAlias' | 'keyPassword', string>;
    // The input of one build as the harness receives it in JSON. Only the tasks are required;
    // without properties the build has no upload key from Gradle.
    type Build = {
      /** Gradle properties of the build. */
      properties?: Partial<Record<keyof typeof UPLOAD_KEY, string>>;
      /** The tasks in the task graph. */
      tasks: string[];
      /** What React Native put into defaultConfig from reactNativeArchitectures. */
      reactNativeArchitectures?: string[];
      /** A build service's own signing config, applied after the app's script. */
      serviceSigning?: Signing;
    };
    // What the harness reports for one build: stopped is null when the build may go on and
    // otherwise holds the message. The ABI filters are listed for defaultConfig and for each build
    // type.
    type Outcome = {
      stopped: string | null;
      releaseSigning: Signing & { name: string };
      abiFilters: Record<string, string[]>;
    };

    // Deliberately other values than the sentinels given to prebuild: these reach only the
    // harness, as Gradle properties or as environment variables.
    const KEY = {
      SENVARK_UPLOAD_STORE_FILE: 'keys/upload.jks',
      SENVARK_UPLOAD_STORE_PASSWORD: 'store secret',
      SENVARK_UPLOAD_KEY_ALIAS: 'upload',
      SENVARK_UPLOAD_KEY_PASSWORD: 'key secret',
    };
    const SERVICE_KEY = {
      storeFile: '/build/credentials/keystore.jks',
      storePassword: 'service secret',
      keyAlias: 'service',
      keyPassword: 'service key secret',
    };
    // The order counts, because the expected message joins the missing names in this order.
    const names = Object.keys(KEY);

    // The builds, each with Gradle properties only, then with the key in the environment.
    const BUILDS = {
      apkWithoutKey: { tasks: ['assembleRelease', 'packageRelease'] },
      bundleWithoutKey: { tasks: ['bundleRelease', 'signReleaseBundle'] },
      apkWithoutKeyPassword: {
        tasks: ['packageRelease'],
        properties: { ...KEY, SENVARK_UPLOAD_KEY_PASSWORD: undefined },
      },
      apkWithKey: { tasks: ['packageRelease'], properties: KEY },
      bundleByService: { tasks: ['signReleaseBundle'], serviceSigning: SERVICE_KEY },
      debugApk: { tasks: ['assembleDebug', 'packageDebug'] },
      optimizedDebugApk: { tasks: ['packageDebugOptimized'] },
      releaseChecks: { tasks: ['compileReleaseKotlin', 'lintRelease'] },
      // A developer's -PreactNativeArchitectures=x86_64 for a quick emulator build.
      oneAbiDebugApk: { tasks: ['packageDebug'], reactNativeArchitectures: ['x86_64'] },
    } satisfies Record<string, Build>;
    // Every build of this group runs with the whole key in the environment. The second one sets a
    // single property, which shows that property and environment are combined setting by setting.
    const BUILDS_WITH_KEY_IN_ENVIRONMENT = {
      apkWithKeyInEnvironment: { tasks: ['packageRelease'] },
      apkWithAbsoluteStoreFile: {
        tasks: ['packageRelease'],
        properties: { SENVARK_UPLOAD_STORE_FILE: '/keys/a.jks' },
      },
    } satisfies Record<string, Build>;

    /** What Gradle does with the generated release script in each build (see the harness). */
    function gradle(
      builds: Record<string, Build>,
      environment: Record<string, string> = {},
    ): Record<string, Outcome> {
      // Follows links to the real executable, so that two levels up is the Java home:
      // "/opt/jdk/bin/java" gives "/opt/jdk". It is used only when JAVA_HOME is not set.
      const java = runTool('sh', ['-c', 'readlink -f "$(command -v java)"']).trim();
      // Supplies both architectures unless the build names its own, since the build is spread
      // last. The names are dropped here and come back by position once the results are read.
      const everyBuild = Object.values(builds).map((build) => ({
        reactNativeArchitectures: ['arm64-v8a', 'x86_64'],
        ...build,
      }));
      // JSON leaves out properties that are undefined, so a key password set to undefined arrives
      // as absent, not as empty. In the environment, the upload settings of the machine are
      // cleared before the group's own are added; the other way round the key under test would be
      // lost.
      const output = runTool(
        'groovy',
        [
          path.join(__dirname, 'gradle/release_build_harness.groovy'),
          path.join(dir, 'android/app/release_build.gradle'),
          JSON.stringify(everyBuild),
        ],
        {
          env: {
            ...process.env,
            // No upload key from the machine running the tests (undefined leaves a variable out).
            ...Object.fromEntries(names.map((name) => [name, undefined])),
            JAVA_HOME: process.env.JAVA_HOME ?? path.resolve(java, '../..'),
            ...environment,
          },
        },
      );
      const outcomes = JSON.parse(output) as Outcome[];
      // Relies on the harness answering with one outcome per build, in the order given.
      return Object.fromEntries(Object.keys(builds).map((name, i) => [name, outcomes[i]!]));
    }

    let outcome: Record<string, Outcome>;
    // The outer beforeAll runs first, so the generated release script exists by now. The harness
    // is run twice because an environment belongs to a whole process and cannot differ between
    // builds of one run.
    beforeAll(() => {
      outcome = { ...gradle(BUILDS), ...gradle(BUILDS_WITH_KEY_IN_ENVIRONMENT, KEY) };
    });

    it("replace the template's debug key with the release script", () => {
      const gradleFile = buildGradle();
      const buildTypes = block(block(gradleFile, 'android'), 'buildTypes');
      // The template may not leave a signing config in release, not even the debug one; the
      // applied script alone decides it.
      expect(block(buildTypes, 'release')).not.toMatch(/signingConfig/);
      expect(block(buildTypes, 'debug')).toContain('signingConfig signingConfigs.debug');
      // Applied after the android block, so the release signing config it sets is the one used.
      const android = block(gradleFile, 'android');
      // The right side is the end of the android block's content. A missing apply line gives -1
      // and fails as well.
      expect(gradleFile.indexOf('apply from: "./release_build.gradle"')).toBeGreaterThan(
        gradleFile.indexOf(android) + android.length,
      );
    });

    it.each([
      ['an APK without the key', 'apkWithoutKey', names],
      ['an app bundle without the key', 'bundleWithoutKey', names],
      ['an APK without the key password', 'apkWithoutKeyPassword', ['SENVARK_UPLOAD_KEY_PASSWORD']],
    ])('stop %s, naming what is missing', (_, build, missing) => {
      const stopped = outcome[build]?.stopped;
      expect(stopped).toContain(`settings are missing: ${missing.join(', ')}.`);
      // The message must not name settings that are present. This matters for the row without the
      // key password, where three names are left to check; in the other rows every name is
      // missing.
      for (const name of names.filter((name) => !missing.includes(name))) {
        expect(stopped).not.toContain(name);
      }
    });

    it('sign with the upload key from Gradle properties, the environment or a build service', () => {
      const withKey = {
        stopped: null,
        releaseSigning: {
          name: 'release',
          // A relative path is read from the project folder.
          storeFile: '/home/owner/senvark-ledger/keys/upload.jks',
          storePassword: 'store secret',
          keyAlias: 'upload',
          keyPassword: 'key secret',
        },
      };
      // Compares only the fields listed, so the ABI filters in the same outcome do not matter
      // here. The same expectation serves both sources of the key, which must lead to an identical
      // signing config.
      expect(outcome.apkWithKey).toMatchObject(withKey);
      expect(outcome.apkWithKeyInEnvironment).toMatchObject(withKey);
      // None of the four settings is given in this build. It goes through because the service has
      // filled in the release signing config itself.
      expect(outcome.bundleByService).toMatchObject({ stopped: null, releaseSigning: SERVICE_KEY });
      // A Gradle property wins over the environment; an absolute path is taken as it is.
      expect(outcome.apkWithAbsoluteStoreFile?.releaseSigning.storeFile).toBe('/keys/a.jks');
    });

    it('need no key for debug builds or for checking the release variant', () => {
      // The last of these builds compiles and lints the release variant without packaging or
      // signing it, so a stop must depend on the tasks in the graph and not on the word release.
      for (const build of ['debugApk', 'optimizedDebugApk', 'releaseChecks']) {
        expect([build, outcome[build]?.stopped]).toEqual([build, null]);
      }
    });

    it('leave no secret in the generated project', () => {
      // Walks the folder recursively and keeps text files by extension, with paths relative to the
      // copy, as the reading below expects.
      const generated = (folder: string): string[] =>
        readdirSync(path.join(dir, folder), { withFileTypes: true }).flatMap((entry) =>
          entry.isDirectory()
            ? generated(path.join(folder, entry.name))
            : /\.(gradle|properties|xml|kt|json)$/.test(entry.name)
              ? [path.join(folder, entry.name)]
              : [],
        );
      const files = generated('android');
      // An empty or nearly empty walk would make the search for secrets pass without having looked
      // at anything.
      expect(files.length).toBeGreaterThan(10);
      for (const file of files) {
        expect(readFileSync(path.join(dir, file), 'utf8')).not.toContain('sentinel');
      }
    });

    it('carry arm64-v8a native code alone, where debug builds keep x86_64 for emulators', () => {
      // This property feeds the debug build types. Release ignores it, as the build with x86_64
      // alone shows below: its debug filter shrinks while release stays at arm64-v8a.
      expect(read('gradle.properties')).toMatch(/^reactNativeArchitectures=arm64-v8a,x86_64$/m);
      // AGP adds a build type's ABI filters to defaultConfig's, so defaultConfig must hold none.
      expect(outcome.apkWithKey?.abiFilters).toEqual({
        defaultConfig: [],
        release: ['arm64-v8a'],
        debug: ['arm64-v8a', 'x86_64'],
        debugOptimized: ['arm64-v8a', 'x86_64'],
      });
      expect(outcome.oneAbiDebugApk?.abiFilters).toMatchObject({
        release: ['arm64-v8a'],
        debug: ['x86_64'],
      });
    });
  });
});

/** The address the bundler writes into the app for the root screen, built with `env`. */
function bundledHomeAddress(env: Record<string, string>): string {
  // A copy, not a reference, because the next line changes the live environment.
  const saved = { ...process.env };
  // Has to happen before the transform: Expo's Babel preset writes the EXPO_PUBLIC_ variables into
  // the code as constants, with the values they have at that moment.
  Object.assign(process.env, env);
  try {
    const { code } = transformFileSync(path.join(ROOT, 'main/senvark_app.tsx'), {
      cwd: ROOT,
      caller: { name: 'metro', bundler: 'metro', platform: 'android', isDev: false },
    } as TransformOptions)!;
    // The module as the app runs it, with its imports stubbed but the app shell's own.
    const module = { exports: {} as { SenvarkApp(): unknown } };
    // Stands in for the JSX runtime and returns plain objects, so the element tree can be read
    // without rendering it.
    const element = (type: unknown, props: object) => ({ type, props });
    // Only the app shell is loaded for real. Other imports get an object with nothing but jsx,
    // which is enough as long as their exports serve as element types and are not called while the
    // tree is built.
    const imports = (name: string) =>
      name === './app_shell' ? jest.requireActual('../../main/app_shell') : { jsx: element };
    // Runs the transformed code as a CommonJS module, with its three usual names passed in; the
    // code fills module.exports.
    new Function('require', 'module', 'exports', code!)(imports, module, module.exports);
    type Element = { props: { children?: Element; initialUrl?: string } };
    let tree = module.exports.SenvarkApp() as Element;
    // Goes down through single children until an element carries the address. A tree without one
    // ends in a TypeError, so the helper cannot return undefined.
    while (tree.props.initialUrl === undefined) tree = tree.props.children!;
    return tree.props.initialUrl;
  } finally {
    // Also runs when the transform or the module throws. Putting the copy back removes variables
    // that were added, so later tests do not inherit this address.
    process.env = saved;
  }
}

/** The application's meta-data as the config plugins write the manifest, with `env`. */
function manifestMetaData(env: Record<string, string>): Record<string, string> {
  // Introspection evaluates the config plugins and prints the manifest they would produce, without
  // writing native files. That is why it can run in the project itself, once per environment.
  const config = JSON.parse(expo(ROOT, ['config', '--type', 'introspect', '--json'], env));
  type Item = { $: Record<string, string> };
  const items: Item[] =
    config._internal.modResults.android.manifest.manifest.application[0]['meta-data'] ?? [];
  // In the parsed XML an element's attributes sit under "$"; each item becomes one name and value
  // pair.
  return Object.fromEntries(
    items.map((item) => [item.$['android:name'], item.$['android:value']] as const),
  );
}

/**
 * The config plugins write these names and the Kotlin module reads them. Nothing but the text ties
 * the two sides together, so a test below looks for them in the module's source.
 */
const WARM_UP_ADDRESS = 'com.senvark.ledger.webview.WARM_UP_ADDRESS';
const WARM_UP_BACKGROUND = 'com.senvark.ledger.webview.WARM_UP_BACKGROUND';
const LINK_HOST = 'com.senvark.ledger.webview.LINK_HOST';

describe('links of the service host', () => {
  /** The main activity's intent filters as the config plugins write the manifest, with `env`. */
  function linkFilters(env: Record<string, string>) {
    const config = JSON.parse(expo(ROOT, ['config', '--type', 'introspect', '--json'], env));
    const application = config._internal.modResults.android.manifest.manifest.application[0];
    type Filter = { $?: Record<string, string> };
    const activity = application.activity.find(
      (entry: { $: Record<string, string> }) => entry.$['android:name'] === '.MainActivity',
    );
    // All the application's meta-data by name; only the link host is taken from it.
    const hosts = Object.fromEntries(
      (application['meta-data'] as { $: Record<string, string> }[]).map((item) => [
        item.$['android:name'],
        item.$['android:value'],
      ]),
    );
    // Keeps filters that have attributes of their own. An element without attributes has no "$" in
    // the parsed manifest, so a filter declared without any is left out, and the one asking for
    // verification remains.
    return {
      filters: (activity['intent-filter'] as Filter[]).filter((filter) => filter.$),
      linkHost: hosts[LINK_HOST],
    };
  }
  const named = (name: string) => ({ $: { 'android:name': name } });

  // In the second row the host is lowercased and its port split off, since Android compares hosts
  // with regard to case and takes the port as a separate attribute. The meta-data keeps host and
  // port together.
  it.each([
    ['the default host', {}, { 'android:host': 'ledger.senvark.com' }, 'ledger.senvark.com'],
    [
      'a host with a port',
      { EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'Staging.Ledger.example:8443' },
      { 'android:host': 'staging.ledger.example', 'android:port': '8443' },
      'staging.ledger.example:8443',
    ],
  ])('open in the app, verified, for %s, every path', (_, env, host, linkHost) => {
    // The data element may hold nothing beyond scheme, host and port. Without a path attribute the
    // filter takes every path of the host.
    expect(linkFilters(env)).toEqual({
      filters: [
        {
          $: { 'android:autoVerify': 'true' },
          action: [named('android.intent.action.VIEW')],
          category: [
            named('android.intent.category.DEFAULT'),
            named('android.intent.category.BROWSABLE'),
          ],
          data: [{ $: { 'android:scheme': 'https', ...host } }],
        },
      ],
      linkHost,
    });
  });
});

describe('the page started at activity creation', () => {
  it.each([
    ['the default host', {}],
    ['another host', { EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'staging.ledger.example:8443' }],
  ])('loads the home address the bundle gets, for %s', (_, env) => {
    const declared = manifestMetaData(env);
    // One address comes from the config plugins and the other from the compiled app code. They are
    // worked out separately, so this is what notices when a change to the host setting reaches
    // only one of them.
    expect(declared[WARM_UP_ADDRESS]).toBe(bundledHomeAddress(env));
    const workspace = `#${(WORKSPACE_BACKGROUND & 0xffffff).toString(16).padStart(6, '0')}`;
    expect(declared[WARM_UP_BACKGROUND]?.toLowerCase()).toBe(workspace);
  });

  it('is left to the screen when the build switches the warm-up off', () => {
    const declared = manifestMetaData({ SENVARK_WARM_UP: 'off' });
    // The names must be absent, not present with an empty value, so the check is on the keys.
    expect(Object.keys(declared)).not.toContain(WARM_UP_ADDRESS);
    expect(Object.keys(declared)).not.toContain(WARM_UP_BACKGROUND);
    // Other values are refused instead of being read as on or off, so a misspelt switch stops the
    // build.
    expect(() => manifestMetaData({ SENVARK_WARM_UP: 'no' })).toThrow(
      /SENVARK_WARM_UP must be "on" or "off"; it is "no"/,
    );
  });

  it('is declared under the names the module reads, and the module is linked with its package', () => {
    const module = readFileSync(
      path.join(
        ROOT,
        'platform/webview/android/src/main/java/com/senvark/ledger/webview/WorkspaceWarmUp.kt',
      ),
      'utf8',
    );
    for (const name of [WARM_UP_ADDRESS, WARM_UP_BACKGROUND, LINK_HOST]) {
      // The quotes are part of the search, so a longer constant that merely contains the name does
      // not count.
      expect(module).toContain(`"${name}"`);
    }
    // Starts the tool's script with the Node that runs the tests, in the project rather than in
    // the copy.
    const linked = JSON.parse(
      runTool(
        process.execPath,
        [
          path.join(ROOT, 'node_modules/expo-modules-autolinking/bin/expo-modules-autolinking.js'),
          'resolve',
          '--platform',
          'android',
          '--json',
        ],
        { cwd: ROOT },
      ),
    );
    // Modules without projects count as empty. Collecting across all modules also shows when two
    // of them link a project of this name.
    const webView = linked.modules.flatMap(
      (entry: { projects?: { name: string; packages: string[] }[] }) =>
        entry.projects?.filter((project) => project.name === 'senvark-web-view') ?? [],
    );
    expect(webView.map((project: { packages: string[] }) => project.packages)).toEqual([
      ['com.senvark.ledger.webview.SenvarkWebViewPackage'],
    ]);
  });
});

describe('the service host setting', () => {
  it('fails the build with a message naming the setting and the value', () => {
    const run = () =>
      expo(ROOT, ['config', '--json'], {
        EXPO_PUBLIC_SENVARK_SERVICE_HOST: 'http://ledger.example.test',
      });
    // The value carries a scheme, which a bare host name may not. The s flag lets the match span
    // lines, as the tool's output may break between the setting and the value.
    expect(run).toThrow(
      /EXPO_PUBLIC_SENVARK_SERVICE_HOST must be a bare host name.*"http:\/\/ledger\.example\.test"/s,
    );
  });
});
