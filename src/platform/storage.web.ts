import type { KeyValueStore } from './types';

/**
 * The app's own records in the web build, in the page's localStorage. It throws where storage is
 * off or full; the promise then rejects, as AsyncStorage's would.
 */
export const keyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  removeItem: async (key) => window.localStorage.removeItem(key),
  // The browser tells a page of the changes that its other tabs make (null: all were cleared).
  subscribe: (key, listener) => {
    const handleStorage = (event: StorageEvent) => {
      if (event.storageArea === window.localStorage && (event.key === key || event.key === null)) {
        listener();
      }
    };
    window.addEventListener('storage', handleStorage);
    return { remove: () => window.removeEventListener('storage', handleStorage) };
  },
};
