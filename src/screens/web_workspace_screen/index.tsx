import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../theme/theme';
import { useBackKeyGuard } from '../../../platform/back_key_guard';
import { defaultWebViewPlatform } from '../../../platform/webview';
import { argbToHex } from '../../theme/colors';
import { moveAccessibilityFocus } from './accessibility_focus';
import { ReloadConditionsStore } from './auto_reload';
import { BACK_BUTTON_REACH, BackButton } from './back_button';
import {
  _ConnectionStatePanel,
  type TitleRef,
  WORKSPACE_UNAVAILABLE,
} from './connection_state_panel';
import { coveredLayerProps } from './covered_layer';
import { _friendlyErrorMessage } from './friendly_error_message';
import { LoadProgressBar } from './load_progress_bar';
import { NewWindowLayer } from './overlays/new_window_layer';
import { PageWebView } from './page_web_view';
import { useKeyboardHeight } from './use_keyboard_height';
import { useWorkspaceValue } from './use_workspace_value';
import {
  _WebWorkspaceScreenState,
  WORKSPACE_BACKGROUND,
  type WorkspaceSnapshot,
} from './web_workspace_screen_state';
import { WorkspaceOverlaysState } from './overlays/workspace_overlays_state';
import { WorkspaceSnackbar } from './overlays/workspace_snackbar';

// The screen itself reads only these two; the progress bar reads the progress on its own.
const selectCanGoBack = (snapshot: WorkspaceSnapshot) => snapshot.canGoBack;
const selectLoadError = (snapshot: WorkspaceSnapshot) => snapshot.loadError;
const noWindow = () => () => undefined;

/** The web workspace: the page, its load progress, the way back and, when it fails, the panel. */
export function WebWorkspaceScreen(props: { initialUrl: string }) {
  const platform = defaultWebViewPlatform();
  const [reloadConditions] = useState(() => new ReloadConditionsStore());
  const [state] = useState(() => {
    const created = new _WebWorkspaceScreenState(props.initialUrl, platform, reloadConditions);
    created.setUp();
    return created;
  });
  const [overlays] = useState(
    () => new WorkspaceOverlaysState(state._controller, platform, reloadConditions),
  );
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useEffect(() => reloadConditions.followAppState(), [reloadConditions]);
  // Nothing of the screen's pages reloads, or reaches a view, once the screen is gone.
  useEffect(
    () => () => {
      overlays.dispose();
      state.dispose();
    },
    [state, overlays],
  );
  const canGoBack = useWorkspaceValue(state, selectCanGoBack);
  const loadError = useWorkspaceValue(state, selectLoadError);
  const windowPage = useSyncExternalStore(overlays.layer.subscribe, overlays.layer.getSnapshot);
  const windowLoadError = useSyncExternalStore(
    windowPage?.subscribe ?? noWindow,
    () => windowPage?.getSnapshot().loadError ?? null,
  );
  // Where the screen reader goes once a panel or a layer leaves: the panel still showing, or the page.
  const workspacePage = useRef<HostInstance>(null);
  const panelTitle: TitleRef = useRef(null);
  // Not while a layer covers the workspace: the reader stays in the layer.
  const focusWorkspace = useCallback(() => {
    if (overlays.layer.getSnapshot() === null) {
      moveAccessibilityFocus(panelTitle.current ?? workspacePage.current);
    }
  }, [overlays]);
  // A window's layer takes the back key while it shows; presses stay in one queue either way.
  useBackKeyGuard(
    useCallback(
      async () => !(await overlays.handleBack()) && state._handleBackNavigation(),
      [state, overlays],
    ),
  );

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
        <View style={StyleSheet.absoluteFill} {...coveredLayerProps(windowPage !== null)}>
          <View style={StyleSheet.absoluteFill} {...coveredLayerProps(loadError !== null)}>
            <View ref={workspacePage} collapsable={false} style={StyleSheet.absoluteFill}>
              <PageWebView
                platform={platform}
                controller={state._controller}
                covered={loadError !== null || windowPage !== null}
              />
            </View>
          </View>
          <LoadProgressBar state={state} color={colors.primary} />
          {loadError && (
            <_ConnectionStatePanel
              title={WORKSPACE_UNAVAILABLE}
              message={_friendlyErrorMessage(loadError)}
              onRetry={() => state.retry()}
              onOpenHome={() => void state._goHome()}
              onGone={focusWorkspace}
              focusOnAppear={windowPage === null}
              titleRef={panelTitle}
            />
          )}
          {canGoBack && <BackButton onPress={() => void state._goBack()} />}
        </View>
        {windowPage && (
          <NewWindowLayer
            key={windowPage.windowId}
            page={windowPage}
            platform={platform}
            onClose={() => overlays.closeLayer()}
            onGone={focusWorkspace}
          />
        )}
        <WorkspaceSnackbar
          notice={overlays.notice}
          // Clear of the back button, when it shows.
          bottom={canGoBack && windowPage === null ? BACK_BUTTON_REACH : 0}
          // A panel's buttons are never covered: no message shows over one.
          suppressed={windowPage === null ? loadError !== null : windowLoadError !== null}
          onDismiss={(key) => overlays.dismissNotice(key)}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: argbToHex(WORKSPACE_BACKGROUND) },
  body: { flex: 1 },
});
