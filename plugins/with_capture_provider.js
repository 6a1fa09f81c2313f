// The provider through which a camera app writes the photo a file input asks for, and a page reads
// the copies of files another app shared: androidx.core's FileProvider, under an authority of the
// app's own, sharing two folders of the cache and nothing else. It is not exported: a camera
// reaches a photo's address only through the grant the app gives with that one intent, and only
// the app's own web views read the shared copies. No CAMERA permission is declared: an app that declares it must hold
// it to start a camera app, one that does not may start it freely.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const PROVIDER = 'androidx.core.content.FileProvider';
const PATHS = 'capture_paths';
// The folders the web view module makes photos and copies of shared files in (CAPTURES_FOLDER in
// Captures.kt, SHARED_FOLDER in SharedFiles.kt).
const FOLDERS = ['captures', 'shared'];

const PATHS_FILE = `<?xml version="1.0" encoding="utf-8"?>
<paths>
${FOLDERS.map((folder) => `    <cache-path name="${folder}" path="${folder}/" />`).join('\n')}
</paths>
`;

const withProvider = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    const providers = (app.provider ?? []).filter((entry) => entry.$['android:name'] !== PROVIDER);
    providers.push({
      $: {
        'android:name': PROVIDER,
        // The module asks for the same: `<package>.captures`.
        'android:authorities': `${config.android.package}.captures`,
        'android:exported': 'false',
        'android:grantUriPermissions': 'true',
      },
      'meta-data': [
        {
          $: {
            'android:name': 'android.support.FILE_PROVIDER_PATHS',
            'android:resource': `@xml/${PATHS}`,
          },
        },
      ],
    });
    app.provider = providers;
    return mod;
  });

const withPathsFile = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const file = path.join(
        mod.modRequest.platformProjectRoot,
        `app/src/main/res/xml/${PATHS}.xml`,
      );
      fs.mkdirSync(path.dirname(file), { recursive: true });
      fs.writeFileSync(file, PATHS_FILE);
      return mod;
    },
  ]);

module.exports = (config) => withPathsFile(withProvider(config));
