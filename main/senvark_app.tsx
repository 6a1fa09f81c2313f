import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { paperIconSettings } from '../src/icons/rounded_icons';
import { AdaptiveWorkspaceScreen } from '../src/screens/adaptive_workspace_screen';
import { homeAddress, serviceHost } from './app_shell';
import { senvarkTheme } from '../src/theme/theme';

/** Read once at bundle time: the bundler writes the setting's value in here. */
const HOME_ADDRESS = homeAddress(serviceHost(process.env.EXPO_PUBLIC_SENVARK_SERVICE_HOST));

export function SenvarkApp(props: { initialMetrics?: Metrics }) {
  return (
    <SafeAreaProvider initialMetrics={props.initialMetrics}>
      <PaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        <AdaptiveWorkspaceScreen initialUrl={HOME_ADDRESS} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}
