import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Snackbar from 'react-native-paper/src/components/Snackbar';

import type { ValueStore } from '../value_store';
import type { Notice } from './workspace_overlays_state';

/**
 * The snackbar at the bottom of the body, `bottom` above its lower edge, with the latest notice,
 * as wide as Material lets a snackbar be on a wide window. The live region around it is always
 * there, so screen readers hear each message as it arrives in it: Android and browsers announce
 * what changes inside a live region, not a region that appears with its text already in it. It
 * is the only one: the snackbar's own would have the message read twice. While `suppressed` (a
 * panel shows, whose buttons it would cover) a message is dismissed at once.
 */
export function WorkspaceSnackbar(props: {
  notice: ValueStore<Notice | null>;
  bottom: number;
  suppressed: boolean;
  onDismiss: (key: number) => void;
}) {
  const notice = useSyncExternalStore(props.notice.subscribe, props.notice.getSnapshot);
  const { suppressed, onDismiss } = props;
  const shownKey = notice?.visible ? notice.key : null;
  useEffect(() => {
    if (suppressed && shownKey !== null) onDismiss(shownKey);
  }, [suppressed, shownKey, onDismiss]);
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
          visible={notice.visible && !suppressed}
          onDismiss={() => onDismiss(notice.key)}
          // The body is inside the safe area already.
          wrapperStyle={[styles.wrapper, { bottom: props.bottom }]}
          style={styles.snackbar}
          accessibilityLiveRegion="none"
          testID="snackbar"
        >
          {notice.message}
        </Snackbar>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { paddingBottom: 0, paddingHorizontal: 0, alignItems: 'center' },
  // Material's widest snackbar; narrower windows give it their width less its margins.
  snackbar: { maxWidth: 672, alignSelf: 'stretch' },
});
