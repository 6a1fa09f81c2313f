const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'android/*', 'ios/*'] },
  { rules: { 'react-hooks/exhaustive-deps': 'error', 'react-hooks/rules-of-hooks': 'error' } },
  // Paper's parts come each from its own module (react-native-paper/src/...), never from its index.
  // The index re-exports all of Paper and hangs more on some parts (the FAB group and a whole Card
  // on FAB): the bundler's tree shaking cannot see what of that the app leaves unused, and keeps
  // it. The index gives types alone (the tsconfig points the module paths at Paper's declarations);
  // tests may use it to compare with.
  {
    files: ['**/*.ts', '**/*.tsx'],
    ignores: ['**/__tests__/**', 'test-support/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'react-native-paper',
              allowTypeImports: true,
              message: 'Import each Paper part from its own module, react-native-paper/src/….',
            },
          ],
        },
      ],
    },
  },
  // Imports run one way: main/ uses src/, src/ uses platform/, and platform/ reaches up to neither.
  {
    files: ['platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: ['**/src/**', '**/main/**'],
              message: 'platform/ takes nothing from the screens, the theme or the entry.',
            },
          ],
        },
      ],
    },
  },
]);
