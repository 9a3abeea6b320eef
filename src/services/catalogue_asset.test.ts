import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

import { freshStart } from '../test/fixtures';
import { readCatalogueAsset } from './catalogue_asset';

jest.mock('expo-asset', () => ({ Asset: { fromModule: jest.fn() } }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const CATALOGUE_MODULE = require('../../assets/data/foods_data.json');

const LOCAL_FILE = 'file:///data/cache/foods_data.json';

/** The bundled asset downloads to `localUri`, and `File` reads it through `text`. */
function bundledFile(localUri: string | null, text: () => Promise<string>) {
  const downloadAsync = jest.fn().mockResolvedValue({ localUri });
  jest.mocked(Asset.fromModule).mockReturnValue({ downloadAsync } as unknown as Asset);
  jest.mocked(File).mockImplementation(() => ({ text }) as unknown as File);
}

afterEach(() => jest.resetAllMocks());

describe('readCatalogueAsset on Android and iOS', () => {
  it('reads the bundled catalogue file as text', async () => {
    bundledFile(LOCAL_FILE, () => Promise.resolve('{"foods":[]}'));
    await expect(readCatalogueAsset()).resolves.toBe('{"foods":[]}');
    expect(Asset.fromModule).toHaveBeenCalledWith(CATALOGUE_MODULE);
    expect(File).toHaveBeenCalledWith(LOCAL_FILE);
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
