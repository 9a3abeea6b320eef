import { readCatalogueAsset } from './catalogue_asset';

describe('readCatalogueAsset', () => {
  afterEach(() => jest.restoreAllMocks());

  it('hands the text over only after two frames have been painted', async () => {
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

    const paintFrame = async () => {
      frames.shift()!(0);
      expect(text).toBeUndefined();
      await jest.advanceTimersByTimeAsync(0);
    };
    await paintFrame();
    expect(text).toBeUndefined();
    await paintFrame();
    expect(text).toEqual(expect.stringContaining('"foods"'));
    jest.useRealTimers();
  });
});
