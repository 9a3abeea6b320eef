import { readCatalogueAsset } from './catalogue_asset';

describe('readCatalogueAsset', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text over only after the next frame has been painted', async () => {
    jest.useFakeTimers();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    let text: string | undefined;
    void readCatalogueAsset().then((read) => (text = read));

    await jest.advanceTimersByTimeAsync(1000);
    expect(text).toBeUndefined();

    frames.forEach((callback) => callback(0));
    expect(text).toBeUndefined();
    await jest.advanceTimersByTimeAsync(0);
    expect(text).toEqual(expect.stringContaining('"foods"'));
    jest.useRealTimers();
  });
});
