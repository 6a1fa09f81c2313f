const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/*', 'build/*', 'android/*', 'ios/*'] },
  { rules: { 'react-hooks/exhaustive-deps': 'error', 'react-hooks/rules-of-hooks': 'error' } },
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
