// Plain Node has no platform asset module; this one finds the bundled catalogue in the source tree.
import { expoAsset } from '../bundled_catalogue';

export const { Asset } = expoAsset;
