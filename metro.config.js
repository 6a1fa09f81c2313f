// Production bundles leave out every export nothing imports: Expo's tree shaking, which runs on its
// optimised module graph (both are off by default in this SDK). Expo reads the two flags after
// loading this file; values set in the environment win, so setting both to 0 bundles without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const { serviceHost } = require('./main/service_host');

const config = getDefaultConfig(__dirname);

// The service host is written into the bundle by a transform, and Metro reuses a cached transform
// of an unchanged file. Keying the cache on the host too makes every build carry the host it was
// given, with no --clear; the check also stops a bundle on a bad host.
config.cacheVersion = [
  config.cacheVersion,
  `service-host=${serviceHost(process.env.EXPO_PUBLIC_SENVARK_SERVICE_HOST)}`,
].join(':');

// Paper looks for an icon font package to draw named icons with. The app draws every icon itself
// (Paper's icon setting), so the lookup resolves to nothing and no such package is ever bundled,
// even when one is installed.
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONT_MODULES.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

// Paper's sources, rewritten so tree shaking can see which of its modules the app leaves unused.
config.transformer.babelTransformerPath = require.resolve('./tools/paper_babel_transformer');

module.exports = config;
