#!/usr/bin/env node
// Writes the launcher icon's Android resources into assets/icon/android from
// assets/icon/launcher_icon.svg. Run it after changing the source and commit what it writes.
// Needs rsvg-convert (Debian: librsvg2-bin) for the bitmaps; builds only copy the results.
const { execFileSync } = require('node:child_process');
const fs = require('node:fs');
const path = require('node:path');

const { SOURCE, OUTPUT, textFiles, bitmapFiles } = require('./launcher_icon');

// The project folder, two up from this script's.
const ROOT = path.resolve(path.dirname(require.resolve('./launcher_icon')), '../..');

function write(file, contents) {
  const target = path.join(ROOT, OUTPUT, file);
  fs.mkdirSync(path.dirname(target), { recursive: true });
  fs.writeFileSync(target, contents);
  console.log(path.relative(process.cwd(), target));
}

const svg = fs.readFileSync(path.join(ROOT, SOURCE), 'utf8');
fs.rmSync(path.join(ROOT, OUTPUT), { recursive: true, force: true });
for (const [file, contents] of Object.entries(textFiles(svg))) {
  write(file, contents);
}
for (const bitmap of bitmapFiles(svg)) {
  const size = String(bitmap.size);
  write(bitmap.file, execFileSync('rsvg-convert', ['-w', size, '-h', size], { input: bitmap.svg }));
}
