import { renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Appearance } from 'react-native';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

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

describe('useAppTheme', () => {
  it('reads the light theme under the provider while the device is in dark mode', async () => {
    jest.spyOn(Appearance, 'getColorScheme').mockReturnValue('dark');
    const wrapper = ({ children }: { children: ReactNode }) => (
      <PaperProvider theme={senvarkTheme}>{children}</PaperProvider>
    );

    const { result } = await renderHook(() => useAppTheme(), { wrapper });

    expect(result.current.dark).toBe(false);
    expect(result.current.colors.primary).toBe('#415E91');
    expect(result.current.pageBackground).toBe('#F6F8FB');
    jest.restoreAllMocks();
  });
});
