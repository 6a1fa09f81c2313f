// What of the app leaves the phone. The web view's cookies, local storage, IndexedDB and cache are a
// signed-in session, so none of the app's data goes into a cloud backup or a device-to-device
// transfer: allowBackup="false" stops the first only, and Android 12 and later read these rules
// for both. Release builds send nothing in cleartext: the network security configuration forbids
// it (usesCleartextTraffic is ignored once one exists); debug builds replace it with one that
// allows it, as the development server on the computer or the local network speaks plain HTTP.
const fs = require('node:fs');
const path = require('node:path');
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const DATA_EXTRACTION_RULES = 'data_extraction_rules';
const NETWORK_SECURITY_CONFIG = 'network_security_config';

// Every storage domain Android's backup rules know, the device-protected ones included.
const DOMAINS = [
  'root',
  'file',
  'database',
  'sharedpref',
  'external',
  'device_root',
  'device_file',
  'device_database',
  'device_sharedpref',
];
const excludeAll = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`);

const RULES = `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
    <cloud-backup>
${excludeAll.join('\n')}
    </cloud-backup>
    <device-transfer>
${excludeAll.join('\n')}
    </device-transfer>
</data-extraction-rules>
`;

const networkSecurityConfig = (cleartextPermitted) => `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
    <base-config cleartextTrafficPermitted="${cleartextPermitted}" />
</network-security-config>
`;

// The template's build types that load the bundle from the development server. A build type's
// res folder overrides main's resources of the same name.
const DEVELOPMENT_BUILD_TYPES = ['debug', 'debugOptimized'];

const FILES = {
  [`main/res/xml/${DATA_EXTRACTION_RULES}.xml`]: RULES,
  [`main/res/xml/${NETWORK_SECURITY_CONFIG}.xml`]: networkSecurityConfig(false),
  ...Object.fromEntries(
    DEVELOPMENT_BUILD_TYPES.map((type) => [
      `${type}/res/xml/${NETWORK_SECURITY_CONFIG}.xml`,
      networkSecurityConfig(true),
    ]),
  ),
};

const withManifest = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    app.$['android:dataExtractionRules'] = `@xml/${DATA_EXTRACTION_RULES}`;
    app.$['android:networkSecurityConfig'] = `@xml/${NETWORK_SECURITY_CONFIG}`;
    return mod;
  });

const withFiles = (config) =>
  withDangerousMod(config, [
    'android',
    (mod) => {
      const sources = path.join(mod.modRequest.platformProjectRoot, 'app/src');
      for (const [file, contents] of Object.entries(FILES)) {
        fs.mkdirSync(path.dirname(path.join(sources, file)), { recursive: true });
        fs.writeFileSync(path.join(sources, file), contents);
      }
      return mod;
    },
  ]);

module.exports = (config) => withFiles(withManifest(config));
