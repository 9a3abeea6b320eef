/** Reads the shipped catalogue as raw UTF-8 text. */
export type AssetReader = () => Promise<string>;

// The text is already in memory, so without this wait its decode would run before the start-up
// screen is seen. A timer set inside a frame callback fires once that frame is painted.
const afterNextPaint = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

export const readCatalogueAsset: AssetReader = async () => {
  // The fade's first frame still draws its content fully transparent; the second shows it.
  await afterNextPaint();
  await afterNextPaint();
  // The bundler hands this file over as its raw text (see tools/catalogue_transformer.js).
  const text: unknown = require('../../assets/data/foods_data.json');
  if (typeof text !== 'string') {
    throw new TypeError('assets/data/foods_data.json was bundled as parsed data, not as text');
  }
  return text;
};
