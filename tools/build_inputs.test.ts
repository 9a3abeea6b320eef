import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { catalogueOverride, metroCacheVersion } from './build_inputs';

const BASE = {
  EXPO_PUBLIC_MAKER_SITE_ADDRESS: 'https://maker.example/',
  EXPO_PUBLIC_HEADER_IMAGE_ADDRESS: 'https://img.example/header.png',
  EXPO_PUBLIC_BANNER_IMAGE_ADDRESS: 'https://img.example/banner.jpg',
};

let dir: string;
let override: string;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'verdalia-build-inputs-'));
  override = join(dir, 'catalogue.json');
  writeFileSync(override, '{"foods":[]}');
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('metroCacheVersion', () => {
  it('is the same for the same inputs, whatever the order of the environment', () => {
    const reversed = Object.fromEntries(Object.entries(BASE).reverse());
    expect(metroCacheVersion({ ...reversed, PATH: '/other' })).toBe(metroCacheVersion(BASE));
  });

  it.each(Object.keys(BASE))('changes with %s', (name) => {
    expect(metroCacheVersion({ ...BASE, [name]: 'https://other.example/' })).not.toBe(
      metroCacheVersion(BASE),
    );
  });

  it('changes with the override catalogue’s content, not only with its path', () => {
    const env = { ...BASE, VERDALIA_CATALOGUE_SOURCE: override };
    const before = metroCacheVersion(env);
    expect(before).not.toBe(metroCacheVersion(BASE));
    writeFileSync(override, '{"foods":[1]}');
    expect(metroCacheVersion(env)).not.toBe(before);
  });
});

describe('catalogueOverride', () => {
  it('reads the named file, or nothing when none is named', () => {
    expect(catalogueOverride({ VERDALIA_CATALOGUE_SOURCE: override })?.toString()).toBe('{"foods":[]}');
    expect(catalogueOverride({})).toBeNull();
  });

  it('names a missing override file', () => {
    const missing = join(dir, 'missing.json');
    expect(() => catalogueOverride({ VERDALIA_CATALOGUE_SOURCE: missing })).toThrow(
      `VERDALIA_CATALOGUE_SOURCE names a file that does not exist: ${missing}`,
    );
  });
});
