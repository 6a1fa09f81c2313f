#!/usr/bin/env node
// Runs before `npm test` and `npm run preview` (npm's pre-scripts). Without the packages both
// would stop with a tool's own words ("canceled due to missing packages", "expo: not found");
// this says what to do instead, at once, as it does for a Node outside the project's range.
const fs = require('node:fs');
const path = require('node:path');

// npm writes it last, once every package of the lock file is in place.
const installed = path.join(
  path.dirname(require.resolve('../package.json')),
  'node_modules',
  '.package-lock.json',
);

// The Node it runs on first: React Native's range, or a message saying how to get it.
const nodeProblem = require('./node_runtime').outsideRange();
if (nodeProblem) {
  console.error(nodeProblem);
  process.exit(1);
}

if (!fs.existsSync(installed)) {
  console.error(
    'The packages are not installed: run `npm ci` first (about a minute), then this command again.',
  );
  process.exit(1);
}
