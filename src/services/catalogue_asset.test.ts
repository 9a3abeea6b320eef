import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { hermesModules, printEscaped, runOnHermes } from '../../tools/hermes';
import { freshStart } from '../test/fixtures';
import { DECODED, NOT_UTF8 } from '../test/utf8_bytes';
import { readCatalogueAsset } from './catalogue_asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const CATALOGUE_MODULE = require('../../assets/data/foods_data.json').file;

const LOCAL_FILE = 'file:///data/cache/foods_data.json';

/** The bundled asset downloads to `localUri`, and `File` reads it through `bytes` and hashes it. */
function bundledFile(localUri: string | null, bytes: () => Promise<Uint8Array>, md5: string | null = null) {
  const downloadAsync = jest.fn().mockResolvedValue({ localUri });
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as unknown as Asset);
  jest.mocked(File).mockImplementation(() => ({ bytes, md5 }) as unknown as File);
}

afterEach(() => jest.resetAllMocks());

describe('readCatalogueAsset on Android and iOS', () => {
  it.each(DECODED)('reads the bundled catalogue file as text: %s', async (_, bytes, text) => {
    bundledFile(LOCAL_FILE, () => Promise.resolve(bytes));
    await expect(readCatalogueAsset()).resolves.toEqual({ text, numbersChecked: false });
    expect(Asset.fromModule).toHaveBeenCalledWith(CATALOGUE_MODULE);
    expect(File).toHaveBeenCalledWith(LOCAL_FILE);
  });

  it.each(NOT_UTF8)('fails the load with the one failure message on %s', async (_, bytes) => {
    bundledFile(LOCAL_FILE, () => Promise.resolve(bytes));
    await expect(freshStart(readCatalogueAsset).service.loadFoodsDatabase()).rejects.toThrow(
      /^Error al cargar la base de datos de alimentos: TypeError: .*(UTF-?8|utf-?8)/,
    );
  });

  it.each([
    ['the file cannot be read', LOCAL_FILE, 'Error: file does not exist'],
    ['the asset has no local file', null, 'Error: assets/data/foods_data.json has no local file'],
  ])('fails the load with the one failure message when %s', async (_, localUri, cause) => {
    bundledFile(localUri, () => Promise.reject(new Error('file does not exist')));
    await expect(freshStart(readCatalogueAsset).service.loadFoodsDatabase()).rejects.toThrow(
      new Error(`Error al cargar la base de datos de alimentos: ${cause}`),
    );
  });
});

describe('the build’s check of the numbers on Android and iOS', () => {
  // A module as the build makes it for a file whose numbers it found plain.
  const checkedReader = (): typeof readCatalogueAsset => {
    let reader!: typeof readCatalogueAsset;
    jest.isolateModules(() => {
      jest.doMock('../../assets/data/foods_data.json', () => ({
        file: 7,
        checked: { md5: 'aa11', sha256: 'bb22' },
      }));
      reader = jest.requireActual('./catalogue_asset').readCatalogueAsset;
    });
    return reader;
  };

  it.each([
    ['the file that the build checked', 'aa11', true],
    ['another file', 'cc33', false],
    ['a file that the platform cannot hash', null, false],
  ])('counts for %s', async (_, md5, numbersChecked) => {
    bundledFile(LOCAL_FILE, () => Promise.resolve(new TextEncoder().encode('{}')), md5);
    await expect(checkedReader()()).resolves.toEqual({ text: '{}', numbersChecked });
    expect(Asset.fromModule).toHaveBeenCalledWith(7);
  });
});

describe("the native app's decoder, Expo's own, on Hermes", () => {
  it('reads and refuses the same bytes as the web', () => {
    const decoder = require.resolve('expo/src/winter/TextDecoder.ts');
    const cases = [...DECODED, ...NOT_UTF8].map(([, bytes]) => [...bytes]);
    const script = String.raw`${hermesModules([decoder])}
      var utf8 = new (load(${JSON.stringify(decoder)}).TextDecoder)('utf-8', { fatal: true });
      var outcomes = ${JSON.stringify(cases)}.map(function (bytes) {
        try {
          return { text: utf8.decode(new Uint8Array(bytes)) };
        } catch (error) {
          return { failure: error.name };
        }
      });
      ${printEscaped('JSON.stringify(outcomes)')}`;
    expect(JSON.parse(runOnHermes(script))).toEqual([
      ...DECODED.map(([, , text]) => ({ text })),
      ...NOT_UTF8.map(() => ({ failure: 'TypeError' })),
    ]);
  });
});
