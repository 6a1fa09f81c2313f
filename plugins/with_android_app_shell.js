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
    mod.modResults = AndroidConfig.Styles.assignStylesValue(mod.modResults, {
      add: true,
      parent: { name: 'AppTheme', parent: appTheme.$.parent },
      name: 'android:forceDarkAllowed',
      value: 'false',
    });
    return mod;
  });

module.exports = (config) =>
  [withManifest, withLocalesConfig, withResourceFilter, withLightTheme].reduce(
    (next, plugin) => plugin(next),
    config,
  );
