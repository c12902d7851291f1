import { browsingCode } from '../browser/browsing';
import type { LaterCode } from '../browser/laterBrowsing';

/** Phones load the browsing code with the app: it is there at once. */
export const laterBrowsingCode: LaterCode<typeof browsingCode> = {
  loaded: browsingCode,
  load: () => Promise.resolve(browsingCode),
};
