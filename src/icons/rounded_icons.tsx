import type { ReactNode } from 'react';
import type { ProviderProps } from 'react-native-paper';
import Svg, { Path } from 'react-native-svg';

// Path data from Material Design Icons, "round" style (@material-design-icons/svg), Apache License 2.0.
const roundedIconPaths = {
  arrow_back:
    'M19 11H7.83l4.88-4.88c.39-.39.39-1.03 0-1.42a.996.996 0 0 0-1.41 0l-6.59 6.59a.996.996 0 0 0 0 1.41l6.59 6.59a.996.996 0 1 0 1.41-1.41L7.83 13H19c.55 0 1-.45 1-1s-.45-1-1-1z',
  wifi_off:
    'M20.06 10.14c.56.46 1.38.42 1.89-.09.59-.59.55-1.57-.1-2.1-3.59-2.94-8.2-4.03-12.55-3.26l2.59 2.59c2.89-.03 5.8.92 8.17 2.86zm-2.27 1.83c-.78-.57-1.63-1-2.52-1.3l2.95 2.95c.24-.58.1-1.27-.43-1.65zm-3.84 4.26a4.28 4.28 0 0 0-3.91 0c-.59.31-.7 1.12-.23 1.59l1.47 1.47c.39.39 1.02.39 1.41 0l1.47-1.47c.49-.47.39-1.28-.21-1.59zm5.73 1.67L4.12 2.34a.996.996 0 1 0-1.41 1.41L5.05 6.1c-1.01.5-1.99 1.11-2.89 1.85a1.42 1.42 0 0 0-.1 2.1c.51.51 1.32.56 1.87.1 1-.82 2.1-1.46 3.25-1.93l2.23 2.23c-1.13.3-2.21.8-3.19 1.51-.69.5-.73 1.51-.13 2.11l.01.01c.49.49 1.26.54 1.83.13a7.135 7.135 0 0 1 3.97-1.29l6.37 6.37c.39.39 1.02.39 1.41 0 .39-.37.39-1 0-1.39z',
  refresh:
    'M17.65 6.35a7.95 7.95 0 0 0-6.48-2.31c-3.67.37-6.69 3.35-7.1 7.02C3.52 15.91 7.27 20 12 20a7.98 7.98 0 0 0 7.21-4.56c.32-.67-.16-1.44-.9-1.44-.37 0-.72.2-.88.53a5.994 5.994 0 0 1-6.8 3.31c-2.22-.49-4.01-2.3-4.48-4.52A6.002 6.002 0 0 1 12 6c1.66 0 3.14.69 4.22 1.78l-1.51 1.51c-.63.63-.19 1.71.7 1.71H19c.55 0 1-.45 1-1V6.41c0-.89-1.08-1.34-1.71-.71l-.64.65z',
  home: 'M10 19v-5h4v5c0 .55.45 1 1 1h3c.55 0 1-.45 1-1v-7h1.7c.46 0 .68-.57.33-.87L12.67 3.6c-.38-.34-.96-.34-1.34 0l-8.36 7.53c-.34.3-.13.87.33.87H5v7c0 .55.45 1 1 1h3c.55 0 1-.45 1-1z',
};

export type RoundedIconName = keyof typeof roundedIconPaths;

type RoundedIconProps = { color: string; size?: number; testID?: string };

// Paper's icon props leave the colour optional; an icon without one is drawn black, as Paper's own are.
function RoundedIcon({
  name,
  color,
  size = 24,
  testID,
}: Omit<RoundedIconProps, 'color'> & { name: RoundedIconName; color?: string }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={roundedIconPaths[name]} fill={color ?? '#000000'} />
    </Svg>
  );
}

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

/** A value for the `icon` prop of Paper's buttons: the icon in the size and colour Paper picks. */
export function roundedIconSource(name: RoundedIconName) {
  return function PaperRoundedIcon({ size, color }: { size: number; color: string }): ReactNode {
    return <RoundedIcon name={name} size={size} color={color} />;
  };
}

function isRoundedIconName(name: unknown): name is RoundedIconName {
  return typeof name === 'string' && Object.keys(roundedIconPaths).includes(name);
}

// Paper draws icons given by name through this setting. Left at its default it would look for an
// icon-font package (none is installed, so none is bundled) and draw a placeholder; routed here,
// every named icon comes from the paths above, and a name without one fails loudly.
export const paperIconSettings: NonNullable<ProviderProps['settings']> = {
  icon: ({ name, color, size, testID }) => {
    if (!isRoundedIconName(name)) {
      throw new Error(`No rounded icon is drawn for "${String(name)}".`);
    }
    return <RoundedIcon name={name} color={color} size={size} testID={testID} />;
  },
};
