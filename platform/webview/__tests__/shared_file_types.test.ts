import { readFileSync } from 'node:fs';
import path from 'node:path';

import { SHARED_CHOICE_OTHER, SHARED_CHOICE_TITLE, SHARED_FILE_TYPES } from '../shared_file_types';

const root = path.join(__dirname, '../../..');
const moduleSource = readFileSync(
  path.join(
    root,
    'platform/webview/android/src/main/java/com/senvark/ledger/webview/SharedFiles.kt',
  ),
  'utf8',
);

/** The module's own list: `"ext" to "type"` pairs of SHARED_EXTENSIONS. */
function moduleExtensions(): Map<string, string> {
  const block = /SHARED_EXTENSIONS = mapOf\(([^)]*)\)/.exec(moduleSource)?.[1];
  if (block === undefined) throw new Error('SharedFiles.kt names no SHARED_EXTENSIONS');
  return new Map(
    [...block.matchAll(/"([^"]+)" to "([^"]+)"/g)].map((pair) => [pair[1]!, pair[2]!]),
  );
}

/** The types the share sheet's filters name, as the plugin writes them. */
function filterTypes(): string[] {
  const source = readFileSync(path.join(root, 'plugins/with_share_target.js'), 'utf8');
  const list = /const TYPES = \[([^\]]*)\]/.exec(source)?.[1] ?? '';
  return [...list.matchAll(/'([^']+)'/g)].map((match) => match[1]!);
}

describe('the file types a share brings', () => {
  it('are the same in the module, the preview and the share filters', () => {
    expect(new Map(SHARED_FILE_TYPES)).toEqual(moduleExtensions());
    const filters = filterTypes();
    const filtered = (type: string) =>
      filters.some((filter) =>
        filter.endsWith('/*') ? type.startsWith(filter.slice(0, -1)) : filter === type,
      );
    for (const type of SHARED_FILE_TYPES.values())
      expect([type, filtered(type)]).toEqual([type, true]);
    // And no filter offers the app a type the module refuses.
    const taken = new Set([...SHARED_FILE_TYPES.values(), 'text/comma-separated-values']);
    for (const filter of filters) {
      const takes = filter.endsWith('/*')
        ? [...taken].some((type) => type.startsWith(filter.slice(0, -1)))
        : taken.has(filter);
      expect([filter, takes]).toEqual([filter, true]);
    }
  });
});

describe('the list of shared files an input that takes one offers', () => {
  it('has the same texts in the module and the preview', () => {
    const fileInputs = readFileSync(
      path.join(
        root,
        'platform/webview/android/src/main/java/com/senvark/ledger/webview/FileInputs.kt',
      ),
      'utf8',
    );
    const constant = (name: string) =>
      new RegExp(`const val ${name} = "([^"]+)"`).exec(fileInputs)?.[1];
    expect([constant('SHARED_CHOICE_TITLE'), constant('SHARED_CHOICE_OTHER')]).toEqual([
      SHARED_CHOICE_TITLE,
      SHARED_CHOICE_OTHER,
    ]);
  });
});
