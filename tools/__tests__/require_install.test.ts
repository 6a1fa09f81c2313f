/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '../..');

describe('before npm ci', () => {
  let clone: string;
  beforeAll(() => {
    // A fresh clone: the project's files, no node_modules.
    clone = mkdtempSync(path.join(tmpdir(), 'fresh-clone-'));
    mkdirSync(path.join(clone, 'tools'));
    for (const file of [
      'package.json',
      'package-lock.json',
      'tools/require_install.js',
      'tools/node_runtime.js',
    ]) {
      copyFileSync(path.join(ROOT, file), path.join(clone, file));
    }
  });
  afterAll(() => rmSync(clone, { recursive: true, force: true }));

  it.each(['test', 'run preview'])('npm %s says to run npm ci first, within seconds', (command) => {
    const started = Date.now();
    const result = spawnSync('npm', command.split(' '), {
      cwd: clone,
      encoding: 'utf8',
      env: { NODE_ENV: 'test', PATH: process.env.PATH, HOME: clone },
    });
    expect(result.status).toBe(1);
    expect(result.stderr).toContain(
      'The packages are not installed: run `npm ci` first (about a minute), then this command again.',
    );
    expect(result.stderr).not.toMatch(/canceled due to missing packages|not found/);
    expect(Date.now() - started).toBeLessThan(20_000);
  });
});
