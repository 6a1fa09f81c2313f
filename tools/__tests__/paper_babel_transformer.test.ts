/**
 * @jest-environment node
 */
import { transformSync, traverse, type PluginItem, type types } from '@babel/core';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { isPaperSource, PAPER_PLUGINS, paperPlugins } from '../paper_babel_transformer';

const PAPER = path.resolve(__dirname, '../../node_modules/react-native-paper/src');

/** The module after the Paper rewrites (or `plugins`), still with its imports and exports. */
function rewrite(code: string, filename = 'fixture.tsx', plugins: PluginItem[] = PAPER_PLUGINS) {
  const result = transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    ast: true,
    plugins,
    presets: [['@babel/preset-typescript', { isTSX: true, allExtensions: true }]],
  });
  return { ast: result!.ast!, code: result!.code! };
}

/** What a module exports when run as CommonJS with `./ns` as its one import. */
function run(code: string, ns: Record<string, unknown>) {
  const commonJs = transformSync(code, {
    babelrc: false,
    configFile: false,
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  })!.code!;
  const exports: Record<string, unknown> = {};
  new Function('require', 'exports', commonJs)(() => ns, exports);
  return Object.fromEntries(
    Object.entries(exports)
      .filter(([name]) => name !== '__esModule')
      .map(([name, value]) => [
        name,
        value === ns ? 'the namespace' : typeof value === 'function' ? value('a') : value,
      ]),
  );
}

const namespaceImports = (ast: types.File) => {
  const names: string[] = [];
  traverse(ast, { ImportNamespaceSpecifier: (p) => void names.push(p.node.local.name) });
  return names;
};

describe('the Paper rewrites', () => {
  const ns = {
    __esModule: true,
    a: 1,
    b: 2,
    self(this: unknown) {
      return this;
    },
  };

  it.each([
    ['re-exported', 'export { NS };', 1],
    ['read member by member', 'export const sum = NS.a + NS.b;', 0],
    ['handed on whole', 'export const whole = NS;', 1],
    ['called as an object', 'export const self = NS.self();', 1],
    ['read by a computed key', 'export const pick = (k) => NS[k];', 1],
    ['both re-exported and read', 'export { NS }; export const a = NS.a;', 1],
  ])('keep what a module exports when a namespace is %s', (_case, body, namespacesLeft) => {
    const original = `import * as NS from './ns';\n${body}`;
    const { ast, code } = rewrite(original);

    expect(run(code, ns)).toEqual(run(original, ns));
    expect(namespaceImports(ast)).toHaveLength(namespacesLeft);
  });

  // The preview's bundle is rewritten as the Android one is, so it carries what a phone carries.
  it.each(['android', 'web'])(
    "import only the v2 colour that Paper's shadow helper reads, %s",
    (platform) => {
      const file = path.join(PAPER, 'styles/shadow.tsx');
      const { ast, code } = rewrite(readFileSync(file, 'utf8'), file, paperPlugins(file, platform));
      expect(namespaceImports(ast)).toEqual([]);
      expect(code).toMatch(/import \{ black as \w+ \} from '\.\/themes\/v2\/colors';/);
    },
  );
});

describe("Paper's animations", () => {
  /** How each animation of a Paper file asks for the native driver, after the rewrites. */
  const drivers = (file: string, platform: string) =>
    [
      ...rewrite(readFileSync(file, 'utf8'), file, paperPlugins(file, platform)).code.matchAll(
        /useNativeDriver:\s*([^,}\n]+(?:\n\s+[^,}\n]+)?)/g,
      ),
    ].map((match) => match[1]!.replace(/\s+/g, ' ').trim());

  // The FAB fades in on every appearance; a button sets its elevation when drawn and lifts while
  // pressed. Both bundles take Paper's sources.
  it.each([
    ['components/FAB/FAB.tsx', ['true', 'true']],
    [
      'components/Button/Button.tsx',
      [
        'true',
        'isWeb || Platform.constants.reactNativeVersion.minor <= 72',
        'isWeb || Platform.constants.reactNativeVersion.minor <= 72',
      ],
    ],
  ])('run in JavaScript in the web bundle only: %s', (file, onAndroid) => {
    const source = path.join(PAPER, file);
    expect(drivers(source, 'android')).toEqual(onAndroid);
    expect(drivers(source, 'web')).toEqual(onAndroid.map(() => 'false'));
  });
});

describe('which files are rewritten', () => {
  it.each([
    ['node_modules/react-native-paper/src/index.tsx', true],
    ['/app/node_modules/react-native-paper/src/styles/shadow.tsx', true],
    ['C:\\app\\node_modules\\react-native-paper\\src\\index.tsx', true],
    ['node_modules/react-native-paper/lib/module/index.js', false],
    ['node_modules/react-native/index.js', false],
    ['src/theme/theme.ts', false],
  ])('%s: %s', (filename, rewritten) => {
    expect(isPaperSource(filename)).toBe(rewritten);
  });
});
