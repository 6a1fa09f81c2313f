import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import type { ValueStore } from './value_store';
import type { Notice } from './workspace_overlays_state';

/**
 * The snackbar at the bottom of the body, `bottom` above its lower edge, with the latest notice.
 * The live region around it is always there, so screen readers hear each message as it arrives
 * in it: Android and browsers announce what changes inside a live region, not a region that
 * appears with its text already in it.
 */
export function WorkspaceSnackbar(props: {
  notice: ValueStore<Notice | null>;
  bottom: number;
  onDismiss: (key: number) => void;
}) {
  const notice = useSyncExternalStore(props.notice.subscribe, props.notice.getSnapshot);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      aria-live="polite"
      collapsable={false}
    >
      {notice && (
        <Snackbar
          key={notice.key}
          visible={notice.visible}
          onDismiss={() => props.onDismiss(notice.key)}
          // The body is inside the safe area already.
          wrapperStyle={[styles.wrapper, { bottom: props.bottom }]}
          testID="snackbar"
        >
          {notice.message}
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingBottom: 0, paddingHorizontal: 0 },
});
