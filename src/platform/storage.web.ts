import type { KeyValueStore } from './types';

/**
 * The app's own records in the web build, in the page's localStorage. It throws where storage is
 * off or full; the promise then rejects, as AsyncStorage's would.
 */
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
};
