import type { ConfigContext, ExpoConfig } from 'expo/config';

import { ANDROID_PACKAGE, APP_TITLE, SERVICE_HOST_SETTING } from './main/app_shell';
import { serviceHost } from './main/service_host';

// Fails the bundle or prebuild at once on a bad host instead of shipping a broken home address.
serviceHost(process.env[SERVICE_HOST_SETTING]);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_TITLE,
  slug: 'senvark-ledger',
  // The version name users see; android.versionCode must grow with every release to the store.
  version: '1.0.0',
  orientation: 'default',
  platforms: ['android', 'web'],
  // tsconfig.json maps Paper's modules to its declarations for their types alone; the bundler
  // resolves them as they are.
  experiments: { ...config.experiments, tsconfigPaths: false },
  android: {
    package: ANDROID_PACKAGE,
    versionCode: 1,
    // The window behind the app until its first frame: the workspace frame's colour.
    backgroundColor: '#F7FAFC',
    allowBackup: false,
    // The network state tells the workspace when a page that failed offline may load again.
    permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
    ],
  },
  plugins: [
    './plugins/with_android_app_shell',
    './plugins/with_android_data_protection',
    './plugins/with_capture_provider',
    './plugins/with_share_target',
    './plugins/with_saved_activity_state',
    './plugins/with_workspace_warm_up',
    './plugins/with_workspace_links',
    './plugins/with_launcher_icon',
    './plugins/with_android_release',
    // Copies the icon font into the APK's assets, where Android finds it by its file name.
    ['expo-font', { fonts: ['./src/icons/fonts/rounded_icons.ttf'] }],
  ],
});
