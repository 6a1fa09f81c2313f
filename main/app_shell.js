// Plain CommonJS: the app config loads this file as it is, outside the bundler.

/** The name the system shows for the app, in the launcher and the recent-apps list. */
const APP_TITLE = 'Senvark Ledger';

/** The app's Android package name, its identity on the phone and in the store. */
const ANDROID_PACKAGE = 'com.senvark.ledger';

/** The build-time setting that names the service host. */
const SERVICE_HOST_SETTING = 'EXPO_PUBLIC_SENVARK_SERVICE_HOST';

/** The host built in when the setting is not given. */
const DEFAULT_SERVICE_HOST = 'ledger.senvark.com';

/** The service's sign-in page, where the workspace opens. */
function homeAddress(host) {
  return `https://${host}/login`;
}

module.exports = {
  APP_TITLE,
  ANDROID_PACKAGE,
  SERVICE_HOST_SETTING,
  DEFAULT_SERVICE_HOST,
  homeAddress,
};
