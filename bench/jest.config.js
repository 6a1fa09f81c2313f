// The benchmark's run: the app's own Jest setup, limited to the bench files, which the normal test
// run never matches.
const app = require('../jest.config');

module.exports = { ...app, rootDir: '..', testMatch: ['<rootDir>/bench/**/*.bench.tsx'] };
