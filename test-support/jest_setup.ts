// Native parts the app's tree meets on a device, stood in for under Jest.
import { installAppState } from './app_state';
import { installFakeWebView } from './fake_web_view';

// The safe-area library reads the window's metrics from its native module's constants at start-up;
// with the module's constants present, its own provider behaves as on a phone.
jest.mock('react-native-safe-area-context/lib/commonjs/specs/NativeSafeAreaContext', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({
      initialWindowMetrics: jest.requireActual('./phone_metrics').PHONE_METRICS,
    }),
  },
}));

installFakeWebView();
installAppState();

afterEach(() => jest.restoreAllMocks());
