import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogueAssetProblems } from './native_catalogue';

const CATALOGUE = Buffer.from('{"foods":[]}');
// The MD5 of CATALOGUE, the name under which an export keeps it.
const HASH = 'aa9ed6ed68236df3df7df9ff557cf1cb';

let dir: string;
beforeEach(() => (dir = mkdtempSync(join(tmpdir(), 'verdalia-native-'))));
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** An export whose metadata lists `assets` and which holds `files`. */
function fakeExport(assets: { path: string; ext: string }[], files: Record<string, Buffer> = {}) {
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'metadata.json'), JSON.stringify({ fileMetadata: { android: { assets } } }));
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  return dir;
}

describe('catalogueAssetProblems', () => {
  it.each([
    [
      'ships the file as an asset',
      [{ path: `assets/${HASH}`, ext: 'json' }],
      { [`assets/${HASH}`]: CATALOGUE },
      [],
    ],
    ['lists no such asset', [{ path: 'assets/0123', ext: 'png' }], {}, ['lists no asset with the catalogue']],
    [
      'lists the asset without its file',
      [{ path: `assets/${HASH}`, ext: 'json' }],
      {},
      ['lacks the catalogue file'],
    ],
  ])('finds an export that %s', (_, assets, files, expected) => {
    const problems = catalogueAssetProblems(fakeExport(assets, files), 'android', CATALOGUE);
    expect(problems).toHaveLength(expected.length);
    expected.forEach((text, index) => expect(problems[index]).toContain(text));
  });
});
