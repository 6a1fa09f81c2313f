import type { MD3Theme } from 'react-native-paper';
import { MD3LightTheme } from 'react-native-paper/src/styles/themes/v3/LightTheme';
import { useTheme } from 'react-native-paper/src/core/theming';

import { rgbChannels, withAlpha } from './colors';
import { colorScheme, seedColor } from './color_scheme';

// Opaque, because a translucent Surface background makes React Native move its shadow to the
// children (the reason Paper's own elevation colours are opaque too).
function primaryTintedSurface(opacity: number): string {
  const primary = rgbChannels(colorScheme.primary);
  const mixed = rgbChannels(colorScheme.surface).map((surface, i) =>
    Math.round(surface + (primary[i]! - surface) * opacity),
  );
  return `rgb(${mixed.join(', ')})`;
}

// Every Paper MD3 colour that is a scheme role takes that role unchanged (the other roles ride
// along for the app's own use). Paper's few colours with no role are derived from the roles the
// way Paper's MD3 light theme derives them from its palette: disabled container and content are
// on-surface at the MD3 opacities 0.12 and 0.38; elevation levels lay primary over surface at 5,
// 8, 11, 12 and 14 %; the backdrop is tone 20 at 0.4, taken from inverse-surface (neutral tone 20)
// because no role is Paper's neutral-variant tone 20.
const colors = {
  ...colorScheme,
  surfaceDisabled: withAlpha(colorScheme.onSurface, 0.12),
  onSurfaceDisabled: withAlpha(colorScheme.onSurface, 0.38),
  backdrop: withAlpha(colorScheme.inverseSurface, 0.4),
  elevation: {
    level0: 'transparent',
    level1: primaryTintedSurface(0.05),
    level2: primaryTintedSurface(0.08),
    level3: primaryTintedSurface(0.11),
    level4: primaryTintedSurface(0.12),
    level5: primaryTintedSurface(0.14),
  },
} satisfies MD3Theme['colors'];

const outline = { borderRadius: 16, borderColor: '#D7E0EB', borderWidth: 1 };

// The only theme: the app is light whatever the device's setting. Everything not named here keeps
// Paper's MD3 defaults.
export const senvarkTheme = {
  ...MD3LightTheme,
  dark: false,
  colors,
  /** Background of a screen that sets none of its own. */
  pageBackground: '#F6F8FB',
  /** Style of every filled button, `<Button mode="contained">`. */
  filledButton: { borderRadius: 16 },
  /**
   * Decoration of every text field: a Paper TextInput in this `mode`, not dense, with `fillColor`
   * as its style's background and `outline` as its `outlineStyle` (`focusedOutline` while it has
   * focus). Paper's outlined field floats its label by itself, at the start of the line.
   */
  textInput: {
    mode: 'outlined' as const,
    dense: false,
    fillColor: '#F8FAFD',
    outline,
    focusedOutline: { ...outline, borderColor: seedColor, borderWidth: 1.4 },
  },
  /** `elevation` prop and style corner radius of every Card. */
  card: { elevation: 0 as const, borderRadius: 18 },
};

export type AppTheme = typeof senvarkTheme;

export const useAppTheme = () => useTheme<AppTheme>();
