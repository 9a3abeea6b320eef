import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogueFile, copyWithCatalogue } from './web_catalogue';

const NAME = 'foods_data.0db8c6c7e86425e78534eecd860f6e3c.json';
const ENTRY = `{url:"assets/assets/data/${NAME}",revision:null,integrity:"sha384-old"}`;
const sha384 = (text: string) => `sha384-${createHash('sha384').update(text).digest('base64')}`;

let work: string;
/** A web export reduced to its catalogue and the worker's precache list. */
function fakeExport(worker = `precache([${ENTRY},{url:"index.html",revision:"abc"}])`) {
  const dist = join(work, 'dist');
  mkdirSync(join(dist, 'assets/assets/data'), { recursive: true });
  writeFileSync(join(dist, 'assets/assets/data', NAME), '{"foods":[1]}');
  writeFileSync(join(dist, 'service_worker.js'), worker);
  return dist;
}

beforeEach(() => (work = mkdtempSync(join(tmpdir(), 'verdalia-catalogue-'))));
afterEach(() => rmSync(work, { recursive: true, force: true }));

describe('copyWithCatalogue', () => {
  it('serves the new text under the old address with its digest, and leaves the original export alone', () => {
    const dist = fakeExport();
    const copy = copyWithCatalogue(dist, join(work, 'copy'), '{"foods":[]}');
    expect(catalogueFile(copy)).toBe(join(copy, 'assets/assets/data', NAME));
    expect(readFileSync(catalogueFile(copy), 'utf8')).toBe('{"foods":[]}');
    expect(readFileSync(join(copy, 'service_worker.js'), 'utf8')).toContain(
      `{url:"assets/assets/data/${NAME}",revision:null,integrity:"${sha384('{"foods":[]}')}"}`,
    );
    expect(readFileSync(catalogueFile(dist), 'utf8')).toBe('{"foods":[1]}');
  });

  it('as a new build, lists the catalogue under a revision and the digest of its new text', () => {
    const worker = (text: string) => {
      const copy = copyWithCatalogue(fakeExport(), join(work, text), text, { asNewBuild: true });
      return readFileSync(join(copy, 'service_worker.js'), 'utf8');
    };
    const first = worker('{"foods":[]}');
    expect(first).not.toContain(ENTRY);
    expect(first).toMatch(new RegExp(`url:"assets/assets/data/${NAME}",revision:"[0-9a-f]{32}",integrity:"`));
    expect(first).toContain(`integrity:"${sha384('{"foods":[]}')}"}`);
    expect(first).toContain('{url:"index.html",revision:"abc"}');
    expect(worker('{"foods":[2]}')).not.toBe(first);
  });

  it('keeps an older worker that lists the catalogue without a digest working without one', () => {
    const dist = fakeExport(
      `precache([{url:"assets/assets/data/${NAME}",revision:null},{url:"a.js",revision:"1"}])`,
    );
    const copy = copyWithCatalogue(dist, join(work, 'copy'), '{"foods":[]}');
    expect(readFileSync(join(copy, 'service_worker.js'), 'utf8')).toBe(
      `precache([{url:"assets/assets/data/${NAME}",revision:null},{url:"a.js",revision:"1"}])`,
    );
    expect(readFileSync(catalogueFile(copy), 'utf8')).toBe('{"foods":[]}');
  });

  it('stops when the export has no catalogue or its worker does not precache it', () => {
    expect(() => catalogueFile(work)).toThrow(`${work} holds 0 catalogue files, not one`);
    const dist = fakeExport('precache([])');
    expect(() => copyWithCatalogue(dist, join(work, 'copy'), '{}', { asNewBuild: true })).toThrow(
      'does not precache the catalogue',
    );
  });
});
