import { memo, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { useWebViewPlatform, type WebViewPlatform } from '../../../platform/webview';
import { cssColor } from '../../colors';
import { _WebWorkspaceScreenState, WORKSPACE_BACKGROUND } from './web_workspace_screen_state';

export function WebWorkspaceScreen(props: { initialUrl: string }) {
  const platform = useWebViewPlatform();
  const [state] = useState(() => {
    const created = new _WebWorkspaceScreenState(props.initialUrl, platform);
    created.setUp();
    return created;
  });
  useLayoutEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useSyncExternalStore(state.subscribe, state.getSnapshot);

  return (
    <View style={styles.body}>
      <WorkspaceWebView platform={platform} state={state} />
    </View>
  );
}

// Drawn once per controller, so state changes never reach the native view.
const WorkspaceWebView = memo(function WorkspaceWebView(props: {
  platform: WebViewPlatform;
  state: _WebWorkspaceScreenState;
}) {
  const { WebView } = props.platform;
  return <WebView controller={props.state._controller} />;
});

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: cssColor(WORKSPACE_BACKGROUND) },
});
