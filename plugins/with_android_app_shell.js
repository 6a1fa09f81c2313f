// The Android shell of the app: one locale (en-US, left to right), light only, no cleartext
// traffic outside debug builds.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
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

const withManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:supportsRtl'] = 'false';
    app.$['android:localeConfig'] = '@xml/locales_config';
    // The debug manifests turn this back on for the development server.
    app.$['android:usesCleartextTraffic'] = 'false';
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
    withLocalesConfig,
    withResourceFilter,
    withLightTheme,
    withLightConfiguration,
  ].reduce((next, plugin) => plugin(next), config);
