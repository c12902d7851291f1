import type { KeyValueStore } from '../../platform/types';

/**
 * Phones keep the session with the services, in the app's own storage, so it outlives the
 * system ending the app; each page reports its address there, so it comes back where it was.
 */
export function sessionPlace(storage: KeyValueStore): KeyValueStore {
  return storage;
}

/** Whether a page comes back at the address it last reported, without asking again. */
export const PAGES_COME_BACK = true;
