// The system tools `npm test` needs beside Node, what each is for and the Debian/Ubuntu packages
// that bring it. `npm test` runs this first, so a missing tool stops it at once with one message
// naming all of them, not deep inside a step with a stack trace; `.ci/run` installs what it lists.
//
//   node tools/test_tools.js             exits 1 with that message when a tool is missing
//   node tools/test_tools.js --packages  prints the packages that bring the missing tools
const { spawnSync } = require('node:child_process');
const { accessSync, constants, statSync } = require('node:fs');
const path = require('node:path');

const JDK_MAJOR = 17;

/** The file `name` runs as from the folders of `PATH`, or null. */
function onPath(name, env) {
  for (const dir of (env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, name);
    if (isExecutable(candidate)) return candidate;
  }
  return null;
}

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The Chromium the browser tests launch: `CHROMIUM_PATH`, else chromium on `PATH`. */
function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return isExecutable(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : null;
  return onPath('chromium', env) ?? onPath('chromium-browser', env);
}

/** The major version `javac -version` reports ("javac 17.0.15"), or null. */
function javacMajor(env) {
  const result = spawnSync('javac', ['-version'], { env, encoding: 'utf8', timeout: 20_000 });
  const major = /javac (\d+)/.exec(`${result.stdout}${result.stderr}`)?.[1];
  return major ? Number(major) : null;
}

/**
 * Each tool: `problem` says what is wrong on this machine (null when it is there), `packages` the
 * Debian/Ubuntu packages that bring it; where a package's name differs between releases, the
 * first name the package index knows is installed.
 */
const TOOLS = [
  {
    id: 'jdk',
    tool: `JDK ${JDK_MAJOR} (java, javac, jar, javap)`,
    why: 'compiles and tests the Kotlin web view module; Groovy runs on it',
    packages: [['openjdk-17-jdk-headless', 'default-jdk-headless']],
    problem(env) {
      const missing = ['java', 'javac', 'jar', 'javap'].filter((name) => !onPath(name, env));
      if (missing.length > 0) return `${missing.join(', ')} not on PATH`;
      const major = javacMajor(env);
      return major !== null && major >= JDK_MAJOR ? null : `javac is version ${major ?? 'unknown'}`;
    },
  },
  {
    id: 'groovy',
    tool: 'groovy',
    why: "runs the generated project's release script against a stand-in for Gradle",
    packages: [['groovy']],
    problem: (env) => (onPath('groovy', env) ? null : 'not on PATH'),
  },
  {
    id: 'chromium',
    tool: 'Chromium (chromium on PATH, or CHROMIUM_PATH)',
    why: 'runs the browser tests of the preview, headless',
    packages: [['chromium', 'chromium-browser'], ['fonts-liberation']],
    problem: (env) =>
      chromiumPath(env)
        ? null
        : env.CHROMIUM_PATH
          ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) is no executable file`
          : 'neither chromium nor chromium-browser on PATH',
  },
];

/**
 * The tools this machine lacks (of those `ids` names), each with what is wrong.
 * @param {Record<string, string | undefined>} env
 * @param {string[]} ids
 */
function missingTools(env = process.env, ids = TOOLS.map((tool) => tool.id)) {
  return TOOLS.filter((tool) => ids.includes(tool.id))
    .map((tool) => ({ ...tool, found: tool.problem(env) }))
    .filter((tool) => tool.found !== null);
}

/** One message naming every missing tool and the packages that bring them, or null. */
function missingToolsMessage(missing, packages = packagesToInstall(missing)) {
  if (missing.length === 0) return null;
  const sudo = process.getuid?.() === 0 ? '' : 'sudo ';
  return [
    `The tests need ${missing.length === 1 ? 'a tool' : 'tools'} this machine lacks:`,
    ...missing.map(
      (tool) =>
        `  - ${tool.tool}: ${tool.found}. It ${tool.why}. ` +
        `Debian/Ubuntu: ${tool.packages.map((names) => names.join(' or ')).join(' and ')}.`,
    ),
    `Install ${missing.length === 1 ? 'it' : 'them'}, then run the tests again:`,
    `  ${sudo}apt-get update && ${sudo}apt-get install --no-install-recommends ${packages.join(' ')}`,
    'or run .ci/run, which installs what is missing (with sudo unless root), then npm ci and npm test.',
  ].join('\n');
}

/** The first of each package's names that the package index knows, for the missing tools. */
function packagesToInstall(missing, known = aptKnows) {
  const choices = missing.flatMap((tool) => tool.packages);
  const knownNames = choices.length > 0 ? known(choices.flat()) : new Set();
  return choices.map((names) => names.find((name) => knownNames.has(name)) ?? names[0]);
}

/** Which of `names` the package index has (an index not yet fetched has none). */
function aptKnows(names) {
  const result = spawnSync('apt-cache', ['policy', ...names], { encoding: 'utf8' });
  const sections = `${result.stdout ?? ''}`.split(/^(?=\S)/m);
  return new Set(
    sections
      .filter((section) => /Candidate: (?!\(none\))/.test(section))
      .map((section) => section.slice(0, section.indexOf(':'))),
  );
}

module.exports = { chromiumPath, missingTools, missingToolsMessage, packagesToInstall };

if (require.main === module) {
  const missing = missingTools();
  if (process.argv.includes('--packages')) {
    console.log(packagesToInstall(missing).join(' '));
  } else {
    const message = missingToolsMessage(missing);
    if (message) {
      console.error(message);
      process.exitCode = 1;
    }
  }
}
