import { isHiddenFromAccessibility, render, screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import { Button, FAB, PaperProvider } from 'react-native-paper';

import appConfig from '../../../app.config';
import { senvarkTheme } from '../../theme/theme';
import {
  ArrowBackIcon,
  CloseIcon,
  HomeIcon,
  RefreshIcon,
  WifiOffIcon,
  paperIconSettings,
  roundedIconSource,
} from '../rounded_icons';

const ROOT = path.resolve(__dirname, '../../..');
const ICON_NAMES = ['arrow_back', 'wifi_off', 'refresh', 'home', 'close'];

/** The fonts the app config has the expo-font plugin embed in the Android app. */
function embeddedFonts(): string[] {
  const plugins = appConfig({ config: {} } as Parameters<typeof appConfig>[0]).plugins ?? [];
  return plugins.flatMap((plugin) =>
    Array.isArray(plugin) && plugin[0] === 'expo-font' ? (plugin[1].fonts as string[]) : [],
  );
}

/**
 * The parts of a TrueType file that say which glyphs it holds: its table tags, each glyph's post
 * name and whether it has an outline, and its character map (format 4, the Windows Unicode one
 * Android and browsers read).
 */
function readTrueType(file: Buffer) {
  const tables = new Map<string, { offset: number; length: number }>();
  for (let i = 0, count = file.readUInt16BE(4); i < count; i++) {
    const record = 12 + 16 * i;
    tables.set(file.toString('latin1', record, record + 4), {
      offset: file.readUInt32BE(record + 8),
      length: file.readUInt32BE(record + 12),
    });
  }
  const at = (tag: string) => {
    const table = tables.get(tag);
    if (!table) throw new Error(`no ${tag} table`);
    return table.offset;
  };

  const glyphCount = file.readUInt16BE(at('maxp') + 4);

  const post = at('post');
  expect(file.readUInt32BE(post)).toBe(0x00020000); // names stored in the font
  const customNames: string[] = [];
  for (let p = post + 34 + 2 * glyphCount; p < post + tables.get('post')!.length;) {
    const length = file[p]!;
    customNames.push(file.toString('latin1', p + 1, p + 1 + length));
    p += 1 + length;
  }
  const names = Array.from({ length: glyphCount }, (_, glyph) => {
    const index = file.readUInt16BE(post + 34 + 2 * glyph);
    return index === 0 ? '.notdef' : index >= 258 ? customNames[index - 258] : `standard ${index}`;
  });

  const longOffsets = file.readInt16BE(at('head') + 50) === 1;
  const loca = (glyph: number) =>
    longOffsets
      ? file.readUInt32BE(at('loca') + 4 * glyph)
      : 2 * file.readUInt16BE(at('loca') + 2 * glyph);
  const outlined = names.map((_, glyph) => {
    if (loca(glyph + 1) === loca(glyph)) return false;
    return file.readInt16BE(at('glyf') + loca(glyph)) > 0; // number of contours
  });

  const cmap = at('cmap');
  const subtables = Array.from({ length: file.readUInt16BE(cmap + 2) }, (_, i) => ({
    platform: file.readUInt16BE(cmap + 4 + 8 * i),
    encoding: file.readUInt16BE(cmap + 6 + 8 * i),
    offset: cmap + file.readUInt32BE(cmap + 8 + 8 * i),
  }));
  const windows = subtables.find((s) => s.platform === 3 && s.encoding === 1);
  if (!windows || file.readUInt16BE(windows.offset) !== 4) throw new Error('no format 4 cmap');
  const characters = new Map<number, number>();
  const segments = file.readUInt16BE(windows.offset + 6) / 2;
  const ends = windows.offset + 14;
  const starts = ends + 2 * segments + 2;
  const deltas = starts + 2 * segments;
  const rangeOffsets = deltas + 2 * segments;
  for (let s = 0; s < segments; s++) {
    const end = file.readUInt16BE(ends + 2 * s);
    const start = file.readUInt16BE(starts + 2 * s);
    const delta = file.readUInt16BE(deltas + 2 * s);
    const rangeOffset = file.readUInt16BE(rangeOffsets + 2 * s);
    for (let code = start; code <= end && code !== 0xffff; code++) {
      const raw = rangeOffset
        ? file.readUInt16BE(rangeOffsets + 2 * s + rangeOffset + 2 * (code - start))
        : code;
      const glyph = rangeOffset && raw === 0 ? 0 : (raw + delta) % 0x10000;
      if (glyph !== 0) characters.set(code, glyph);
    }
  }
  return { tags: [...tables.keys()], names, outlined, characters };
}

const [fontPath = ''] = embeddedFonts();
const font = readTrueType(readFileSync(path.resolve(ROOT, fontPath)));

describe('the icon font', () => {
  it('is the one TrueType file embedded in the Android app', () => {
    expect(embeddedFonts()).toHaveLength(1);
    expect(fontPath).toMatch(/\.ttf$/);
  });

  it('holds exactly the five icons, each outlined and at its own code point', () => {
    expect(font.names).toHaveLength(1 + ICON_NAMES.length);
    expect(font.names[0]).toBe('.notdef');
    const mapped = [...font.characters].map(([code, glyph]) => ({
      code,
      name: font.names[glyph],
      outlined: font.outlined[glyph],
    }));
    expect(mapped.map((glyph) => glyph.name).sort()).toEqual([...ICON_NAMES].sort());
    for (const glyph of mapped) {
      expect(glyph).toMatchObject({ outlined: true });
      expect(glyph.code).toBeGreaterThanOrEqual(0xe000); // private use: no text can show one
      expect(glyph.code).toBeLessThanOrEqual(0xf8ff);
    }
  });

  it('has no ligatures or other layout rules that could reach other glyphs', () => {
    expect(font.tags).not.toContain('GSUB');
    expect(font.tags).not.toContain('CFF ');
  });
});

/** What the icon inside the element with this test id draws: its glyph, font, colour and box. */
function drawnIcon(testID: string) {
  const container = screen.getByTestId(testID, { includeHiddenElements: true });
  const glyphs = container.queryAll(
    (node) =>
      node.type === 'Text' && StyleSheet.flatten(node.props.style)?.fontFamily !== undefined,
    { includeSelf: true },
  );
  expect(glyphs).toHaveLength(1);
  const text = glyphs[0]!;
  const style = StyleSheet.flatten(text.props.style);
  const codePoints = [...String(text.props.children)].map((c) => c.codePointAt(0)!);
  const glyph = codePoints.length === 1 ? font.characters.get(codePoints[0]!) : undefined;
  return {
    glyph: glyph === undefined ? undefined : font.names[glyph],
    family: style.fontFamily,
    weight: style.fontWeight,
    color: style.color,
    size: [style.fontSize, style.lineHeight, style.width, style.height],
    scalesWithSystemFont: text.props.allowFontScaling !== false,
    hidden: isHiddenFromAccessibility(text),
  };
}

const icons: [string, ComponentType<{ color: string; size?: number; testID?: string }>][] = [
  ['arrow_back', ArrowBackIcon],
  ['wifi_off', WifiOffIcon],
  ['refresh', RefreshIcon],
  ['home', HomeIcon],
  ['close', CloseIcon],
];

describe('rounded icons', () => {
  // Android finds a font in the APK's assets by the family's file name.
  const family = path.basename(fontPath, '.ttf');

  it.each(icons)(
    'draws %s from the embedded font in the given colour, 24 by default',
    async (name, Icon) => {
      await render(
        <>
          <Icon color="#EA580C" testID="default" />
          <Icon color="#415E91" size={18} testID="sized" />
        </>,
      );

      expect(drawnIcon('default')).toEqual({
        glyph: name,
        family,
        weight: 'normal',
        color: '#EA580C',
        size: [24, 24, 24, 24],
        scalesWithSystemFont: false,
        hidden: true,
      });
      expect(drawnIcon('sized')).toMatchObject({
        glyph: name,
        color: '#415E91',
        size: [18, 18, 18, 18],
      });
    },
  );
});

describe('icons in Paper components', () => {
  const { primary } = senvarkTheme.colors;

  it('draws roundedIconSource in the size and colour Paper picks for a button', async () => {
    await render(
      <PaperProvider theme={senvarkTheme}>
        <Button mode="outlined" icon={roundedIconSource('home')} testID="home">
          Open home
        </Button>
      </PaperProvider>,
    );

    expect(drawnIcon('home-icon-container')).toMatchObject({
      glyph: 'home',
      color: primary,
      size: [18, 18, 18, 18],
      hidden: true,
    });
  });

  it('draws icons Paper is given by name without its icon-font fallback', async () => {
    const warn = jest.spyOn(console, 'warn');
    await render(
      <PaperProvider theme={senvarkTheme} settings={paperIconSettings}>
        <FAB size="small" icon="arrow_back" color={primary} testID="back" />
      </PaperProvider>,
    );

    expect(drawnIcon('back')).toMatchObject({
      glyph: 'arrow_back',
      color: primary,
      size: [24, 24, 24, 24],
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
