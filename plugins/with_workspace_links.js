// Links of the service's host open in the app: the main activity claims the https links of that
// host (and port, if the setting names one), every path, for Android to verify against the
// service's Digital Asset Links file. The web view module reads the same host from the manifest to
// check what a link brings: any app can start the activity with any address, so that check, not
// this filter, decides what loads.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const { SERVICE_HOST_SETTING } = require('../main/app_shell');
const { serviceHost } = require('../main/service_host');

// The name the module reads.
const LINK_HOST = 'com.senvark.ledger.webview.LINK_HOST';

const named = (name) => ({ $: { 'android:name': name } });

/** The filter for https links of `host` ("name" or "name:port"), as the activity declares it. */
function linkFilter(host) {
  const [name, port] = host.toLowerCase().split(':');
  return {
    $: { 'android:autoVerify': 'true' },
    action: [named('android.intent.action.VIEW')],
    category: [
      named('android.intent.category.DEFAULT'),
      named('android.intent.category.BROWSABLE'),
    ],
    data: [
      {
        $: {
          'android:scheme': 'https',
          'android:host': name,
          ...(port === undefined ? {} : { 'android:port': port }),
        },
      },
    ],
  };
}

const isLinkFilter = (filter) => filter.$?.['android:autoVerify'] === 'true';

const withWorkspaceLinks = (config) =>
  withAndroidManifest(config, (mod) => {
    const host = serviceHost(process.env[SERVICE_HOST_SETTING]).toLowerCase();
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity['intent-filter'] = [
      ...(activity['intent-filter'] ?? []).filter((filter) => !isLinkFilter(filter)),
      linkFilter(host),
    ];
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(app, LINK_HOST, host);
    return mod;
  });

module.exports = withWorkspaceLinks;
