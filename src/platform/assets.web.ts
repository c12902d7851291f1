import type { AssetSource } from './types';

/**
 * The catalogue, bundled as on phones but in a chunk of its own on the web: the start screen
 * draws no service, so the page's first script doesn't carry it. Handed out as text, so that
 * the load decodes it like any other asset.
 */
export const bundledAssets: AssetSource = {
  readSiteList: async () => JSON.stringify((await import('@tavlora/sitelist')).default),
};
