import { useCallback, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View, type HostInstance } from 'react-native';
import IconButton from 'react-native-paper/src/components/IconButton/IconButton';
import Surface from 'react-native-paper/src/components/Surface';
import Text from 'react-native-paper/src/components/Typography/Text';

import type { WebViewPlatform } from '../../../../platform/webview';
import { roundedIconSource } from '../../../icons/rounded_icons';
import { useAppTheme } from '../../../theme/theme';
import { moveAccessibilityFocus } from '../accessibility_focus';
import { _ConnectionStatePanel, type TitleRef, PAGE_UNAVAILABLE } from '../connection_state_panel';
import { coveredLayerProps } from '../covered_layer';
import { LoadProgressBar } from '../load_progress_bar';
import { PageWebView } from '../page_web_view';
import { useWorkspaceValue } from '../use_workspace_value';
import { windowErrorMessage, windowTitle } from './window_and_notice_text';
import type { WindowPage, WindowPageSnapshot } from './workspace_overlays_state';

const closeIcon = roundedIconSource('close');
const CLOSE_LABEL = 'Close';
/** Material's smallest touch target. */
const TOUCH_TARGET = 48;

const selectTitle = (snapshot: WindowPageSnapshot) => windowTitle(snapshot.title, snapshot.url);
const selectLoadError = (snapshot: WindowPageSnapshot) => snapshot.loadError;

/**
 * A window the engine opened, in a layer of its own over the workspace: a small top app bar with
 * the page's title and a way to close it, the load's progress, then the page. Give it a `key` of
 * the window's id, so that a newer window mounts a new native view. As it opens the screen
 * reader moves to its title and reads it out; `onGone` runs once it has closed.
 */
export function NewWindowLayer(props: {
  page: WindowPage;
  platform: WebViewPlatform;
  onClose: () => void;
  onGone: () => void;
}) {
  const { page } = props;
  const { colors } = useAppTheme();
  const title = useWorkspaceValue(page, selectTitle);
  const loadError = useWorkspaceValue(page, selectLoadError);
  const titleText: TitleRef = useRef(null);
  const windowPage = useRef<HostInstance>(null);
  const { onGone } = props;
  useEffect(() => {
    moveAccessibilityFocus(titleText.current);
    return onGone;
  }, [onGone]);
  const focusWindowPage = useCallback(() => moveAccessibilityFocus(windowPage.current), []);
  return (
    <View
      style={[StyleSheet.absoluteFill, { backgroundColor: colors.surface }]}
      testID="new-window-layer"
    >
      {/* Material's small top app bar (64 high, the close button then the title), elevated: the
          colour of a bar over scrolled content (surface container), so the bar stands apart from
          a page of the same colour. Drawn as Paper's Appbar draws that bar, from the same parts,
          without the Appbar's code for its other modes and for MD2. */}
      <Surface
        elevation={2}
        container
        style={[styles.bar, { backgroundColor: colors.elevation.level2 }]}
        testID="window-bar"
      >
        <IconButton
          icon={closeIcon}
          size={24}
          iconColor={colors.onSurfaceVariant}
          animated
          onPress={props.onClose}
          accessibilityLabel={CLOSE_LABEL}
          style={styles.close}
          testID="close-window"
        />
        <View pointerEvents="box-none" style={styles.title}>
          <View
            ref={titleText}
            accessible
            // A heading, as the web calls it.
            accessibilityRole={Platform.OS === 'web' ? ('heading' as 'header') : 'header'}
            testID="window-title-title-text"
          >
            <Text variant="titleLarge" numberOfLines={1} style={{ color: colors.onSurface }}>
              {title}
            </Text>
          </View>
        </View>
      </Surface>
      <View style={styles.page}>
        <View
          ref={windowPage}
          collapsable={false}
          style={StyleSheet.absoluteFill}
          {...coveredLayerProps(loadError !== null)}
        >
          <PageWebView
            platform={props.platform}
            controller={page.controller}
            covered={loadError !== null}
          />
        </View>
        <LoadProgressBar state={page} color={colors.primary} />
        {loadError && (
          <_ConnectionStatePanel
            title={PAGE_UNAVAILABLE}
            message={windowErrorMessage(loadError)}
            onRetry={() => page.retry()}
            onGone={focusWindowPage}
            testID="window-error-panel"
          />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4, height: 64 },
  title: { flex: 1 },
  page: { flex: 1 },
  close: { width: TOUCH_TARGET, height: TOUCH_TARGET, borderRadius: TOUCH_TARGET / 2, margin: 4 },
});
