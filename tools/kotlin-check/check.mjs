#!/usr/bin/env node
// Type-checks the web view module's Kotlin without an Android SDK, then runs its tests on the JVM.
// The Android classes it uses come from Java stubs that behave as Android does (checked against
// the real API's declarations), the Expo module API from Kotlin stubs that behave as Expo does
// (checked against the pinned expo-modules-core sources).

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';

import {
  compareStubs,
  readDeclarations,
  readJavap,
  UNDECLARED_PACKAGES,
} from './android_signatures.mjs';
import {
  compareExpoStubs,
  readJavaDeclarations,
  readKotlinDeclarations,
  visibleDeclarationCount,
} from './expo_signatures.mjs';

const here = import.meta.dirname;
const repoRoot = path.resolve(here, '..', '..');
const require = createRequire(import.meta.url);
const moduleSources = path.join(repoRoot, 'platform', 'webview', 'android');
const androidStubs = path.join(here, 'android-stubs');
const expoStubs = path.join(here, 'expo-stubs');
const moduleTests = path.join(here, 'module-tests');
const packageDir = (name) =>
  path.dirname(require.resolve(`${name}/package.json`, { paths: [repoRoot] }));
const kotlinHome = packageDir('kotlin-compiler');
const kotlinStdlib = path.join(kotlinHome, 'lib', 'kotlin-stdlib.jar');
const expoModulesCore = packageDir('expo-modules-core');
// The module's Kotlin API, and the variant an app without Compose views builds.
const expoSources = [
  path.join('main', 'java', 'expo', 'modules', 'kotlin'),
  path.join('withoutCompose', 'expo', 'modules', 'kotlin'),
].map((dir) => path.join(expoModulesCore, 'android', 'src', dir));
// Its Java interfaces (a module's package and the activity listeners it makes).
const expoJavaSources = path.join(expoModulesCore, 'android', 'src', 'main', 'java');
const declarationsDir = path.join(packageDir('@nativescript/types-android'), 'lib', 'android');
const androidDeclarations = path.join(declarationsDir, 'android-platform-37.d.ts');
// The AndroidX libraries the module uses (androidx.core's FileProvider), declared from their jars;
// they name the platform's classes through an alias of their own.
const androidxDeclarations = path.join(declarationsDir, 'androidx-32.d.ts');

class CheckFailure extends Error {}

function filesUnder(dir, extension) {
  return fs
    .readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && entry.name.endsWith(extension))
    .map((entry) => path.join(entry.parentPath, entry.name))
    .sort();
}

/** Runs one step; `step` names it in the failure message. */
function run(step, command, args, { capture = false } = {}) {
  const result = spawnSync(command, args, {
    encoding: 'utf8',
    stdio: capture ? ['ignore', 'pipe', 'inherit'] : 'inherit',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.error?.code === 'ENOENT') {
    throw new CheckFailure(
      `\`${command}\` was not found. The Kotlin check needs a JDK 17 (java, javac, jar, javap) ` +
        'on PATH; install one, e.g. the openjdk-17-jdk-headless package.',
    );
  }
  if (result.error) throw result.error;
  if (result.status !== 0) {
    throw new CheckFailure(`${step} failed (${command} exited with ${result.status})`);
  }
  return result.stdout;
}

function kotlinc(step, args) {
  run(step, 'java', [
    '-cp',
    path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
    'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
    '-kotlin-home',
    kotlinHome,
    '-no-reflect',
    '-jvm-target',
    '17',
    ...args,
  ]);
}

function buildAndroidStubs(workDir) {
  const classesDir = path.join(workDir, 'android-classes');
  const jar = path.join(workDir, 'android-stubs.jar');
  run('compiling the Android stubs', 'javac', [
    '--release',
    '17',
    '-nowarn',
    // Kotlin's RequiresOptIn marks the androidx stubs' experimental members.
    '-cp',
    kotlinStdlib,
    '-d',
    classesDir,
    ...filesUnder(androidStubs, '.java'),
  ]);
  run('packing the Android stubs', 'jar', ['--create', '--file', jar, '-C', classesDir, '.']);
  const classNames = filesUnder(classesDir, '.class').map((file) =>
    path.relative(classesDir, file).slice(0, -'.class'.length).split(path.sep).join('.'),
  );
  return { jar, classNames };
}

function checkAndroidSignatures({ jar, classNames }) {
  const stubs = readJavap(
    run(
      'reading the Android stubs',
      'javap',
      ['-protected', '-constants', '-cp', jar, ...classNames],
      { capture: true },
    ),
  );
  const declarations = readDeclarations(
    [
      fs.readFileSync(androidDeclarations, 'utf8'),
      fs.readFileSync(androidxDeclarations, 'utf8').replaceAll('globalAndroid.', 'android.'),
    ].join('\n'),
    new Set(stubs.map((stub) => stub.name)),
  );
  const problems = compareStubs(stubs, declarations);
  for (const problem of problems) console.error(`stub mismatch: ${problem}`);
  if (problems.length === 0) {
    const undeclared = stubs.filter((stub) =>
      UNDECLARED_PACKAGES.some((prefix) => stub.name.startsWith(prefix)),
    ).length;
    console.log(
      `Android stubs: ${stubs.length - undeclared} classes match the API declarations ` +
        `(${undeclared} of libraries with none, checked by the compile alone)`,
    );
  }
  return problems.length === 0;
}

function checkExpoSignatures() {
  const read = (files, reader) => files.flatMap((file) => reader(fs.readFileSync(file, 'utf8')));
  const kotlinStubs = read(filesUnder(expoStubs, '.kt'), readKotlinDeclarations);
  const javaStubs = read(filesUnder(expoStubs, '.java'), readJavaDeclarations);
  const stubs = [...kotlinStubs, ...javaStubs];
  const problems = [
    ...compareExpoStubs(
      kotlinStubs,
      read(
        expoSources.flatMap((dir) => filesUnder(dir, '.kt')),
        readKotlinDeclarations,
      ),
    ),
    ...compareExpoStubs(
      javaStubs,
      read(filesUnder(expoJavaSources, '.java'), readJavaDeclarations),
    ),
  ];
  for (const problem of problems) console.error(`Expo stub mismatch: ${problem}`);
  if (problems.length === 0) {
    const { version } = JSON.parse(
      fs.readFileSync(path.join(expoModulesCore, 'package.json'), 'utf8'),
    );
    console.log(
      `Expo stubs: ${visibleDeclarationCount(stubs)} declarations match expo-modules-core ${version}`,
    );
  }
  return problems.length === 0;
}

function compileModule(androidJar, workDir) {
  // The Java interfaces first, into the classes the Kotlin stubs are then packed with.
  const expoClasses = path.join(workDir, 'expo-classes');
  run('compiling the Expo Java stubs', 'javac', [
    '--release',
    '17',
    '-nowarn',
    '-cp',
    androidJar,
    '-d',
    expoClasses,
    ...filesUnder(expoStubs, '.java'),
  ]);
  const expoJar = path.join(workDir, 'expo-stubs.jar');
  kotlinc('compiling the Expo stubs', [
    '-module-name',
    'expo-modules-core',
    '-cp',
    [androidJar, expoClasses].join(path.delimiter),
    '-d',
    expoClasses,
    ...filesUnder(expoStubs, '.kt'),
  ]);
  run('packing the Expo stubs', 'jar', ['--create', '--file', expoJar, '-C', expoClasses, '.']);
  const moduleFiles = filesUnder(moduleSources, '.kt');
  if (moduleFiles.length === 0) throw new CheckFailure(`no Kotlin files under ${moduleSources}`);
  const moduleJar = path.join(workDir, 'module.jar');
  kotlinc('compiling the module', [
    '-module-name',
    'senvark-web-view',
    '-cp',
    [androidJar, expoJar].join(path.delimiter),
    '-d',
    moduleJar,
    ...moduleFiles,
  ]);
  console.log(`Kotlin: ${moduleFiles.length} module files compile against the stubs`);
  return { expoJar, moduleJar };
}

/**
 * The compile refuses a call of an experimental androidx member without its opt-in: the probe
 * makes one, and must fail with Kotlin's opt-in error and nothing else.
 */
function checkOptInIsRequired(androidJar, workDir) {
  const probe = path.join(here, 'opt-in-probe', 'ExperimentalCall.kt');
  const result = spawnSync(
    'java',
    [
      '-cp',
      path.join(kotlinHome, 'lib', 'kotlin-compiler.jar'),
      'org.jetbrains.kotlin.cli.jvm.K2JVMCompiler',
      ...['-kotlin-home', kotlinHome, '-no-reflect', '-jvm-target', '17'],
      ...['-cp', androidJar, '-d', path.join(workDir, 'probe-classes'), probe],
    ],
    { encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
  );
  if (result.error) throw result.error;
  const errors = `${result.stdout}${result.stderr}`
    .split('\n')
    .filter((line) => / error: /.test(line));
  const optInErrors = errors.filter((line) => line.includes('needs opt-in'));
  if (result.status === 0 || optInErrors.length === 0 || optInErrors.length !== errors.length) {
    console.error(errors.join('\n'));
    throw new CheckFailure(
      'a call of an experimental androidx member without its opt-in did not fail the compile for that reason',
    );
  }
  console.log(
    'Kotlin: a call of an experimental androidx member without its opt-in fails the compile',
  );
}

/** Compiles the tests (they see the stubs' and the module's internals) and runs every group. */
function runModuleTests(androidJar, { expoJar, moduleJar }, workDir) {
  const testClasses = path.join(workDir, 'test-classes');
  const classPath = [androidJar, expoJar, moduleJar];
  kotlinc('compiling the module tests', [
    '-module-name',
    'senvark-web-view-tests',
    '-cp',
    classPath.join(path.delimiter),
    `-Xfriend-paths=${[expoJar, moduleJar].join(',')}`,
    '-d',
    testClasses,
    ...filesUnder(moduleTests, '.kt'),
  ]);
  const groups = filesUnder(testClasses, 'Tests.class')
    .map((file) => path.relative(testClasses, file).slice(0, -'.class'.length))
    .filter((name) => !name.includes('$') && path.basename(name) !== 'Tests')
    .map((name) => name.split(path.sep).join('.'));
  const result = spawnSync(
    'java',
    [
      '-cp',
      [...classPath, testClasses, kotlinStdlib].join(path.delimiter),
      'testkit.TestRunnerKt',
      ...groups,
    ],
    { stdio: 'inherit' },
  );
  if (result.error) throw result.error;
  return result.status === 0;
}

function main() {
  const workDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kotlin-check-'));
  try {
    const androidJar = buildAndroidStubs(workDir);
    // The compile runs even after a mismatch, so one run reports both kinds of fault.
    const signaturesMatch = checkAndroidSignatures(androidJar);
    const expoSignaturesMatch = checkExpoSignatures();
    const jars = compileModule(androidJar.jar, workDir);
    checkOptInIsRequired(androidJar.jar, workDir);
    const testsPassed = runModuleTests(androidJar.jar, jars, workDir);
    if (!signaturesMatch) throw new CheckFailure('Android stub signatures differ from the API');
    if (!expoSignaturesMatch) {
      throw new CheckFailure('Expo stub signatures differ from expo-modules-core');
    }
    if (!testsPassed) throw new CheckFailure('module tests failed');
    console.log('Kotlin check passed');
  } finally {
    fs.rmSync(workDir, { recursive: true, force: true });
  }
}

try {
  main();
} catch (error) {
  if (!(error instanceof CheckFailure)) throw error;
  console.error(`Kotlin check failed: ${error.message}`);
  process.exitCode = 1;
}
