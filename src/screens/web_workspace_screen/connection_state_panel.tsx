import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type HostInstance,
  type ViewStyle,
} from 'react-native';
import Button from 'react-native-paper/src/components/Button/Button';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '../../theme/theme';
import { withAlpha } from '../../theme/colors';
import { roundedIconSource, WifiOffIcon } from '../../icons/rounded_icons';
import { moveAccessibilityFocus } from './accessibility_focus';
import { BACK_BUTTON_REACH } from './back_button';

const refreshIcon = roundedIconSource('refresh');
const homeIcon = roundedIconSource('home');
const RETRY_LABEL = 'Try again';
const HOME_LABEL = 'Open home';

export const WORKSPACE_UNAVAILABLE = 'Workspace unavailable';
export const PAGE_UNAVAILABLE = 'Page unavailable';

/**
 * Covers a page that cannot be shown, with the ways back to it: "Try again", and "Open home" where
 * given. The workspace's panel and a window's use it alike. As it appears the screen reader moves
 * to its title, which it reads out, unless `focusOnAppear` is false (it appears under a window's
 * layer); `onGone` runs once it leaves, to send the reader on. `titleRef` reaches the title.
 */
export function _ConnectionStatePanel(props: {
  title: string;
  message: string;
  onRetry: () => void;
  onOpenHome?: () => void;
  onGone?: () => void;
  focusOnAppear?: boolean;
  titleRef?: TitleRef;
  testID?: string;
}) {
  // A component all the same; the underscore only marks it as the workspace screen's own.
  /* eslint-disable react-hooks/rules-of-hooks */
  const theme = useAppTheme();
  const ownTitle: TitleRef = useRef(null);
  const title = props.titleRef ?? ownTitle;
  // Asked as it appears, not again when the layer over it goes.
  const [focusOnAppear] = useState(props.focusOnAppear ?? true);
  const { onGone } = props;
  useEffect(() => {
    if (focusOnAppear) moveAccessibilityFocus(title.current);
    return onGone;
  }, [title, focusOnAppear, onGone]);
  /* eslint-enable react-hooks/rules-of-hooks */
  const { primary } = theme.colors;
  return (
    <ScrollingBackdrop testID={props.testID ?? 'connection-state-panel'}>
      <View style={styles.badge} testID="panel-badge">
        <WifiOffIcon color="#EA580C" testID="panel-icon" />
      </View>
      <View ref={title} accessible accessibilityRole="header" testID="panel-title">
        <Text style={styles.title}>{props.title}</Text>
      </View>
      <Text style={styles.message}>{props.message}</Text>
      <Button
        mode="contained"
        icon={refreshIcon}
        onPress={props.onRetry}
        testID="try-again"
        style={[styles.retry, theme.filledButton]}
        // Named outright, so no platform reads the icon's glyph into the name.
        accessibilityLabel={RETRY_LABEL}
      >
        {RETRY_LABEL}
      </Button>
      {props.onOpenHome && (
        <Button
          mode="outlined"
          icon={homeIcon}
          onPress={props.onOpenHome}
          testID="open-home"
          textColor={primary}
          style={[styles.home, { borderColor: withAlpha(primary, 0.35) }]}
          labelStyle={styles.outlinedLabel}
          accessibilityLabel={HOME_LABEL}
        >
          {HOME_LABEL}
        </Button>
      )}
    </ScrollingBackdrop>
  );
}

/**
 * A ref to a title's own view. Paper's Text hands out no view of its own (its ref is an object
 * with setNativeProps alone), and the screen reader can only be sent to a view: a title is a
 * view that is one accessible element, around its text.
 */
export type TitleRef = RefObject<HostInstance | null>;

/**
 * The backdrop and the card on it. The backdrop scrolls once the card is taller than the space (a
 * long description, a large system font in landscape), so both buttons can always be reached; a
 * card that fits stays centred. Scrolled to its end, the card stops clear of the back button in
 * the corner.
 */
function ScrollingBackdrop(props: { children: ReactNode; testID: string }) {
  const [spaceHeight, setSpaceHeight] = useState(0);
  const [cardHeight, setCardHeight] = useState(0);
  const scrolls = spaceHeight > 0 && cardHeight + 2 * PANEL_PADDING > spaceHeight;
  return (
    <ScrollView
      style={styles.backdrop}
      contentContainerStyle={[styles.backdropContent, scrolls && styles.clearOfBackButton]}
      onLayout={(event) => setSpaceHeight(event.nativeEvent.layout.height)}
      testID={props.testID}
    >
      <View
        style={[styles.card, cardShadow(Platform.OS, Platform.Version)]}
        onLayout={(event) => setCardHeight(event.nativeEvent.layout.height)}
        testID="panel-card"
      >
        {props.children}
      </View>
    </ScrollView>
  );
}

const ANDROID_PIE = 28;

/**
 * The card's shadow. Android draws a box shadow only from Android 9 (API 28) and silently drops it
 * before; there the card gets the elevation whose key shadow falls as far and as soft (Material's
 * 18 dp: about 18 down, about 28 of blur), in the system's own shadow colour.
 */
export function cardShadow(os: typeof Platform.OS, version: number | string): ViewStyle {
  if (os === 'android' && Number(version) < ANDROID_PIE) {
    return { elevation: 18 };
  }
  return {
    boxShadow: [{ color: withAlpha('#223B53', 0.08), offsetX: 0, offsetY: 18, blurRadius: 28 }],
  };
}

const MESSAGE_SIZE = 14;
const PANEL_PADDING = 22;
const OUTLINE_WIDTH = 1;
// Paper's vertical margin around a button label: the filled button is this, the label and this.
const LABEL_MARGIN = 10;

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: '#F7FAFC' },
  backdropContent: {
    flexGrow: 1,
    padding: PANEL_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearOfBackButton: { paddingBottom: PANEL_PADDING + BACK_BUTTON_REACH },
  card: {
    width: '100%',
    maxWidth: 430,
    padding: 22,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E1E8F0',
    borderRadius: 26,
  },
  badge: {
    width: 52,
    height: 52,
    borderRadius: 18,
    backgroundColor: '#FFF7ED',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { marginTop: 16, fontSize: 22, fontWeight: '800', textAlign: 'left' },
  message: {
    marginTop: 8,
    color: '#63748A',
    fontSize: MESSAGE_SIZE,
    lineHeight: MESSAGE_SIZE * 1.45,
    textAlign: 'left',
  },
  retry: { marginTop: 18 },
  home: { marginTop: 10, borderWidth: OUTLINE_WIDTH },
  // The outline sits inside the button's height, as Material's 40 high buttons have it, so both
  // buttons are equally tall at any font size.
  outlinedLabel: { marginVertical: LABEL_MARGIN - OUTLINE_WIDTH },
});
