// The Android shell of the app: one locale (en-US, left to right), light only, no cleartext
// traffic outside debug builds, one activity for the whole process, and a first window in the
// workspace's own colour.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withAppBuildGradle,
  withDangerousMod,
  withMainApplication,
} = require('expo/config-plugins');

const LOCALE = 'en-US';
const LOCALE_QUALIFIER = 'en-rUS';
const LOCALES_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<locale-config xmlns:android="http://schemas.android.com/apk/res/android">
    <locale android:name="${LOCALE}" />
</locale-config>
`;

// Every kind of configuration change that can come while the app runs. The activity takes them
// itself instead of being recreated, which would unmount the app and lose the web view's page,
// history and input. React Native lays the surface out again for a new size, density or font
// scale; the app has English resources only, so a new locale changes nothing it shows.
const CONFIG_CHANGES = [
  // What the template already declares.
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
  'assetsPaths',
  // Display size, font size and bold text in the system settings.
  'density',
  'fontScale',
  'fontWeightAdjustment',
  // System language, and with it the layout direction and grammatical gender.
  'locale',
  'layoutDirection',
  'grammaticalGender',
  // A new SIM or network country, input devices plugged in, the display's colour mode.
  'mcc',
  'mnc',
  'navigation',
  'touchscreen',
  'colorMode',
];

const withManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:supportsRtl'] = 'false';
    app.$['android:localeConfig'] = '@xml/locales_config';
    // The debug manifests turn this back on for the development server.
    app.$['android:usesCleartextTraffic'] = 'false';
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity.$['android:configChanges'] = CONFIG_CHANGES.join('|');
    // The window Android shows before the first frame takes its background from this theme.
    activity.$['android:theme'] = '@style/AppTheme';
    return mod;
  });

const withLocalesConfig = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const dir = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res/xml');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'locales_config.xml'), LOCALES_CONFIG);
      return mod;
    },
  ]);

const withResourceFilter = (config) =>
  withAppBuildGradle(config, (mod) => {
    const filter = `resourceConfigurations += ['${LOCALE_QUALIFIER}']`;
    if (!mod.modResults.contents.includes(filter)) {
      mod.modResults.contents = mod.modResults.contents.replace(
        /defaultConfig\s*\{/,
        (opening) => `${opening}\n        ${filter}`,
      );
    }
    return mod;
  });

// The template's splash screen: a theme whose window background is a placeholder logo on white
// (Android 12 and later take a single colour from it), with the drawables and colour behind it.
// The activity starts in AppTheme instead, whose window background is the app's background
// colour, so nothing but the workspace colour shows before the first frame.
const SPLASH_THEME = 'Theme.App.SplashScreen';
const SPLASH_COLOR = 'splashscreen_background';
const SPLASH_LOGO = 'splashscreen_logo.png';
const SPLASH_LAYERS = 'drawable/ic_launcher_background.xml';

const withoutSplashScreen = (config) => {
  config = withAndroidStyles(config, (mod) => {
    const styles = mod.modResults.resources;
    styles.style = styles.style.filter((style) => style.$.name !== SPLASH_THEME);
    return mod;
  });
  config = withAndroidColors(config, (mod) => {
    mod.modResults = AndroidConfig.Colors.removeColorItem(SPLASH_COLOR, mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      fs.rmSync(path.join(res, SPLASH_LAYERS), { force: true });
      for (const dir of fs.readdirSync(res).filter((name) => name.startsWith('drawable-'))) {
        fs.rmSync(path.join(res, dir, SPLASH_LOGO), { force: true });
        if (fs.readdirSync(path.join(res, dir)).length === 0) {
          fs.rmdirSync(path.join(res, dir));
        }
      }
      return mod;
    },
  ]);
};

const withLightTheme = (config) =>
  withAndroidStyles(config, (mod) => {
    const appTheme = mod.modResults.resources.style.find((style) => style.$.name === 'AppTheme');
    if (!appTheme) throw new Error('AppTheme is missing from styles.xml');
    appTheme.$.parent = 'Theme.AppCompat.Light.NoActionBar';
    // Dark system bar icons over the light page, and no automatic darkening of views or pages.
    const items = {
      'android:windowLightStatusBar': 'true',
      'android:windowLightNavigationBar': 'true',
      'android:forceDarkAllowed': 'false',
    };
    for (const [name, value] of Object.entries(items)) {
      mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
        add: true,
        parent: { name: 'AppTheme', parent: appTheme.$.parent },
        name,
        value,
      });
    }
    return mod;
  });

// Keeps the configuration light in device dark mode too, so nothing the framework derives from
// it (system bar icons, the appearance React Native reports) turns dark.
const NIGHT_MODE_IMPORT = 'import androidx.appcompat.app.AppCompatDelegate';
const NIGHT_MODE_CALL = 'AppCompatDelegate.setDefaultNightMode(AppCompatDelegate.MODE_NIGHT_NO)';

const withLightConfiguration = (config) =>
  withMainApplication(config, (mod) => {
    let source = mod.modResults.contents;
    if (!source.includes(NIGHT_MODE_CALL)) {
      source = source
        .replace(/^package .*$/m, (line) => `${line}\n\n${NIGHT_MODE_IMPORT}`)
        .replace(
          /override fun onCreate\(\) \{\n/,
          (opening) => `${opening}    ${NIGHT_MODE_CALL}\n`,
        );
      if (!source.includes(NIGHT_MODE_CALL)) {
        throw new Error('MainApplication.onCreate was not found');
      }
    }
    mod.modResults.contents = source;
    return mod;
  });

module.exports = (config) =>
  [
    withManifest,
    withoutSplashScreen,
    withLocalesConfig,
    withResourceFilter,
    withLightTheme,
    withLightConfiguration,
  ].reduce((next, plugin) => plugin(next), config);
