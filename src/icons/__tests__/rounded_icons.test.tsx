import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { processColor } from 'react-native';
import { Button, FAB, PaperProvider } from 'react-native-paper';

import { senvarkTheme } from '../../theme/theme';
import {
  ArrowBackIcon,
  HomeIcon,
  RefreshIcon,
  WifiOffIcon,
  paperIconSettings,
  roundedIconSource,
} from '../rounded_icons';

/** The icon drawn inside the element with this test id: its box and its one vector path. */
function drawnIcon(testID: string) {
  const container = screen.getByTestId(testID, { includeHiddenElements: true });
  const [svg] = container.queryAll((node) => node.props.vbWidth !== undefined, {
    includeSelf: true,
  });
  const paths = container.queryAll((node) => node.type === 'RNSVGPath');
  expect(svg).toBeDefined();
  expect(paths).toHaveLength(1);
  return {
    hidden: isHiddenFromAccessibility(svg!),
    size: [svg!.props.width, svg!.props.height],
    viewBox: [svg!.props.vbWidth, svg!.props.vbHeight],
    shape: paths[0]!.props.d,
    fill: paths[0]!.props.fill.payload,
  };
}

const icons: [string, ComponentType<{ color: string; size?: number; testID?: string }>][] = [
  ['ArrowBackIcon', ArrowBackIcon],
  ['WifiOffIcon', WifiOffIcon],
  ['RefreshIcon', RefreshIcon],
  ['HomeIcon', HomeIcon],
];

describe('rounded icons', () => {
  it.each(icons)('%s draws one path in the given colour, 24 by default', async (_name, Icon) => {
    await render(
      <>
        <Icon color="#EA580C" testID="default" />
        <Icon color="#415E91" size={18} testID="sized" />
      </>,
    );

    expect(drawnIcon('default')).toMatchObject({
      hidden: true,
      size: [24, 24],
      viewBox: [24, 24],
      fill: processColor('#EA580C'),
    });
    expect(drawnIcon('sized')).toMatchObject({ size: [18, 18], fill: processColor('#415E91') });
  });

  it('gives each icon its own shape', async () => {
    await render(
      <>
        {icons.map(([name, Icon]) => (
          <Icon key={name} color="#000000" testID={name} />
        ))}
      </>,
    );

    expect(new Set(icons.map(([name]) => drawnIcon(name).shape)).size).toBe(icons.length);
  });
});

describe('icons in Paper components', () => {
  const primary = processColor(senvarkTheme.colors.primary);

  it('draws roundedIconSource in the size and colour Paper picks for a button', async () => {
    await render(
      <PaperProvider theme={senvarkTheme}>
        <Button mode="outlined" icon={roundedIconSource('home')} testID="home">
          Open home
        </Button>
      </PaperProvider>,
    );

    expect(drawnIcon('home-icon-container')).toMatchObject({ size: [18, 18], fill: primary });
  });

  it('draws icons Paper is given by name without its icon-font fallback', async () => {
    const warn = jest.spyOn(console, 'warn');
    await render(
      <PaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        <FAB size="small" icon="arrow_back" color={senvarkTheme.colors.primary} testID="back" />
        <ArrowBackIcon color={senvarkTheme.colors.primary} testID="direct" />
      </PaperProvider>,
    );

    expect(drawnIcon('back')).toMatchObject({
      size: [24, 24],
      fill: primary,
      shape: drawnIcon('direct').shape,
    });
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  it('fails on a name it has no icon for', () => {
    expect(() => paperIconSettings.icon?.({ name: 'camera', size: 24, direction: 'ltr' })).toThrow(
      'No rounded icon is drawn for "camera".',
    );
  });

  it.each([
    '@react-native-vector-icons/material-design-icons',
    '@expo/vector-icons/MaterialCommunityIcons',
    'react-native-vector-icons/MaterialCommunityIcons',
  ])('leaves uninstalled %s, an icon font Paper would otherwise bundle', (iconFont) => {
    expect(() => require.resolve(iconFont)).toThrow();
  });
});
