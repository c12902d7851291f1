import type { KeyValueStore } from '../../platform/types';

/**
 * The web build keeps the session in the tab's own sessionStorage: it outlives a reload and
 * Back or Forward, is gone with the tab, and is never shared with the browser's other tabs.
 */
export function sessionPlace(_storage: KeyValueStore): KeyValueStore {
  return {
    getItem: async (key) => window.sessionStorage.getItem(key),
    setItem: async (key, value) => window.sessionStorage.setItem(key, value),
    removeItem: async (key) => window.sessionStorage.removeItem(key),
  };
}

/**
 * A frame can't say where another site's page has got to, so loading it again would ask its
 * service again: the box holds the question with "Ask again" instead.
 */
export const PAGES_COME_BACK = false;
