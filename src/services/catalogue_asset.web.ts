import type { AssetReader } from './catalogue_asset';

// The export gives the file a content-hashed name; the bundle holds only its address.
const CATALOGUE_ADDRESS: string = require('../../assets/data/foods_data.json');

export const readCatalogueAsset: AssetReader = async () => {
  const response = await fetch(CATALOGUE_ADDRESS);
  if (!response.ok) throw new Error(`${CATALOGUE_ADDRESS} answered ${response.status}`);
  return response.text();
};
