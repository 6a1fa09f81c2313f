/**
 * @jest-environment node
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { bitmapFiles, OUTPUT as OUTPUT_FOLDER, SOURCE, textFiles } from '../launcher_icon';

const ROOT = path.resolve(__dirname, '../../..');
const OUTPUT = path.join(ROOT, OUTPUT_FOLDER);
const svg = readFileSync(path.join(ROOT, SOURCE), 'utf8');

function filesUnder(folder: string): string[] {
  return readdirSync(path.join(OUTPUT, folder), { withFileTypes: true }).flatMap((entry) => {
    const file = path.posix.join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(file) : [file];
  });
}

describe('the launcher icon', () => {
  it('is committed as its source makes it (run tools/icon/generate_launcher_icon.js)', () => {
    const texts = textFiles(svg);
    const bitmaps = bitmapFiles(svg);
    expect(filesUnder('').sort()).toEqual(
      [...Object.keys(texts), ...bitmaps.map((bitmap) => bitmap.file)].sort(),
    );
    for (const [file, contents] of Object.entries(texts)) {
      expect([file, readFileSync(path.join(OUTPUT, file), 'utf8')]).toEqual([file, contents]);
    }
    for (const { file, size } of bitmaps) {
      const png = readFileSync(path.join(OUTPUT, file));
      expect([file, png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([file, size, size]);
    }
  });

  it('keeps its mark inside the safe circle that every launcher mask shows', () => {
    // The points the mark's path runs through; its arcs are corners, inside the box these span.
    const mark = /id="mark"[^>]* d="([^"]+)"/.exec(svg)?.[1] ?? '';
    const xs: number[] = [];
    const ys: number[] = [];
    let at = [0, 0];
    for (const [, command, args] of mark.matchAll(/([MHVAZ])([^MHVAZ]*)/g)) {
      const n = (args ?? '')
        .trim()
        .split(/[\s,]+/)
        .filter(Boolean)
        .map(Number);
      if (command === 'H') at = [n[0] ?? 0, at[1] ?? 0];
      if (command === 'V') at = [at[0] ?? 0, n[0] ?? 0];
      if (command === 'M' || command === 'A') at = n.slice(-2);
      xs.push(at[0] ?? 0);
      ys.push(at[1] ?? 0);
    }
    expect(xs.length).toBeGreaterThan(4);
    // Adaptive icons: a 108 dp canvas whose middle circle of 66 dp no mask cuts into.
    const corners = [Math.min(...xs), Math.max(...xs)].flatMap((x) =>
      [Math.min(...ys), Math.max(...ys)].map((y) => Math.hypot(x - 54, y - 54)),
    );
    expect(Math.max(...corners)).toBeLessThanOrEqual(33);
  });
});
