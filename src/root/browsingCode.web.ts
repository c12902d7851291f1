import type { BrowsingCode } from '../browser/browsing';
import type { LaterCode } from '../browser/laterBrowsing';
import { later } from './registry';

let loaded: BrowsingCode | null = null;

/** The web build's browsing code comes in the later chunk of browsing, which the page asks for early. */
export const laterBrowsingCode: LaterCode<BrowsingCode> = {
  get loaded() {
    return loaded;
  },
  load: () => later().then((parts) => (loaded = parts.browsingCode)),
};
