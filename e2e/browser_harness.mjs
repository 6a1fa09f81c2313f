// The pieces the browser tests stand on: the exported web bundle, a local static server for it and
// the system's Chromium. Nothing here downloads a browser or reaches beyond this machine.

import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize, sep } from 'node:path';
import { promisify } from 'node:util';

import { chromium } from 'playwright-core';

import testTools from '../tools/test_tools.js';

const { chromiumPath, missingTools, missingToolsMessage } = testTools;

const run = promisify(execFile);
/** Inside the browser tests' 90 s for setting up: a stuck export fails rather than hold the run. */
const EXPORT_DEADLINE_MS = 80_000;
const LAUNCH_DEADLINE_MS = 30_000;

/** Exports the web bundle into a fresh temporary folder; `remove` deletes it again. */
export async function exportWebBundle() {
  const folder = await mkdtemp(join(tmpdir(), 'senvark-web-'));
  try {
    await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', folder], {
      env: { ...process.env, CI: '1' },
      maxBuffer: 16 * 1024 * 1024,
      timeout: EXPORT_DEADLINE_MS,
    });
  } catch (error) {
    await rm(folder, { recursive: true, force: true });
    const outcome = error.killed ? `was stopped after ${EXPORT_DEADLINE_MS} ms` : 'failed';
    throw new Error(`the web export ${outcome}:\n${error.stdout ?? ''}${error.stderr ?? ''}`);
  }
  return { folder, remove: () => rm(folder, { recursive: true, force: true }) };
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
};

/** Serves `folder` on 127.0.0.1 at a free port; any address that names no file gets index.html. */
export async function serveFolder(folder) {
  const server = createServer(async (request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url, 'http://local').pathname));
    const asked = join(folder, path);
    const file =
      asked.startsWith(folder + sep) && extname(asked) ? asked : join(folder, 'index.html');
    try {
      const body = await readFile(file);
      response.writeHead(200, {
        'content-type': CONTENT_TYPES[extname(file)] ?? 'application/octet-stream',
      });
      response.end(body);
    } catch {
      response.writeHead(404).end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    origin: `http://127.0.0.1:${port}`,
    close: () => new Promise((resolve) => server.close(resolve)),
  };
}

/** Ends the run with one message when there is no Chromium: no test here could run without it. */
export function exitUnlessChromium() {
  const message = missingToolsMessage(missingTools(process.env, ['chromium']));
  if (message) {
    console.error(message);
    process.exit(1);
  }
}

/**
 * The system's Chromium, headless, with a fresh profile of its own (playwright makes one per launch).
 * Its sandbox is off only when running as root, where Chromium refuses to start with it.
 */
export function launchChromium() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    timeout: LAUNCH_DEADLINE_MS,
    chromiumSandbox: process.getuid?.() !== 0,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}
