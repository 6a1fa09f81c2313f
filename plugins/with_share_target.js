// Receipts, invoices and bank statements shared from any app: the main activity appears in
// Android's share sheet for images, PDF files and CSV files, one or several. The web view module
// copies what the share's streams hold and decides what it takes; any app can send any intent, so
// its checks, not these filters, decide what a page gets.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const ACTIONS = ['android.intent.action.SEND', 'android.intent.action.SEND_MULTIPLE'];
const TYPES = ['image/*', 'application/pdf', 'text/csv', 'text/comma-separated-values'];

const named = (name) => ({ $: { 'android:name': name } });

/** The share filter for `action`, with every type the app takes. */
const shareFilter = (action) => ({
  action: [named(action)],
  category: [named('android.intent.category.DEFAULT')],
  data: TYPES.map((type) => ({ $: { 'android:mimeType': type } })),
});

const isShareFilter = (filter) =>
  (filter.action ?? []).some((action) => ACTIONS.includes(action.$['android:name']));

const withShareTarget = (config) =>
  withAndroidManifest(config, (mod) => {
    const activity = AndroidConfig.Manifest.getMainActivityOrThrow(mod.modResults);
    activity['intent-filter'] = [
      ...(activity['intent-filter'] ?? []).filter((filter) => !isShareFilter(filter)),
      ...ACTIONS.map(shareFilter),
    ];
    return mod;
  });

module.exports = withShareTarget;
