import { useMemo, type ReactNode } from 'react';
import type { ProviderProps } from 'react-native-paper';
import SafeAreaProviderCompat from 'react-native-paper/src/core/SafeAreaProviderCompat';
import { Provider as SettingsProvider } from 'react-native-paper/src/core/settings';
import { ThemeProvider } from 'react-native-paper/src/core/theming';

import type { AppTheme } from './theme';

// Paper's provider, made of its own parts: the provider itself merges the theme it is given into
// Paper's defaults (the dark and the MD2 themes among them) and sets the community icon font as the
// default icon, none of which a light-only app with its own icons ever draws. Nor does it hold a
// portal host: no part the app draws puts anything in a portal (Paper's tooltip, menu, dialog and
// modal do, none of which the app uses; a portal without a host throws at once).

/**
 * What Paper's provider gives `theme`, a light MD3 theme set in full (so Paper's merge with its
 * light defaults keeps it as it is), with `settings` over Paper's default ripple.
 */
export function LightPaperProvider(props: {
  theme: AppTheme;
  settings: NonNullable<ProviderProps['settings']>;
  children: ReactNode;
}) {
  // One value while the settings stay, so Paper's icons and ripples do not redraw with the app.
  const settings = useMemo(
    () => ({ rippleEffectEnabled: true, ...props.settings }),
    [props.settings],
  );
  return (
    <SafeAreaProviderCompat>
      <SettingsProvider value={settings}>
        <ThemeProvider theme={props.theme}>{props.children}</ThemeProvider>
      </SettingsProvider>
    </SafeAreaProviderCompat>
  );
}
