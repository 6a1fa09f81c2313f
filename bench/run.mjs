// `npm run bench`: the app's performance budget, measured on this machine.
//   Bundle: the Android release bundle (Hermes bytecode plus every asset, and the fonts the app
//     config embeds in the APK) of the app and of a blank Expo app, bundled the same way from the
//     same installed packages; their ratio, the assets and the fonts.
//   Redraw cost and start-up paths: bench/screen.bench.tsx, run under the app's Jest setup.
// Prints a table, writes bench/results/latest.json and exits non-zero when a budget is broken.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(import.meta.dirname, '..');
const RESULTS = path.join(import.meta.dirname, 'results', 'latest.json');
const BIN = (name) => path.join(ROOT, 'node_modules', '.bin', name);

const MAX_BUNDLE_RATIO = 1.15;
// The icon font: a subset of four glyphs. A whole icon font would be a hundred times this.
const MAX_EMBEDDED_FONT_BYTES = 4096;
// A progress event redraws what shows progress, not the screen around it.
const MAX_PROGRESS_TO_RERENDER = 0.35;
const HERMES_BYTECODE_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);
const FONT = /\.(ttf|otf|woff2?)$/i;
// Expo's own config reader, as prebuild uses it, from the expo package the app depends on.
const { getConfig } = createRequire(path.join(ROOT, 'node_modules/expo/package.json'))(
  '@expo/config',
);
// The app's metro.config.js turns Expo's production tree shaking on; the blank app gets it too, so
// the ratio weighs the app's code, not a bundler setting.
const TREE_SHAKING = { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' };

const BLANK_APP = {
  'package.json': JSON.stringify({
    name: 'blank',
    version: '1.0.0',
    private: true,
    main: 'index.js',
  }),
  'app.json': JSON.stringify({ expo: { name: 'blank', slug: 'blank' } }),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text } from 'react-native';",
    '',
    'function App() {',
    '  return <Text>Blank</Text>;',
    '}',
    '',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

// A step of the harness that takes longer has hung: no busy machine needs this long for it.
const STEP_TIMEOUT_MS = 15 * 60 * 1000;
const HARNESS_LOG = path.join(import.meta.dirname, 'results', 'harness.log');

/** The harness could not take a figure: no budget is judged, and the exit status says so. */
class NotMeasured extends Error {}
const EXIT_BUDGET_BROKEN = 1;
const EXIT_NOT_MEASURED = 2;

function run(command, args, options) {
  const step = `${path.basename(command)} ${args[0]}`;
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      ...options,
      stdio: ['ignore', 'pipe', 'pipe'],
      timeout: STEP_TIMEOUT_MS,
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) =>
      reject(new NotMeasured(`${step} did not start: ${error.message}`)),
    );
    child.on('close', (code, signal) => {
      if (code === 0) return resolve(output);
      fs.mkdirSync(path.dirname(HARNESS_LOG), { recursive: true });
      fs.writeFileSync(HARNESS_LOG, `${command} ${args.join(' ')}\n\n${output}`);
      const how = signal
        ? `timed out after ${STEP_TIMEOUT_MS / 60_000} min`
        : `failed (exit status ${code})`;
      reject(new NotMeasured(`${step} ${how}; its output: ${path.relative(ROOT, HARNESS_LOG)}`));
    });
  });
}

function filesUnder(folder) {
  return fs
    .readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => {
      const file = path.join(entry.parentPath, entry.name);
      return { file: path.relative(folder, file), bytes: fs.statSync(file).size };
    })
    .sort((a, b) => a.file.localeCompare(b.file));
}

/** The font files the expo-font entry of the project's app config copies into the APK's assets. */
function embeddedFonts(projectRoot) {
  const { exp } = getConfig(projectRoot, { skipSDKVersionRequirement: true });
  return (exp.plugins ?? [])
    .filter((plugin) => Array.isArray(plugin) && plugin[0] === 'expo-font')
    .flatMap(([, options]) => [...(options?.fonts ?? []), ...(options?.android?.fonts ?? [])])
    .map((font) => ({
      file: path.basename(font),
      bytes: fs.statSync(path.resolve(projectRoot, font)).size,
    }));
}

/** The embedded release bundle of the project at `projectRoot`, as a release APK would carry it. */
async function androidBundle(projectRoot, entryFile, env, scratch) {
  const out = fs.mkdtempSync(path.join(scratch, 'bundle-'));
  const bundle = path.join(out, 'index.android.bundle');
  const assets = path.join(out, 'assets');
  fs.mkdirSync(assets);
  await run(
    BIN('expo'),
    [
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--entry-file',
      entryFile,
      '--bundle-output',
      bundle,
      '--assets-dest',
      assets,
      '--bytecode',
    ],
    { cwd: projectRoot, env: { ...process.env, ...env } },
  );
  const bytecode = fs.readFileSync(bundle);
  if (!bytecode.subarray(0, HERMES_BYTECODE_MAGIC.length).equals(HERMES_BYTECODE_MAGIC)) {
    throw new NotMeasured(`${projectRoot}: the bundle is not Hermes bytecode`);
  }
  const assetFiles = filesUnder(assets);
  const fonts = embeddedFonts(projectRoot);
  const fileBytes = [...assetFiles, ...fonts].reduce((sum, file) => sum + file.bytes, 0);
  return {
    bytecodeBytes: bytecode.length,
    assets: assetFiles,
    fonts,
    totalBytes: bytecode.length + fileBytes,
  };
}

function createBlankApp(scratch) {
  const folder = fs.mkdtempSync(path.join(scratch, 'blank-'));
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(folder, 'node_modules'), 'dir');
  for (const [file, text] of Object.entries(BLANK_APP)) {
    fs.writeFileSync(path.join(folder, file), text);
  }
  return folder;
}

async function screenFigures(scratch) {
  const output = path.join(scratch, 'screen.json');
  await run(BIN('jest'), ['--config', 'bench/jest.config.js', '--ci', '--silent'], {
    cwd: ROOT,
    env: { ...process.env, SENVARK_BENCH_OUTPUT: output },
  });
  return JSON.parse(fs.readFileSync(output, 'utf8'));
}

const brokenBudgets = (budgets) =>
  budgets
    .filter((budget) => !budget.ok)
    .map((budget) => `${budget.measure} is ${budget.value}, budget ${budget.limit}`)
    .join('; ');
const bytes = (n) => `${n.toLocaleString('en-US')} B (${(n / 2 ** 20).toFixed(2)} MiB)`;
const ms = (n) => `${n.toFixed(3)} ms`;
const listAssets = (assets) =>
  assets.length
    ? assets.map((a) => `${a.file} ${a.bytes.toLocaleString('en-US')} B`).join(', ')
    : 'none';

function printTable(rows) {
  const header = ['Measure', 'Value', 'Budget', ''];
  const widths = header.map((_, i) => Math.max(...[header, ...rows].map((row) => row[i].length)));
  const line = (row) =>
    row
      .map((cell, i) => cell.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log([line(header), line(widths.map((w) => '-'.repeat(w))), ...rows.map(line)].join('\n'));
}

async function main() {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'senvark-bench-'));
  try {
    // The timed part runs alone, before the bundler loads the machine.
    const { redraw, startUp, startUpPath } = await screenFigures(scratch);
    const [app, blank] = await Promise.all([
      androidBundle(ROOT, 'main/index.ts', {}, scratch),
      androidBundle(createBlankApp(scratch), 'index.js', TREE_SHAKING, scratch),
    ]);
    const ratio = app.totalBytes / blank.totalBytes;
    const blankAssets = new Set(blank.assets.map((asset) => asset.file));
    const extraAssets = app.assets.filter(
      (asset) => FONT.test(asset.file) || !blankAssets.has(asset.file),
    );
    const fontBytes = app.fonts.reduce((sum, font) => sum + font.bytes, 0);

    const rows = [];
    const budgets = [];
    /** A table row; with `limit` and `ok` it is also a budget, and a broken one fails the run. */
    const report = (measure, value, limit, ok) => {
      rows.push([measure, String(value), limit ?? '', limit ? (ok ? 'ok' : 'BROKEN') : '']);
      if (limit) budgets.push({ measure, value, limit, ok });
    };
    const events = redraw.progressEvents.toLocaleString('en-US');
    report('Android bundle, app (bytecode + assets + fonts)', bytes(app.totalBytes));
    report('Android bundle, blank Expo app', bytes(blank.totalBytes));
    report(
      'Bundle ratio app / blank',
      ratio.toFixed(3),
      `<= ${MAX_BUNDLE_RATIO}`,
      ratio <= MAX_BUNDLE_RATIO,
    );
    report(
      'Fonts embedded in the app (expo-font)',
      listAssets(app.fonts),
      `1 font, <= ${MAX_EMBEDDED_FONT_BYTES.toLocaleString('en-US')} B`,
      app.fonts.length === 1 && fontBytes <= MAX_EMBEDDED_FONT_BYTES,
    );
    report(
      'Bundled assets beyond the blank app',
      listAssets(extraAssets),
      'none, no font',
      extraAssets.length === 0,
    );
    report(
      `Web view renders, ${events} progress events`,
      redraw.webViewRenders,
      '0',
      redraw.webViewRenders === 0,
    );
    report(
      `Web view prop updates, ${events} progress events`,
      redraw.webViewPropUpdates,
      '0',
      redraw.webViewPropUpdates === 0,
    );
    report('Screen commits per progress event', redraw.commitsPerProgressEvent.toFixed(2));
    report('JS time per progress event', ms(redraw.msPerProgressEvent));
    report('JS time per plain re-render of the app', ms(redraw.msPerPlainRerender));
    const ratios = (pair) => pair.map((ratio) => ratio.toFixed(2)).join('–');
    report(
      `Progress event / plain re-render (median of ${redraw.rounds} rounds)`,
      redraw.progressEventToRerender.toFixed(2),
      `<= ${MAX_PROGRESS_TO_RERENDER}`,
      redraw.progressEventToRerender <= MAX_PROGRESS_TO_RERENDER,
    );
    report(
      '  its spread: middle half of the rounds; all rounds',
      `${ratios(redraw.progressEventToRerenderQuartiles)}; ${ratios(redraw.progressEventToRerenderRange)}`,
    );
    report('Start-up: renders until the home load', startUp.rendersUntilLoad);
    report('Start-up: deferred hops before the load', startUp.deferredHopsBeforeLoad);
    report(
      'Start-up: load by the first commit',
      startUp.loadByFirstCommit ? 'yes' : 'no',
      'yes',
      startUp.loadByFirstCommit,
    );
    report(
      'Start-up: steps from activity creation to the home request',
      startUpPath.warmUp.length,
      '0',
      startUpPath.warmUp.length === 0,
    );
    report('Start-up: the same with the warm-up switched off', startUpPath.withoutWarmUp.length);
    printTable(rows);
    console.log(`\nStart-up order: ${startUp.trace.join(' > ')}`);
    const stepList = (steps) => (steps.length ? steps.join(' > ') : 'none');
    console.log('Steps between activity creation and the home request:');
    console.log(`  with the warm-up:    ${stepList(startUpPath.warmUp)}`);
    console.log(`  without the warm-up: ${stepList(startUpPath.withoutWarmUp)}`);

    const ok = budgets.every((budget) => budget.ok);
    fs.mkdirSync(path.dirname(RESULTS), { recursive: true });
    fs.writeFileSync(
      RESULTS,
      `${JSON.stringify(
        {
          measuredAt: new Date().toISOString(),
          machine: { node: process.version, cpu: os.cpus()[0]?.model, cpus: os.cpus().length },
          bundle: {
            app,
            blank,
            ratio,
            maxRatio: MAX_BUNDLE_RATIO,
            extraAssets,
            maxEmbeddedFontBytes: MAX_EMBEDDED_FONT_BYTES,
          },
          redraw,
          startUp,
          startUpPath,
          budgets,
          ok,
        },
        null,
        2,
      )}\n`,
    );
    console.log(
      `\n${ok ? 'All budgets hold.' : `Broken: ${brokenBudgets(budgets)}.`} Summary: ${path.relative(ROOT, RESULTS)}`,
    );
    process.exitCode = ok ? 0 : EXIT_BUDGET_BROKEN;
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

main().catch((error) => {
  const reason =
    error instanceof NotMeasured ? error.message : String(error?.message ?? error).split('\n')[0];
  console.error(`The bench could not measure, so no budget was judged: ${reason}`);
  process.exitCode = EXIT_NOT_MEASURED;
});
