// The Node.js the project runs on: the range `engines.node` in package.json (React Native's), and
// the release line `.ci/run` brings when the machine's Node is older (`config.node`). Plain
// CommonJS with no packages, so that any Node a machine has can run it before `npm ci`.
//
//   node tools/node_runtime.js --check    exits 1, saying why, when this Node is outside the range
//   node tools/node_runtime.js --package  the npm package of Node's own build for this machine
const { readFileSync } = require('node:fs');

const manifest = JSON.parse(readFileSync(require.resolve('../package.json'), 'utf8'));

/** `[major, minor, patch]` of "v24.3.0" or "24.3.0". */
const parts = (version) => version.replace(/^v/, '').split('.').map(Number);

const atLeast = (version, floor) => {
  for (let index = 0; index < 3; index += 1) {
    if (version[index] !== floor[index]) return version[index] > floor[index];
  }
  return true;
};

/**
 * Whether `version` is in `range`, written as `engines.node` is: alternatives joined by `||`,
 * each `^X.Y.Z` (that major, from X.Y.Z) or `>=X.Y.Z`.
 */
function satisfies(version, range) {
  const have = parts(version);
  return range.split('||').some((alternative) => {
    const match = /^\s*(\^|>=\s*)(\d+\.\d+\.\d+)\s*$/.exec(alternative);
    if (!match) throw new Error(`engines.node: "${alternative.trim()}" is no ^X.Y.Z or >=X.Y.Z`);
    const floor = parts(match[2]);
    return atLeast(have, floor) && (match[1] !== '^' || have[0] === floor[0]);
  });
}

const ARCHITECTURES = { x64: 'x64', arm64: 'arm64' };

/** Node's own Linux build of the release line `.ci/run` brings, as the npm registry serves it. */
function nodePackage(platform = process.platform, arch = process.arch) {
  if (platform !== 'linux' || !ARCHITECTURES[arch]) {
    throw new Error(
      `no Node build is fetched for ${platform}-${arch}: install Node ${manifest.config.node} yourself`,
    );
  }
  return `node-linux-${ARCHITECTURES[arch]}@${manifest.config.node}`;
}

/** Why `version` cannot run the project, or null when it can. */
function outsideRange(version = process.version) {
  if (satisfies(version, manifest.engines.node)) return null;
  return (
    `Node ${version} is outside the range the project runs on (${manifest.engines.node}). ` +
    `Install Node ${manifest.config.node} (see the README's Node.js section), or run .ci/run, ` +
    'which brings it for its run.'
  );
}

module.exports = { satisfies, nodePackage, outsideRange };

if (require.main === module) {
  if (process.argv.includes('--package')) {
    console.log(nodePackage());
  } else {
    const problem = outsideRange();
    if (problem) {
      console.error(problem);
      process.exitCode = 1;
    }
  }
}
