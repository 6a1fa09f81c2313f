// Release builds: the owner's upload key and 64-bit ARM only (see android/release_build.gradle),
// with debug builds as the template makes them.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');

const RELEASE_SCRIPT = 'release_build.gradle';
const APPLY_RELEASE_SCRIPT = `apply from: "./${RELEASE_SCRIPT}"`;

// Phones are arm64-v8a; x86_64 is for emulators in debug builds. Release builds narrow this further.
const ARCHITECTURES = 'arm64-v8a,x86_64';

// The template signs release builds with the public debug key; that line and its warning go.
const RELEASE_WITH_DEBUG_KEY =
  /(\n\s*release \{\n)(?:\s*\/\/.*\n)*\s*signingConfig signingConfigs\.debug\n/;

const withReleaseScript = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      fs.copyFileSync(
        path.join(mod.modRequest.projectRoot, 'plugins/android', RELEASE_SCRIPT),
        path.join(mod.modRequest.platformProjectRoot, 'app', RELEASE_SCRIPT),
      );
      return mod;
    },
  ]);

const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (mod) => {
    let source = mod.modResults.contents;
    if (!source.includes(APPLY_RELEASE_SCRIPT)) {
      if (!RELEASE_WITH_DEBUG_KEY.test(source)) {
        throw new Error('The release build type of app/build.gradle was not found');
      }
      source = `${source.replace(RELEASE_WITH_DEBUG_KEY, '$1')}\n${APPLY_RELEASE_SCRIPT}\n`;
    }
    mod.modResults.contents = source;
    return mod;
  });

const withArchitectures = (config) =>
  withGradleProperties(config, (mod) => {
    AndroidConfig.BuildProperties.updateAndroidBuildProperty(
      mod.modResults,
      'reactNativeArchitectures',
      ARCHITECTURES,
    );
    return mod;
  });

module.exports = (config) =>
  [withReleaseScript, withReleaseSigning, withArchitectures].reduce(
    (next, plugin) => plugin(next),
    config,
  );
