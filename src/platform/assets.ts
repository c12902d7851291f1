import siteList from '@tavlora/sitelist';

import type { AssetSource } from './types';

/**
 * The catalogue is bundled, so a malformed file fails the build; it is handed out as text so
 * that the load decodes it like any other asset and the first draw still sees an empty list.
 */
export const bundledAssets: AssetSource = {
  readSiteList: async () => JSON.stringify(siteList),
};
