import type { BrowsingCode } from '../browser/browsing';
import type { LaterCode } from '../browser/laterBrowsing';
import { laterChunkArrived } from './laterChunk';

let loaded: BrowsingCode | null = null;

/** The web build's browsing code comes in the later chunk, which the start page asks for early. */
export const laterBrowsingCode: LaterCode<BrowsingCode> = {
  get loaded() {
    return loaded;
  },
  load: () =>
    laterChunkArrived()
      .then(() => import('./laterParts'))
      .then((parts) => (loaded = parts.browsingCode)),
};
