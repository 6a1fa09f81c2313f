import { ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Text } from 'react-native-paper';

import type { WebViewPlatform } from '../../../platform/webview';
import { roundedIconSource } from '../../icons/rounded_icons';
import { useAppTheme } from '../../theme/theme';
import { coveredLayerProps } from './covered_layer';
import { LoadProgressBar } from './load_progress_bar';
import { PageWebView } from './page_web_view';
import { useWorkspaceValue } from './use_workspace_value';
import { windowErrorMessage, windowTitle } from './window_and_notice_text';
import type { WindowPage, WindowPageSnapshot } from './workspace_overlays_state';

const closeIcon = roundedIconSource('close');
const refreshIcon = roundedIconSource('refresh');
const CLOSE_LABEL = 'Close';
const RETRY_LABEL = 'Try again';

const selectTitle = (snapshot: WindowPageSnapshot) => windowTitle(snapshot.title, snapshot.url);
const selectLoadError = (snapshot: WindowPageSnapshot) => snapshot.loadError;

/**
 * A window the engine opened, in a layer of its own over the workspace: a small top app bar with
 * the page's title and a way to close it, the load's progress, then the page. Give it a `key` of
 * the window's id, so that a newer window mounts a new native view.
 */
export function NewWindowLayer(props: {
  page: WindowPage;
  platform: WebViewPlatform;
  onClose: () => void;
}) {
  const { page } = props;
  const theme = useAppTheme();
  const { colors } = theme;
  const title = useWorkspaceValue(page, selectTitle);
  const loadError = useWorkspaceValue(page, selectLoadError);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface }]}
      testID="new-window-layer"
    >
      <Appbar mode="small">
        <Appbar.Action
          icon={closeIcon}
          onPress={props.onClose}
          accessibilityLabel={CLOSE_LABEL}
          testID="close-window"
        />
        <Appbar.Content title={title} testID="window-title" />
      </Appbar>
      <View style={styles.page}>
        <View style={StyleSheet.absoluteFill} {...coveredLayerProps(loadError !== null)}>
          <PageWebView
            platform={props.platform}
            controller={page.controller}
            covered={loadError !== null}
          />
        </View>
        <LoadProgressBar state={page} color={colors.primary} />
        {loadError && (
          // Scrolls once a long description leaves no room for the button.
          <ScrollView
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface }]}
            contentContainerStyle={styles.failure}
          >
            <Text variant="bodyLarge" style={styles.failureMessage}>
              {windowErrorMessage(loadError)}
            </Text>
            <Button
              mode="contained"
              icon={refreshIcon}
              onPress={() => page.retry()}
              style={theme.filledButton}
              accessibilityLabel={RETRY_LABEL}
            >
              {RETRY_LABEL}
            </Button>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  failure: {
    flexGrow: 1,
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  failureMessage: { marginBottom: 16, textAlign: 'center' },
});
