// The web view module starts the workspace's home page when the activity is created, in parallel
// with the JavaScript start-up. It reads what to load from the manifest: the home address, made
// from the same build-time setting and checked by the same host check as the bundle's, and the
// workspace background. A build with the switch off declares neither, and starts nothing early.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { homeAddress, SERVICE_HOST_SETTING } = require('../main/app_shell');
const { serviceHost } = require('../main/service_host');

/** The build-time switch: "off" leaves the home request to the screen, as a comparison. */
const WARM_UP_SETTING = 'SENVARK_WARM_UP';

// The names the module reads.
const WARM_UP_ADDRESS = 'com.senvark.ledger.webview.WARM_UP_ADDRESS';
const WARM_UP_BACKGROUND = 'com.senvark.ledger.webview.WARM_UP_BACKGROUND';

/** Whether the build warms up: on unless the setting says "off"; any other value stops the build. */
function warmUpOn(setting) {
  if (setting === undefined || setting === 'on') return true;
  if (setting === 'off') return false;
  throw new Error(`${WARM_UP_SETTING} must be "on" or "off"; it is ${JSON.stringify(setting)}.`);
}

/** The manifest's meta-data for the module: name and value, none when the warm-up is off. */
function warmUpMetaData(env, backgroundColor) {
  if (!warmUpOn(env[WARM_UP_SETTING])) return [];
  return [
    [WARM_UP_ADDRESS, homeAddress(serviceHost(env[SERVICE_HOST_SETTING]))],
    // The workspace colour, which the app config gives the window behind the app too.
    [WARM_UP_BACKGROUND, backgroundColor],
  ];
}

const withWorkspaceWarmUp = (config) =>
  withAndroidManifest(config, (mod) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    for (const name of [WARM_UP_ADDRESS, WARM_UP_BACKGROUND]) {
      AndroidConfig.Manifest.removeMetaDataItemFromMainApplication(app, name);
    }
    for (const [name, value] of warmUpMetaData(process.env, config.android?.backgroundColor)) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, name, value);
    }
    return mod;
  });

module.exports = withWorkspaceWarmUp;
