import { bundledAssets } from './assets';
import type { LayerServices } from './types';

/** The services of the Services page. */
export const layerServices: LayerServices = {
  assets: bundledAssets,
};
