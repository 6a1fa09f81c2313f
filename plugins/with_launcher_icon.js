// The app's own launcher icon in place of the template's placeholder. Its resources are made by
// tools/icon/generate_launcher_icon.js and committed, so a build only copies them.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { OUTPUT } = require('../tools/icon/launcher_icon');

const ICON_NAMES = ['ic_launcher', 'ic_launcher_round'];

const withIconResources = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const res = path.join(mod.modRequest.platformProjectRoot, 'app/src/main/res');
      // The template's icons are WebP files; two files of one name would clash in the build.
      for (const dir of fs.readdirSync(res).filter((name) => name.startsWith('mipmap-'))) {
        for (const name of ICON_NAMES) {
          fs.rmSync(path.join(res, dir, `${name}.webp`), { force: true });
        }
      }
      fs.cpSync(path.join(mod.modRequest.projectRoot, OUTPUT, 'res'), res, { recursive: true });
      return mod;
    },
  ]);

const withIconAttributes = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:icon'] = '@mipmap/ic_launcher';
    app.$['android:roundIcon'] = '@mipmap/ic_launcher_round';
    return mod;
  });

module.exports = (config) => withIconAttributes(withIconResources(config));
