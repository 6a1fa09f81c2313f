/**
 * @jest-environment node
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { missingTools, missingToolsMessage, packagesToInstall } from '../test_tools';

const JDK = ['java', 'javac', 'jar', 'javap'];

describe('the tools npm test needs', () => {
  let bin: string;
  beforeEach(() => {
    bin = mkdtempSync(path.join(tmpdir(), 'test-tools-'));
  });
  afterEach(() => rmSync(bin, { recursive: true, force: true }));

  /** A folder of commands; javac reports `javacVersion` on stderr, as the JDK's does. */
  function machine(commands: string[], javacVersion = '17.0.15') {
    for (const name of commands) {
      const file = path.join(bin, name);
      writeFileSync(file, `#!/bin/sh\necho "javac ${javacVersion}" >&2\n`);
      chmodSync(file, 0o755);
    }
    return { PATH: bin };
  }
  const problems = (env: Record<string, string>) =>
    Object.fromEntries(missingTools(env).map((tool) => [tool.tool.split(' ')[0], tool.found]));

  it.each([
    ['every tool', [...JDK, 'groovy', 'chromium'], {}, {}],
    ["Ubuntu's Chromium name", [...JDK, 'groovy', 'chromium-browser'], {}, {}],
    [
      'a JDK without its compiler and tools',
      ['java', 'groovy', 'chromium'],
      {},
      { JDK: 'javac, jar, javap not on PATH' },
    ],
    ['no Groovy', [...JDK, 'chromium'], {}, { groovy: 'not on PATH' }],
    [
      'no Chromium',
      [...JDK, 'groovy'],
      {},
      { Chromium: 'neither chromium nor chromium-browser on PATH' },
    ],
  ])('with %s', (_, commands, env, expected) => {
    expect(problems({ ...machine(commands), ...env })).toEqual(expected);
  });

  it('takes no JDK older than 17', () => {
    expect(problems(machine([...JDK, 'groovy', 'chromium'], '11.0.2'))).toEqual({
      JDK: 'javac is version 11',
    });
  });

  it('takes CHROMIUM_PATH over PATH, and only when it names an executable file', () => {
    const env = machine([...JDK, 'groovy', 'chromium']);
    const folder = path.join(bin, 'folder');
    mkdirSync(folder);
    expect(problems({ ...env, CHROMIUM_PATH: folder })).toEqual({
      Chromium: `CHROMIUM_PATH (${folder}) is no executable file`,
    });
    expect(problems({ ...env, CHROMIUM_PATH: path.join(bin, 'groovy') })).toEqual({});
  });

  it('names every missing tool and its package in one message', () => {
    const missing = missingTools(machine([]));
    const message = missingToolsMessage(
      missing,
      packagesToInstall(missing, () => new Set()),
    );
    for (const text of [
      'JDK 17 (java, javac, jar, javap): java, javac, jar, javap not on PATH',
      'groovy: not on PATH',
      'Chromium (chromium on PATH, or CHROMIUM_PATH): neither',
      'apt-get install --no-install-recommends openjdk-17-jdk-headless groovy chromium fonts-liberation',
    ]) {
      expect(message).toContain(text);
    }
    expect(missingToolsMessage([])).toBeNull();
  });

  it.each([
    ['Debian 12', ['openjdk-17-jdk-headless', 'chromium'], 'openjdk-17-jdk-headless chromium'],
    [
      'Ubuntu',
      ['openjdk-17-jdk-headless', 'chromium-browser'],
      'openjdk-17-jdk-headless chromium-browser',
    ],
    [
      'a release without JDK 17',
      ['default-jdk-headless', 'chromium'],
      'default-jdk-headless chromium',
    ],
  ])('installs the names %s knows', (_, known, expected) => {
    const missing = missingTools(machine(['groovy']));
    expect(packagesToInstall(missing, () => new Set(known)).join(' ')).toBe(
      `${expected} fonts-liberation`,
    );
  });
});
