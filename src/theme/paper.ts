// Paper's parts the app draws, each from its own module. Paper's index re-exports all of Paper and
// hangs more on some components (the FAB group and a whole Card on FAB, a header and a back action
// on Appbar): the bundler's tree shaking cannot see what of that the app leaves unused, and keeps it.
// Types still come from the index; the tsconfig points these paths at Paper's declarations.
export { default as Appbar } from 'react-native-paper/src/components/Appbar/Appbar';
export { default as AppbarAction } from 'react-native-paper/src/components/Appbar/AppbarAction';
export { default as AppbarContent } from 'react-native-paper/src/components/Appbar/AppbarContent';
export { default as Button } from 'react-native-paper/src/components/Button/Button';
export { default as FAB } from 'react-native-paper/src/components/FAB/FAB';
export { default as PortalHost } from 'react-native-paper/src/components/Portal/PortalHost';
export { default as Snackbar } from 'react-native-paper/src/components/Snackbar';
export { default as Text } from 'react-native-paper/src/components/Typography/Text';
export { default as SafeAreaProviderCompat } from 'react-native-paper/src/core/SafeAreaProviderCompat';
export { Provider as SettingsProvider } from 'react-native-paper/src/core/settings';
export { ThemeProvider, useTheme } from 'react-native-paper/src/core/theming';
export { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
