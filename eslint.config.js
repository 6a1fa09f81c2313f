const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'android/*', 'ios/*'] },
  { rules: { 'react-hooks/exhaustive-deps': 'error', 'react-hooks/rules-of-hooks': 'error' } },
  // Paper's components and theme come one module at a time, through src/theme/paper.ts (see there);
  // its index, which brings all of Paper, gives types alone. Tests may use it to compare with.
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
              message: "Import Paper's parts from src/theme/paper.ts, one module at a time.",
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
