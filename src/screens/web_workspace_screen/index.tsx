import {
  memo,
  useCallback,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
} from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { FAB, ProgressBar, Tooltip } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/theme';
import { useBackKeyGuard } from '../../../platform/back_key_guard';
import { defaultWebViewPlatform, type WebViewPlatform } from '../../../platform/webview';
import { argbToHex } from '../../theme/colors';
import { roundedIconSource } from '../../icons/rounded_icons';
import { _ConnectionStatePanel } from './connection_state_panel';
import { _friendlyErrorMessage } from './friendly_error_message';
import { useKeyboardHeight } from './use_keyboard_height';
import { _WebWorkspaceScreenState, WORKSPACE_BACKGROUND } from './web_workspace_screen_state';

const backIcon = roundedIconSource('arrow_back');

/** The web workspace: the page, its load progress, the way back and, when it fails, the panel. */
export function WebWorkspaceScreen(props: { initialUrl: string }) {
  const platform = defaultWebViewPlatform();
  const [state] = useState(() => {
    const created = new _WebWorkspaceScreenState(props.initialUrl, platform);
    created.setUp();
    return created;
  });
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  const { progress, canGoBack, loadError } = useSyncExternalStore(
    state.subscribe,
    state.getSnapshot,
  );
  useBackKeyGuard(useCallback(() => state._handleBackNavigation(), [state]));

  const { colors } = useAppTheme();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const safeArea = {
    paddingTop: insets.top,
    paddingLeft: insets.left,
    paddingRight: insets.right,
    paddingBottom: insets.bottom + keyboardHeight,
  };

  return (
    <View style={[styles.frame, safeArea]} testID="workspace-frame">
      <View style={styles.body}>
        <View
          style={StyleSheet.absoluteFill}
          importantForAccessibility={loadError ? 'no-hide-descendants' : 'auto'}
        >
          <WorkspaceWebView platform={platform} state={state} />
          <LoadProgressBar progress={progress} color={colors.primary} />
        </View>
        {loadError && (
          <_ConnectionStatePanel
            message={_friendlyErrorMessage(loadError)}
            onRetry={() => state.retry()}
            onOpenHome={() => void state._goHome()}
          />
        )}
        {canGoBack && (
          <View style={styles.floatingButton}>
            <Tooltip title="Back">
              <FAB
                size="small"
                icon={backIcon}
                color={colors.primary}
                style={styles.backButton}
                accessibilityLabel="Back"
                testID="back-button"
                onPress={() => void state._goBack()}
              />
            </Tooltip>
          </View>
        )}
      </View>
    </View>
  );
}

// Drawn once per controller, so redraws of the screen never reach the native view.
const WorkspaceWebView = memo(function WorkspaceWebView(props: {
  platform: WebViewPlatform;
  state: _WebWorkspaceScreenState;
}) {
  const { WebView } = props.platform;
  return (
    <View style={StyleSheet.absoluteFill}>
      <WebView controller={props.state._controller} />
    </View>
  );
});

const FADE_MS = 180;

function LoadProgressBar(props: { progress: number; color: string }) {
  const loading = props.progress <= 99;
  const [opacity] = useState(() => new Animated.Value(loading ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: loading ? 1 : 0,
      duration: FADE_MS,
      useNativeDriver: true,
    });
    fade.start();
    return () => fade.stop();
  }, [loading, opacity]);

  const indeterminate = props.progress === 0;
  return (
    <Animated.View
      style={[styles.progress, { opacity }]}
      pointerEvents="none"
      testID="load-progress-fade"
      importantForAccessibility={loading ? 'auto' : 'no-hide-descendants'}
    >
      <ProgressBar
        testID="load-progress"
        indeterminate={indeterminate}
        progress={indeterminate ? undefined : props.progress / 100}
        color={props.color}
        style={styles.progressTrack}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: argbToHex(WORKSPACE_BACKGROUND) },
  body: { flex: 1 },
  progress: { position: 'absolute', top: 0, left: 0, right: 0 },
  progressTrack: { height: 4, backgroundColor: '#E8EEF5' },
  floatingButton: { position: 'absolute', end: 16, bottom: 16 },
  backButton: { backgroundColor: '#FFFFFF' },
});
