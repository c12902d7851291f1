import type { BrowsingCode } from '../browser/browsing';
import type { LaterCode } from '../browser/laterBrowsing';
import { later } from './registry';
import { preloadPlatform } from './shippedPlatform';

let loaded: BrowsingCode | null = null;

/** The web build's browsing code comes in the later chunk of browsing, which the page asks for early. */
export const laterBrowsingCode: LaterCode<BrowsingCode> = {
  get loaded() {
    return loaded;
  },
  // The pages' web views come with it: a page drawn with the code here draws its view at once.
  load: () =>
    Promise.all([later(), preloadPlatform()]).then(([parts]) => (loaded = parts.browsingCode)),
};
