import { bundledAssets } from './assets';
import { urlLauncher } from './launcher';
import { reviewService } from './review';
import { shareSheet } from './share';
import type { LayerServices } from './types';

/** The services of the menu, its pages and the Services page. */
export const layerServices: LayerServices = {
  assets: bundledAssets,
  review: reviewService,
  launcher: urlLauncher,
  share: shareSheet,
};
