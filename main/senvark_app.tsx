import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { paperIconSettings } from '../src/icons/rounded_icons';
import { AdaptiveWorkspaceScreen } from '../src/screens/adaptive_workspace_screen';
import { LightPaperProvider } from '../src/theme/light_paper_provider';
import { senvarkTheme } from '../src/theme/theme';
import { DEFAULT_SERVICE_HOST, homeAddress } from './app_shell';

/**
 * Read once at bundle time: the bundler writes the setting's value in here, once the app config
 * and the bundler config have checked it.
 */
const HOME_ADDRESS = homeAddress(
  process.env.EXPO_PUBLIC_SENVARK_SERVICE_HOST ?? DEFAULT_SERVICE_HOST,
);

// The window's metrics as the native side knows them at start-up: with them the provider draws the
// screen, and the screen starts the home load, in the first commit instead of after a native
// insets event.
export function SenvarkApp() {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <LightPaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        <AdaptiveWorkspaceScreen initialUrl={HOME_ADDRESS} />
      </LightPaperProvider>
    </SafeAreaProvider>
  );
}
