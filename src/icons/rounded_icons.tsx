import type { ReactNode } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ProviderProps } from 'react-native-paper';

import { roundedIconFontFamily } from './rounded_icon_font';

// Private-use code points of the glyphs in fonts/rounded_icons.ttf, a subset of the Material Icons
// round font. Code points rather than ligature names: Android does not reliably turn a word into
// its ligature in a React Native text.
const roundedIconCodePoints = {
  arrow_back: 0xe5c4,
  wifi_off: 0xe648,
  refresh: 0xe5d5,
  home: 0xe88a,
  close: 0xe5cd,
};

export type RoundedIconName = keyof typeof roundedIconCodePoints;

type RoundedIconProps = { color: string; size?: number; testID?: string };

// Paper's icon props leave the colour optional; an icon without one is drawn black, as Paper's own are.
// The icon keeps its size at any system font scale, as Paper's icons and the boxes around them do.
function RoundedIcon({
  name,
  color,
  size = 24,
  testID,
}: Omit<RoundedIconProps, 'color'> & { name: RoundedIconName; color?: string }) {
  return (
    <Text
      testID={testID}
      aria-hidden
      allowFontScaling={false}
      selectable={false}
      style={[
        styles.glyph,
        { color: color ?? '#000000', fontSize: size, lineHeight: size, width: size, height: size },
      ]}
    >
      {String.fromCodePoint(roundedIconCodePoints[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  // The font's glyphs fill one em above the baseline, so a line of one em holds the icon exactly,
  // without the font padding Android adds around a text by default.
  glyph: {
    fontFamily: roundedIconFontFamily,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    includeFontPadding: false,
    userSelect: 'none',
  },
});

export function ArrowBackIcon(props: RoundedIconProps) {
  return <RoundedIcon name="arrow_back" {...props} />;
}

export function WifiOffIcon(props: RoundedIconProps) {
  return <RoundedIcon name="wifi_off" {...props} />;
}

export function RefreshIcon(props: RoundedIconProps) {
  return <RoundedIcon name="refresh" {...props} />;
}

export function HomeIcon(props: RoundedIconProps) {
  return <RoundedIcon name="home" {...props} />;
}

export function CloseIcon(props: RoundedIconProps) {
  return <RoundedIcon name="close" {...props} />;
}

/** A value for the `icon` prop of Paper's buttons: the icon in the size and colour Paper picks. */
export function roundedIconSource(name: RoundedIconName) {
  return function PaperRoundedIcon({ size, color }: { size: number; color: string }): ReactNode {
    return <RoundedIcon name={name} size={size} color={color} />;
  };
}

function isRoundedIconName(name: unknown): name is RoundedIconName {
  return typeof name === 'string' && Object.keys(roundedIconCodePoints).includes(name);
}

// Paper draws icons given by name through this setting. Left at its default it would look for an
// icon-font package (none is installed, so none is bundled) and draw a placeholder; routed here,
// every named icon comes from the subset font, and a name without a glyph there fails loudly.
export const paperIconSettings: NonNullable<ProviderProps['settings']> = {
  icon: ({ name, color, size, testID }) => {
    if (!isRoundedIconName(name)) {
      throw new Error(`No rounded icon is drawn for "${String(name)}".`);
    }
    return <RoundedIcon name={name} color={color} size={size} testID={testID} />;
  },
};
