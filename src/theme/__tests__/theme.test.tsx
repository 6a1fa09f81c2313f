import { renderHook } from '@testing-library/react-native';
import { useContext, type ReactElement, type ReactNode } from 'react';
import { Appearance } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';
import { SettingsContext } from 'react-native-paper/src/core/settings';

import { paperIconSettings } from '../../icons/rounded_icons';
import { LightPaperProvider } from '../light_paper_provider';

import { colorScheme } from '../color_scheme';
import { senvarkTheme, useAppTheme } from '../theme';

const paperColorKeys = Object.keys(MD3LightTheme.colors) as (keyof typeof MD3LightTheme.colors)[];
const roleKeys = paperColorKeys.filter((key) => key in colorScheme);

describe('senvarkTheme colours', () => {
  it('gives every Paper colour that is a scheme role the role itself', () => {
    expect(paperColorKeys.filter((key) => !(key in colorScheme))).toEqual([
      'surfaceDisabled',
      'onSurfaceDisabled',
      'backdrop',
      'elevation',
    ]);
    const pick = (colors: Record<string, unknown>) =>
      Object.fromEntries(roleKeys.map((key) => [key, colors[key]]));
    expect(pick(senvarkTheme.colors)).toEqual(pick(colorScheme));
    expect(senvarkTheme.colors.primary).toBe('#415E91');
  });

  // onSurface #191C20, inverseSurface #2E3036, surface #F9F9FF, primary #415E91.
  it.each([
    ['surfaceDisabled', senvarkTheme.colors.surfaceDisabled, 'rgba(25, 28, 32, 0.12)'],
    ['onSurfaceDisabled', senvarkTheme.colors.onSurfaceDisabled, 'rgba(25, 28, 32, 0.38)'],
    ['backdrop', senvarkTheme.colors.backdrop, 'rgba(46, 48, 54, 0.4)'],
    ['elevation.level0', senvarkTheme.colors.elevation.level0, 'transparent'],
    ['elevation.level1', senvarkTheme.colors.elevation.level1, 'rgb(240, 241, 250)'],
    ['elevation.level5', senvarkTheme.colors.elevation.level5, 'rgb(223, 227, 240)'],
  ])('derives %s from the scheme as Paper does from its palette', (_key, actual, expected) => {
    expect(actual).toBe(expected);
  });
});

describe('the app’s provider', () => {
  // What Paper's components read: the theme, and the settings (the icon, the ripple).
  const usePaperContext = () => ({ theme: useAppTheme(), settings: useContext(SettingsContext) });
  const under = (Provider: (props: { children: ReactNode }) => ReactElement) =>
    renderHook(usePaperContext, { wrapper: Provider }).then(({ result }) => result.current);

  it('gives Paper’s components what Paper’s own provider gives them, in dark mode too', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const ours = await under(({ children }) => (
      <LightPaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        {children}
      </LightPaperProvider>
    ));
    const paper = await under(({ children }) => (
      <PaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        {children}
      </PaperProvider>
    ));

    expect(ours).toEqual(paper);
    expect(ours.settings.icon).toBe(paperIconSettings.icon);
    expect(ours.theme.dark).toBe(false);
    expect(ours.theme.colors.primary).toBe('#415E91');
    expect(ours.theme.pageBackground).toBe('#F6F8FB');
    jest.restoreAllMocks();
  });
});
