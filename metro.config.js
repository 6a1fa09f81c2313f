// Production bundles leave out every export nothing imports: Expo's tree shaking, which runs on its
// optimised module graph (both are off by default in this SDK). Expo reads the two flags after
// loading this file; values set in the environment win, so setting both to 0 bundles without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// Paper looks for an icon font package to draw named icons with. The app draws every icon itself
// (Paper's icon setting), so the lookup resolves to nothing and no font is ever bundled, even
// when such a package is installed.
const ICON_FONT_MODULES = new Set([
  '@react-native-vector-icons/material-design-icons',
  '@expo/vector-icons/MaterialCommunityIcons',
  'react-native-vector-icons/MaterialCommunityIcons',
]);

config.resolver.resolveRequest = (context, moduleName, platform) =>
  ICON_FONT_MODULES.has(moduleName) && /[\\/]react-native-paper[\\/]/.test(context.originModulePath)
    ? { type: 'empty' }
    : context.resolveRequest(context, moduleName, platform);

module.exports = config;
