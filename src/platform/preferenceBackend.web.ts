import type { PreferenceBackend } from './types';

/**
 * The preferences in the web build, in the page's localStorage under the same keys that
 * AsyncStorage's web build used, without its code at start. It throws where storage is off; the
 * promise then rejects, as AsyncStorage's would.
 */
export const preferenceBackend: PreferenceBackend = {
  async readAll() {
    const storage = window.localStorage;
    const pairs: (readonly [string, string | null])[] = [];
    for (let i = 0; i < storage.length; i += 1) {
      const key = storage.key(i);
      if (key !== null) pairs.push([key, storage.getItem(key)]);
    }
    return pairs;
  },
  setItem: async (key, value) => window.localStorage.setItem(key, value),
};
