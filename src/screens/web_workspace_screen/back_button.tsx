import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import FAB from 'react-native-paper/src/components/FAB/FAB';
import Text from 'react-native-paper/src/components/Typography/Text';

import { useAppTheme } from '../../theme/theme';
import { roundedIconSource } from '../../icons/rounded_icons';

const backIcon = roundedIconSource('arrow_back');
const LABEL = 'Back';
/** How long a long press keeps the tooltip up, as Material's plain tooltips stay. */
const TOOLTIP_MS = 1500;
const FAB_SIZE = 40;
/** Material's touch target: the small button's 40 dp drawn, reached 4 dp beyond on every side. */
const TOUCH_TARGET = 48;
const TOUCH_SLOP = (TOUCH_TARGET - FAB_SIZE) / 2;
const HIT_SLOP = { top: TOUCH_SLOP, bottom: TOUCH_SLOP, left: TOUCH_SLOP, right: TOUCH_SLOP };
const CORNER_MARGIN = 16;
/** How far up from the body's bottom edge the back button reaches. */
export const BACK_BUTTON_REACH = CORNER_MARGIN + FAB_SIZE;

/**
 * The small floating back button with its "Back" tooltip. The tooltip is drawn here rather than by
 * Paper's Tooltip, which wraps the button in a pressable of its own: a second, unnamed stop for
 * Tab and for the screen reader. It shows while a pointer rests on the button or keyboard focus is
 * on it, and for a moment after a long press; it is hidden from assistive technology, which reads
 * the button's own name.
 */
export function BackButton(props: { onPress: () => void }) {
  const { colors } = useAppTheme();
  const [tooltipShown, setTooltipShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const cancelHide = () => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  useEffect(() => cancelHide, []);
  const show = () => {
    cancelHide();
    setTooltipShown(true);
  };
  const hide = () => {
    cancelHide();
    setTooltipShown(false);
  };

  return (
    <View style={styles.corner}>
      {tooltipShown && (
        <View style={styles.tooltipSpace} pointerEvents="none" aria-hidden>
          <View
            style={[styles.tooltip, { backgroundColor: colors.inverseSurface }]}
            testID="back-tooltip"
          >
            <Text variant="bodySmall" numberOfLines={1} style={{ color: colors.inverseOnSurface }}>
              {LABEL}
            </Text>
          </View>
        </View>
      )}
      <FAB
        size="small"
        icon={backIcon}
        color={colors.primary}
        style={styles.button}
        accessibilityLabel={LABEL}
        testID="back-button"
        onPress={() => {
          hide();
          props.onPress();
        }}
        onLongPress={() => {
          show();
          hideTimer.current = setTimeout(hide, TOOLTIP_MS);
        }}
        onPointerEnter={show}
        onPointerLeave={hide}
        onFocus={show}
        onBlur={hide}
        hitSlop={HIT_SLOP}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // As large as the touch target, which Android keeps within its parent's bounds.
  corner: {
    position: 'absolute',
    end: CORNER_MARGIN - TOUCH_SLOP,
    bottom: CORNER_MARGIN - TOUCH_SLOP,
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
  },
  button: { backgroundColor: '#FFFFFF' },
  // Wider than the button, so the tooltip is as wide as its text, ending where the button ends.
  tooltipSpace: {
    position: 'absolute',
    end: TOUCH_SLOP,
    bottom: TOUCH_SLOP + FAB_SIZE + 8,
    width: 160,
    alignItems: 'flex-end',
  },
  tooltip: {
    minHeight: 24,
    paddingHorizontal: 8,
    borderRadius: 4,
    justifyContent: 'center',
  },
});
