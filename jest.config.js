/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/test-support/jest_setup.ts'],
  // A test's duration measures the machine, not the app: a suite's first render loads hundreds of
  // modules, which takes far longer when every core is busy. Every test that waits for a state has
  // its own deadline; this limit only ends a test that has hung.
  testTimeout: 10 * 60 * 1000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '/build/'],
  // Paper as the app's bundler takes it, from its sources (the package's `react-native` entry), so
  // that the modules the app imports one by one are the very ones its index uses.
  // The app's tsconfig points these modules at Paper's declarations, for their types alone.
  moduleNameMapper: {
    '^react-native-paper$': '<rootDir>/node_modules/react-native-paper/src/index.tsx',
    '^react-native-paper/src/(.*)$': '<rootDir>/node_modules/react-native-paper/src/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-native-paper|react-native-safe-area-context|@material/material-color-utilities))',
  ],
};
